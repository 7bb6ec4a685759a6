import { preferences } from '../../../platform/preferences';
import { reportError } from '../../../core/platform/error_sink';

/** Preference of the start-up agreement; only `agreeContract` writes it, and only with true. */
export const STARTUP_AGREE_CONTRACT_KEY = 'main_agree_startup_contract_key';

export type StartupAction = () => unknown;

/** Runs an action and hands any failure, thrown or rejected, to the error sink. */
function startReported(action: StartupAction): void {
  try {
    Promise.resolve(action()).catch((e: unknown) => reportError(e));
  } catch (e) {
    reportError(e);
  }
}

/**
 * The start-up agreement gate: actions that may only run after the user agreed to the terms wait here.
 * Consent comes first: without a stored true the agreement is not given, so on a first start nothing
 * runs until the user taps "同意".
 */
export class StartupContractUtil {
  private static _instance?: StartupContractUtil;

  static get instance(): StartupContractUtil {
    return (StartupContractUtil._instance ??= new StartupContractUtil());
  }

  /** Tests start from a fresh gate. */
  static resetForTest(): void {
    StartupContractUtil._instance = undefined;
  }

  private _pendingActions: StartupAction[] = [];
  // Agreed in this run; also covers a read of the store that started before the tap.
  private _agreedNow = false;

  async getAgreeContractState(): Promise<boolean> {
    if (this._agreedNow) return true;
    return (await preferences().getBool(STARTUP_AGREE_CONTRACT_KEY)) === true;
  }

  /** Agreed: runs the action and waits for it. Otherwise queues it and returns at once. */
  async executeAfterAgreeContract(action: StartupAction): Promise<void> {
    if (await this.getAgreeContractState()) {
      await action();
      return;
    }
    this._pendingActions.push(action);
  }

  /** Stores the agreement (not awaited) and starts every queued action in queue order, awaiting none. */
  async agreeContract(): Promise<void> {
    this._agreedNow = true;
    preferences()
      .setBool(STARTUP_AGREE_CONTRACT_KEY, true)
      .catch((e: unknown) => reportError(e));
    const actions = this._pendingActions;
    this._pendingActions = [];
    for (const action of actions) startReported(action);
  }
}
