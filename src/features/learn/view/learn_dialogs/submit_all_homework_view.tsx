/*
 * Congratulates a learner who has handed in all homework and offers the certificate application.
 * Declining closes the dialog here, whereas applying is left wholly to the callback given to the
 * show function.
 */
import {
  DialogContextEx,
  useCloseDialog,
} from '../../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import './learn_dialogs.css';

export const SUBMIT_ALL_HOMEWORK_ROUTE = 'SubmitAllHomeworkView';

/** The certificate offer once all homework is in; "申请证书" runs the caller's action, which closes it. */
export function SubmitAllHomeworkView({ onApply }: { onApply: () => void }) {
  // Used by the decline button alone. The apply button calls onApply and nothing else, so a
  // callback that does not close the dialog leaves it open.
  const close = useCloseDialog();
  return (
    <div className="qxw-learn-hint-dialog" data-testid="submit-all-homework">
      <div className="qxw-learn-dialog-title">恭喜！</div>
      <div className="qxw-learn-dialog-text qxw-learn-dialog-centre qxw-learn-dialog-small">
        {
          '尊敬的学员，您已在规定时间内完成\n穹星遥感开发者培训班全部线上课程并提交作业，\n现可以申请《穹星·遥感开发者培训班结业证书》，\n希望您一如既往地继续关注穹星！'
        }
      </div>
      <div className="qxw-learn-dialog-buttons">
        <button type="button" className="qxw-learn-dialog-button" onClick={onApply}>
          申请证书
        </button>
        <button
          type="button"
          className="qxw-learn-dialog-button qxw-learn-dialog-outline"
          onClick={() => close()}
        >
          暂不需要
        </button>
      </div>
    </div>
  );
}

/** Completes when the dialog has closed. */
export async function showSubmitAllHomeworkView(onApply: () => void): Promise<void> {
  // The promise carries no result, so a caller learns of an application through onApply and not
  // from the awaited value.
  await DialogContextEx.showModalDialog(<SubmitAllHomeworkView onApply={onApply} />, {
    name: SUBMIT_ALL_HOMEWORK_ROUTE,
  });
}
