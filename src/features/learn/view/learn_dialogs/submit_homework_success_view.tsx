import { DialogContextEx } from '../../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import './learn_dialogs.css';

export const SUBMIT_HOMEWORK_SUCCESS_ROUTE = 'SubmitHomeworkSuccessView';

/** After a submission; "作业回访" runs the caller's action, which closes the dialog itself. */
export function SubmitHomeworkSuccessView({ name, onConfirm }: { name: string; onConfirm: () => void }) {
  return (
    <div className="qxw-learn-hint-dialog" data-testid="submit-homework-success">
      <div className="qxw-learn-dialog-title qxw-learn-hint-title">提交成功</div>
      <div className="qxw-learn-dialog-text qxw-learn-dialog-centre">
        {`您已完成《${name}》，欢迎您继续学习其他课程。`}
      </div>
      <div className="qxw-learn-dialog-note">注：您的作业完成情况将作为年度优秀学员评选的重要参考依据。</div>
      <div className="qxw-learn-dialog-buttons">
        <button type="button" className="qxw-learn-dialog-button" onClick={onConfirm}>
          作业回访
        </button>
      </div>
    </div>
  );
}

/** Completes when the dialog has closed (only the caller's action closes it). */
export async function showSubmitHomeworkSuccessView(name: string, onConfirm: () => void): Promise<void> {
  await DialogContextEx.showModalDialog(<SubmitHomeworkSuccessView name={name} onConfirm={onConfirm} />, {
    name: SUBMIT_HOMEWORK_SUCCESS_ROUTE,
  });
}
