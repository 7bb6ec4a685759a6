/*
 * Shows the success page after a job is created and closes it by countdown or by button. The view
 * model carries the countdown, and both ways out share one close function that removes this page's
 * route.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { CountDownHelper } from '../../../core/platform/view_model/count_down_helper';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { ButtonItems } from '../../../core/view/button_items';
import { StandardItems } from '../../../core/view/standard_items';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import './ai_earth.css';

class _AiCreateTaskSuccessState extends CountDownHelper(ChangeNotifier) {
  /**
   * The start value and the current value are both 3, so the first render already shows the full
   * count.
   */
  override countDownStart = 3;
  override countDown = 3;
}

/** Tells that a job was created and goes back to the list after three seconds. */
export default function AiCreateTaskSuccess() {
  const { route } = useRoute();
  const close = () => navigationService().removeRoute(route);
  const state = useViewModel(() => new _AiCreateTaskSuccessState(), {
    onViewModelReady: (model) => model.startAutoInvokeCountdown(close),
  });
  // Keeps the label from going below zero: a count of -1 would still read 0S.
  const seconds = Math.max(state.countDown, 0);
  return (
    <div className="qxw-ai-page" data-testid="ai-create-task-success">
      {StandardItems.normalAppbar({ backgroundColor: 'transparent' })}
      <div className="qxw-ai-page-body qxw-ai-success-body">
        <img className="qxw-ai-success-picture" src="/images/lab_create_task_success.png" alt="" />
        <div className="qxw-ai-success-text">创建成功</div>
        {ButtonItems.filledButton('#0066CC', close, { width: 300, text: `进入任务列表（${seconds}S）` })}
      </div>
    </div>
  );
}
