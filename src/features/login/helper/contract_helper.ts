import { AppError } from '../../../core/platform/app_error';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { left, right, type Either } from '../../../core/platform/either';

export const AGREE_CONTRACT_MESSAGE = '请阅读并同意服务协议和隐私政策';

/**
 * The tick of the service agreement and privacy policy. It starts unticked with every new screen: an
 * agreement given once does not carry over to the next visit.
 */
export function ContractHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class ContractHelper extends Base {
    agreeContract = false;

    /** Without a value only the row redraws. */
    updateContractAgreeState(agree?: boolean | null): void {
      if (agree !== undefined && agree !== null) this.agreeContract = agree;
      this.notifyListeners();
    }

    /** The last link of the sign-in and registration checks. */
    assumeAgreeContractForName(): Either<AppError, boolean> {
      return this.agreeContract ? right(true) : left(AppError.leakField(AGREE_CONTRACT_MESSAGE));
    }
  };
}
