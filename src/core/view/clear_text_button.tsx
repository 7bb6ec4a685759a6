import { CloseCircleFill } from 'antd-mobile-icons';
import { AppColors } from '../theme/app_colors';
import { useListenable, type FocusNode, type TextEditingController } from './text_editing';
import './standard_items.css';

interface ClearTextButtonProps {
  focusNode: FocusNode;
  controller: TextEditingController;
  color?: string;
}

/** Empties its field; shown only while the field has the focus and holds text. */
export function ClearTextButton({ focusNode, controller, color = AppColors.hint }: ClearTextButtonProps) {
  useListenable(controller);
  useListenable(focusNode);
  if (!focusNode.hasFocus || controller.text === '') return null;
  return (
    <button
      type="button"
      className="qxw-clear-text-button"
      aria-label="清除"
      style={{ color }}
      // Keeps the field focused: a press that took the focus away would hide the button before the tap.
      onMouseDown={(e) => e.preventDefault()}
      onPointerDown={(e) => e.preventDefault()}
      onClick={() => controller.clear()}
    >
      <CloseCircleFill />
    </button>
  );
}
