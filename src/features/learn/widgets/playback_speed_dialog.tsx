/*
 * Shows the playback speeds in a bottom sheet and hands the picked one back through a promise.
 * `showPlaybackSpeedDialog` opens the sheet as a dialog, and a row closes it with its speed, while
 * a tap on the mask closes it with no value.
 */
import { Popup } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/use_close_dialog';
import { realText } from '../entity/real_text';

/** "1.0", "1.25", "1.5". */
export const speedText = realText;

/** The speed sheet: one row per speed, the current one checked. */
export function _PlaybackSpeedDialog({ speeds, selected }: { speeds: readonly number[]; selected: number }) {
  const close = useCloseDialog<number>();
  // `visible` is constant because closing the dialog is what removes the sheet. A null container
  // renders the popup in place instead of in the document body. If `selected` equals none of the
  // speeds, no row is checked.
  return (
    <Popup visible getContainer={null} onMaskClick={() => close()}>
      <div className="qxw-speed-sheet" data-testid="playback-speed-sheet">
        {speeds.map((speed) => (
          <button key={speed} type="button" className="qxw-speed-row" onClick={() => close(speed)}>
            {speed === selected && <CheckOutline className="qxw-speed-check" aria-label="当前速度" />}
            <span>{speedText(speed)}</span>
          </button>
        ))}
      </div>
    </Popup>
  );
}

/** Resolves the chosen speed; none when the sheet was closed without a choice. */
export function showPlaybackSpeedDialog(
  speeds: readonly number[],
  selected: number,
): Promise<number | undefined> {
  return navigationService().showDialog<number>({
    name: '_PlaybackSpeedDialog',
    builder: () => <_PlaybackSpeedDialog speeds={speeds} selected={selected} />,
  });
}
