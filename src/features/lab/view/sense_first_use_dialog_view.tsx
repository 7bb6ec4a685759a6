import { CountDownHelper } from '../../../core/platform/view_model/count_down_helper';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { DialogContextEx, useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import {
  SENSE_CONTRACT_LINK_TEXT,
  openSenseContractDocument,
} from '../../login/widgets/sense_contract_check_tile';
import './sense_first_use_dialog_view.css';

export const SENSE_FIRST_USE_DIALOG_ROUTE = 'SenseFirstUseDialogView';

class _SenseFirstUseDialogState extends CountDownHelper(ChangeNotifier) {
  override countDownStart = 5;
  override countDown = 5;
}

/** What "继续" reads while the notice counts down: 继续 (5s) … 继续 (1s), then 继续. */
export function continueButtonText(countDown: number): string {
  return countDown >= 1 ? `继续 (${countDown}s)` : '继续';
}

/** The notice before a user's first SenseEarth job; "继续" can be pressed after five seconds. */
export function SenseFirstUseDialogView() {
  const close = useCloseDialog();
  const state = useViewModel(() => new _SenseFirstUseDialogState(), {
    onViewModelReady: (model) => model.startAutoInvokeCountdown(),
  });
  const ready = state.countDown < 1;
  return (
    <div className="qxw-sense-first-use" data-testid="sense-first-use-dialog">
      <div className="qxw-sense-first-use-title">商汤SenseEarth AI库使用须知</div>
      <div className="qxw-sense-first-use-text">
        穹星·实验室联合商汤SenseEarth重磅推出三大遥感AI解译工具，用户选择使用商汤SenseEarth
        AI库时，商汤SenseEarth会收集必要的穹星网用户信息，商汤SenseEarth详细的用户协议和隐私政策请参考
        <span role="link" className="qxw-sense-first-use-link" onClick={openSenseContractDocument}>
          {SENSE_CONTRACT_LINK_TEXT}
        </span>
        ，<br />
        穹星网不会额外收集和泄露用户的任何信息，请您知悉。
      </div>
      <button
        type="button"
        className={
          ready ? 'qxw-sense-first-use-button qxw-sense-first-use-button-ready' : 'qxw-sense-first-use-button'
        }
        disabled={!ready}
        onClick={() => close()}
      >
        {continueButtonText(state.countDown)}
      </button>
    </div>
  );
}

/** Shows the notice in a modal dialog (neither Back nor a tap beside it closes it); completes when it closes. */
export async function showSenseFirstUseDialog(): Promise<void> {
  await DialogContextEx.showModalDialog(<SenseFirstUseDialogView />, {
    name: SENSE_FIRST_USE_DIALOG_ROUTE,
    backgroundColor: '#2A2A2A',
    insetPadding: { horizontal: 30, vertical: 24 },
    // The notice is laid out at the screen's width, which the insets then narrow.
    fillWidth: true,
  });
}
