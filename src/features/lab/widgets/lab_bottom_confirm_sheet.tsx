import { useEffect, useState } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppRoute } from '../../../core/platform/navigation/app_route';
import { MyConfirmDialog } from '../../../core/view/my_dialogs';
import { dp } from '../../../platform/foundation/dp';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import './lab_bottom_confirm_sheet.css';

export const TILE_CALL_LIMIT_SHEET = 'TileCallLimitSheet';
export const INTEREST_REGION_SHEET = 'InterestRegionSheet';

export interface LabBottomConfirmSheetTexts {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => KeyBoardUtils.keyboardHeight);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setHeight(KeyBoardUtils.keyboardHeight);
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}

/** The confirm card standing above the bottom of the map (and above the keyboard when it is open). */
function LabBottomConfirmSheet({ name, texts }: { name: string; texts: LabBottomConfirmSheetTexts }) {
  const keyboardHeight = useKeyboardHeight();
  return (
    <div
      className="qxw-lab-bottom-sheet"
      data-testid={name}
      style={{ bottom: `calc(${keyboardHeight}px + ${dp(77)})` }}
    >
      <MyConfirmDialog {...texts} showCloseButton />
    </div>
  );
}

/**
 * Shows the card as a sheet that leaves the map usable. The route completes with true after confirm,
 * false after cancel or the close icon, and nothing when it was closed otherwise (Back, or from code).
 */
export function openLabBottomConfirmSheet(
  name: string,
  texts: LabBottomConfirmSheetTexts,
): AppRoute<boolean> {
  return navigationService().openDialog<boolean>({
    name,
    builder: () => <LabBottomConfirmSheet name={name} texts={texts} />,
    barrier: false,
  });
}
