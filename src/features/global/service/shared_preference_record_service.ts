import type { HomepageActivityHint } from '../entity/homepage_activity_hint';
import { StartupContractUtil, type StartupAction } from '../startup/startup_contract_util';
import { HomepagePopupHintUtil } from '../utils/homepage_popup_hint_util';
import { InterestRegionDialogUtil } from '../utils/interest_region_dialog_util';
import { LabUseGuideUtil } from '../utils/lab_use_guide_util';
import { PaymentContractUtil } from '../utils/payment_contract_util';
import { TileCallLimitExceededHintUtil } from '../utils/tile_call_limit_exceeded_hint_util';

/**
 * The one place screens read and set the app's small flags. It keeps no state of its own: each flag
 * belongs to its utility, and nothing here ever stores false or clears a flag.
 */
export class SharedPreferenceRecordService {
  private static _instance?: SharedPreferenceRecordService;

  static get instance(): SharedPreferenceRecordService {
    return (SharedPreferenceRecordService._instance ??= new SharedPreferenceRecordService());
  }

  private constructor() {}

  // The start-up agreement.
  getStartupAgreeContractState(): Promise<boolean> {
    return StartupContractUtil.instance.getAgreeContractState();
  }

  agreeStartupContract(): Promise<void> {
    return StartupContractUtil.instance.agreeContract();
  }

  executeAfterAgreeStartupContract(action: StartupAction): Promise<void> {
    return StartupContractUtil.instance.executeAfterAgreeContract(action);
  }

  // The payment agreement.
  getPaymentAgreeContractState(): Promise<boolean> {
    return PaymentContractUtil.instance.getAgreeContractState();
  }

  agreePaymentContract(): Promise<void> {
    return PaymentContractUtil.instance.agreeContract();
  }

  // The lab's use guide.
  getLabUseGuideShowStatus(): Promise<boolean> {
    return LabUseGuideUtil.instance.getShowStatus();
  }

  markLabUseGuideShowed(): Promise<void> {
    return LabUseGuideUtil.instance.markShowed();
  }

  // The homepage popup.
  isShowHomepageActivityHint(hint: HomepageActivityHint): Promise<boolean> {
    return HomepagePopupHintUtil.instance.isShowHint(hint);
  }

  setHomepageActivityHintIgnore(hint: HomepageActivityHint): Promise<void> {
    return HomepagePopupHintUtil.instance.setHintIgnore(hint);
  }

  // Flags of this run only.
  getInterestRegionDialogDisplayedState(): Promise<boolean> {
    return InterestRegionDialogUtil.instance.getDisplayedState();
  }

  markInterestRegionDialogDisplayed(): Promise<void> {
    return InterestRegionDialogUtil.instance.markDisplayed();
  }

  getTileCallLimitExceededHintWhenNotLoginDisplayedState(): Promise<boolean> {
    return TileCallLimitExceededHintUtil.instance.getDisplayedState();
  }

  markTileCallLimitExceededHintWhenNotLoginDisplayed(): Promise<void> {
    return TileCallLimitExceededHintUtil.instance.markDisplayed();
  }
}
