/*
 * Shows the notice a camp learner must accept, with links to the incentive policy and the user
 * agreement. LearnNeedKnowState holds the tick and the countdown, and the closing button takes
 * both its text and its enabled state from there. The show function opens the notice as a modal
 * dialog and waits for it to close.
 */
import { navigationService } from '../../../../core/platform/navigation/locator';
import { useViewModel } from '../../../../core/platform/view_model/use_view_model';
import {
  DialogContextEx,
  useCloseDialog,
} from '../../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { showLearnIncentivePolicy } from './learn_incentive_policy';
import { LearnNeedKnowState } from './learn_need_know_state';
import './learn_dialogs.css';

export const LEARN_NEED_KNOW_ROUTE = 'LearnNeedKnowView';

/** The notice a camp learner reads before the first lesson; only its own button closes it. */
export function LearnNeedKnowView() {
  // The state is created per mounted notice, so reopening it starts with an unticked box and a
  // fresh countdown.
  const state = useViewModel(() => new LearnNeedKnowState());
  const close = useCloseDialog();
  // The button needs both conditions: ticked with 3 seconds left it stays disabled and reads 我已知悉
  // (3s); at 0 it is enabled only if the box is ticked. Neither link changes the tick or closes
  // the notice.
  return (
    <div className="qxw-learn-need-know" data-testid="learn-need-know">
      <div className="qxw-learn-dialog-title qxw-learn-need-know-title">请您知悉</div>
      <div className="qxw-learn-dialog-text qxw-learn-need-know-text">
        {'亲爱的用户，\n在开始学习之前请您认真阅读如下内容：\n i. 若您在开始学习起计时'}
        <span className="qxw-learn-gold">90天内</span>
        {
          '完成全部学习内容并提交全部作业，您将获得穹星颁发的结业证书，并有资格参加年度优秀学员的评比；\n ii. 若您未能'
        }
        <span className="qxw-learn-gold">90天内</span>
        {
          '完成全部学习内容并提交全部作业，则不能获得结业证书且无法参加年度优秀学员评比，但您可以随时继续学习剩余课程。\n iii. 我们对线上学习或线下集训获得结业认证的学员给予相同的'
        }
        <button
          type="button"
          className="qxw-learn-gold qxw-learn-link"
          onClick={() => void showLearnIncentivePolicy()}
        >
          激励政策
        </button>
        。
      </div>
      <div className="qxw-learn-contract-tile">
        <button
          type="button"
          role="checkbox"
          aria-checked={state.agreed}
          aria-label="同意用户协议"
          className={`qxw-learn-check ${state.agreed ? 'qxw-learn-check-on' : ''}`}
          onClick={() => state.setAgreed(!state.agreed)}
        />
        <span className="qxw-learn-contract-lead">我已阅读并同意</span>
        <button
          type="button"
          className="qxw-learn-gold qxw-learn-link"
          onClick={() => void navigationService().navigateToLearnUserContract()}
        >
          《穹星•遥感开发者培训班全球课堂用户协议》
        </button>
      </div>
      <button
        type="button"
        className="qxw-learn-dialog-button qxw-learn-need-know-button"
        disabled={!state.enabled}
        onClick={() => close()}
      >
        {state.buttonText}
      </button>
    </div>
  );
}

/** Completes when the learner has taken note (the only way out). */
export async function showLearnNeedKnowView(): Promise<void> {
  // Awaiting without returning drops whatever the dialog hands back, so callers learn only that it
  // has closed, not a choice.
  await DialogContextEx.showModalDialog(<LearnNeedKnowView />, { name: LEARN_NEED_KNOW_ROUTE });
}
