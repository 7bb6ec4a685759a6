import { AppColors } from './app_colors';

export interface CheckBoxThemeData {
  /** The box's fill for the given state; a disabled box takes the unselected fill. */
  fillColor: (selected: boolean) => string;
  /** "padded": the box keeps the toolkit's minimum interactive size around it. */
  materialTapTargetSize: 'padded' | 'shrinkWrap';
  visualDensity: { horizontal: number; vertical: number };
  borderRadius: number;
  side: { color: string; width: number; inside: boolean };
  /** None: the tick keeps its default colour unless the box overrides it. */
  checkColor?: string;
}

/** The check boxes of the dark AI pages (result legend, agreement tick box). A new value on each call. */
export function aiEarthCheckBoxThemeData(): CheckBoxThemeData {
  return {
    fillColor: (selected) => (selected ? '#7FA4FB' : AppColors.disabledFill),
    materialTapTargetSize: 'padded',
    visualDensity: { horizontal: -4, vertical: -4 },
    borderRadius: 2.5,
    side: { color: AppColors.hint, width: 1, inside: true },
  };
}

/** The CSS class that draws an antd-mobile check box in this theme (see theme.css). */
export const aiEarthCheckBoxClassName = 'qxw-ai-earth-checkbox';
