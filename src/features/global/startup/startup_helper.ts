import { ChangeNotifier, type Constructor } from '../../../platform/foundation/change_notifier';
import { reportError } from '../../../core/platform/error_sink';
import { SharedPreferenceRecordService } from '../service/shared_preference_record_service';
import type { StartupAction } from './startup_contract_util';

function run(action: StartupAction): void {
  try {
    Promise.resolve(action()).catch((e: unknown) => reportError(e));
  } catch (e) {
    reportError(e);
  }
}

/**
 * The splash route's side of the start-up agreement. `contractAgreed` starts true, so nothing is shown
 * before the stored state is known.
 */
export function StartupHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class StartupHelper extends Base {
    contractAgreed = true;
    afterAgreeCallback: StartupAction | null = null;

    /** Keeps the action, reads the stored state and, when agreed, runs the action at once. */
    initialiseStartupHelper(action: StartupAction): void {
      this.afterAgreeCallback = action;
      void SharedPreferenceRecordService.instance.getStartupAgreeContractState().then(
        (agreed) => {
          this.contractAgreed = agreed;
          this.notifyListeners();
          if (agreed) run(action);
        },
        (e: unknown) => reportError(e),
      );
    }

    /** "同意": the overlay goes, the agreement is stored (not awaited) and the action runs. */
    agreeContract(): void {
      this.contractAgreed = true;
      this.notifyListeners();
      SharedPreferenceRecordService.instance.agreeStartupContract().catch((e: unknown) => reportError(e));
      if (this.afterAgreeCallback) run(this.afterAgreeCallback);
    }
  };
}

export class ConcreteStartupHelper extends StartupHelper(ChangeNotifier) {}
