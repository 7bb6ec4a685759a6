import { OutsideDialogCard, showOutsideDialog } from './outside_dialog_card';

export interface FinishTrackDialogProps {
  content: string;
  onConfirm: () => void;
  onCancelRecord: () => void;
  close: () => void;
}

/**
 * The question at the end of a recording. Each button closes the dialog before its callback runs, so
 * the callback may open further dialogs or pages.
 */
export function FinishTrackDialog({ content, onConfirm, onCancelRecord, close }: FinishTrackDialogProps) {
  return (
    <OutsideDialogCard
      title="提示"
      confirmActive
      onCancel={close}
      onConfirm={() => {
        close();
        onConfirm();
      }}
    >
      <div className="qxw-finish-track-content">{content}</div>
      <button
        type="button"
        className="qxw-finish-track-cancel-record"
        onClick={() => {
          close();
          onCancelRecord();
        }}
      >
        取消轨迹记录
      </button>
    </OutsideDialogCard>
  );
}

/** Completes when the dialog has closed; the callbacks carry the outcome. */
export async function showFinishTrackDialog(
  content: string,
  onCancelRecord: () => void,
  onConfirm: () => void,
): Promise<void> {
  await showOutsideDialog<never>(
    (close) => (
      <FinishTrackDialog
        content={content}
        onConfirm={onConfirm}
        onCancelRecord={onCancelRecord}
        close={() => close(undefined)}
      />
    ),
    'FinishTrackDialog',
  );
}
