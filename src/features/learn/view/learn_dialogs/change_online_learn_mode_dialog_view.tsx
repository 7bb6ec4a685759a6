/*
 * Asks a learner to confirm a switch of learning mode, or tells them that no switch is possible.
 * The mode passed in selects both the wording and the buttons, and the same mode is handed back on
 * confirmation. The show function wraps the dialog in a promise, keeps the confirmed mode in a
 * local variable and resolves with it once the dialog has closed.
 */
import {
  DialogContextEx,
  useCloseDialog,
} from '../../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { OnlineLearnMode } from '../../entity/online_learn_mode';
import './learn_dialogs.css';

export const CHANGE_ONLINE_LEARN_MODE_DIALOG_ROUTE = 'ChangeOnlineLearnModeDialogView';

interface Props {
  /** None: the user is self-directed already and can only take note. */
  learnMode: OnlineLearnMode | undefined;
  /**
   * Receives the learnMode prop unchanged, so it is undefined when the user merely takes note.
   */
  onConfirm: (mode: OnlineLearnMode | undefined) => void;
}

/**
 * The mode is the target of the switch, not the current one: camp describes leaving self-directed
 * learning, selfDirected the way out of the camp. The default branch serves the undefined case.
 */
function Content({ learnMode }: { learnMode: OnlineLearnMode | undefined }) {
  switch (learnMode) {
    case OnlineLearnMode.camp:
      return (
        <>
          <div className="qxw-learn-dialog-title">切换为集训营模式</div>
          <div className="qxw-learn-dialog-text qxw-learn-dialog-centre">
            您将从自主学习模式切换为集训营模式。
          </div>
        </>
      );
    case OnlineLearnMode.selfDirected:
      return (
        <>
          <div className="qxw-learn-dialog-title">切换为自主学习模式</div>
          <div className="qxw-learn-dialog-text">
            当您切换至自主学习模式后，可自由安排学习计划，无时限和作业要求，也可根据自己的兴趣和需求自由选择课程内容，学习过程可自定进度。
          </div>
          <div className="qxw-learn-dialog-text qxw-change-mode-warning">
            请知悉：自主学习模式下不支持切换回集训营模式，且不提供结业证书。
          </div>
        </>
      );
    default:
      return (
        <>
          <div className="qxw-learn-dialog-title">请您知悉</div>
          <div className="qxw-learn-dialog-text qxw-learn-dialog-centre">您已处于自主学习模式</div>
          <div className="qxw-change-mode-note">无法切换到集训营模式</div>
        </>
      );
  }
}

/** The learning-mode switch: confirms the given mode, or only tells that none can be chosen. */
export function ChangeOnlineLearnModeDialogView({ learnMode, onConfirm }: Props) {
  const close = useCloseDialog();
  // Closing comes first, yet the mode still reaches the waiting caller: onConfirm runs in the same
  // synchronous step, while the promise callback that reads the mode runs later. An await between
  // the two calls would lose that order.
  const confirm = () => {
    close();
    onConfirm(learnMode);
  };
  return (
    <div className="qxw-change-mode-dialog" data-testid="change-mode-dialog">
      <div className="qxw-change-mode-card">
        <Content learnMode={learnMode} />
        <div className="qxw-learn-dialog-buttons">
          {learnMode === undefined ? (
            <button type="button" className="qxw-learn-dialog-button" onClick={confirm}>
              我已知悉
            </button>
          ) : (
            <>
              <button
                type="button"
                className="qxw-learn-dialog-button qxw-learn-dialog-cancel"
                onClick={() => close()}
              >
                取消
              </button>
              <button type="button" className="qxw-learn-dialog-button" onClick={confirm}>
                确定
              </button>
            </>
          )}
        </div>
      </div>
      <img className="qxw-change-mode-logo" src="/images/learn_change_mode.svg" alt="" />
    </div>
  );
}

/** Shows the switch dialog; completes with the mode handed back (none when cancelled or only noted). */
export function showChangeOnlineLearnModeDialog(
  learnMode: OnlineLearnMode | undefined,
): Promise<OnlineLearnMode | undefined> {
  // Cancelling leaves confirmed unset and taking note sets it to undefined, so the caller cannot
  // tell the two apart. Confirming camp stores camp, and the promise then resolves with camp.
  return new Promise((resolve) => {
    let confirmed: OnlineLearnMode | undefined;
    void DialogContextEx.showModalDialog(
      <ChangeOnlineLearnModeDialogView learnMode={learnMode} onConfirm={(mode) => (confirmed = mode)} />,
      { name: CHANGE_ONLINE_LEARN_MODE_DIALOG_ROUTE, backgroundColor: 'transparent' },
    ).then(() => resolve(confirmed));
  });
}
