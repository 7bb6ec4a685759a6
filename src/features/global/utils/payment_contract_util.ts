/*
 * Keeps the acceptance of the payment agreement as one boolean preference, which is read from the
 * store on each call and not cached.
 */
import { preferences } from '../../../platform/preferences';

/** Whether the user accepted the payment agreement; nothing stored means not yet. */
export class PaymentContractUtil {
  static readonly key = 'payment_agree_contract_key';
  private static _instance?: PaymentContractUtil;

  static get instance(): PaymentContractUtil {
    return (PaymentContractUtil._instance ??= new PaymentContractUtil());
  }

  private constructor() {}

  async getAgreeContractState(): Promise<boolean> {
    return (await preferences().getBool(PaymentContractUtil.key)) ?? false;
  }

  /**
   * Only true is written here, and a failed write rejects to the caller.
   */
  async agreeContract(): Promise<void> {
    await preferences().setBool(PaymentContractUtil.key, true);
  }
}
