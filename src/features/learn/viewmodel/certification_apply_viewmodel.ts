import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { KeyboardListenHelper } from '../../login/helper/keyboard_listen_helper';
import { CertificationStatus } from '../entity/certification_status';
import type { LearnCertification } from '../entity/learn_certification';
import { AddressInputHelper } from '../helper/address_input_helper';
import { PhoneInputHelper } from '../helper/phone_input_helper';
import { LearnService } from '../service/learn_service';

/** The certificate picture's width to its height. */
export const CERTIFICATE_ASPECT_RATIO = 1280 / 913;

/** The completion certificate: the user's record, and the postal form of an application. */
export class CertificationApplyViewModel extends KeyboardListenHelper(
  PhoneInputHelper(AddressInputHelper(MyBaseViewModel)),
) {
  private _service?: LearnService;
  learnCertification?: LearnCertification;
  /** The last record load failed; the screen offers a retry. */
  loadFailed = false;
  fullScreenPreview = false;
  readonly imageAspectRatio = CERTIFICATE_ASPECT_RATIO;
  /** Busy key of the record load, apart from other work of the screen. */
  readonly certificationBusyKey = {};

  get learnService(): LearnService {
    return (this._service ??= new LearnService());
  }

  override initialise(): void {
    super.initialise();
    void this.loadCertificationInfo();
    void this.initAddressInputHelper();
    this.initPhoneInputHelper();
    this.addKeyboardListener();
  }

  /** None while no record is loaded, and for a record whose state the app does not know. */
  get certificationStatue(): CertificationStatus | undefined {
    return this.learnCertification?.certificationStatus;
  }

  /**
   * The centred text that stands in for a body: the retry after a failure, the refusal to apply, and
   * "加载中..." while loading or for a state the app does not know. None when a body shows.
   */
  get centreText(): string | undefined {
    if (this.loadFailed && !this.loadingCertification) return '加载失败，点击重试';
    const status = this.certificationStatue;
    if (status === CertificationStatus.cannotApply) return '您不能申请证书...';
    return status === undefined ? '加载中...' : undefined;
  }

  get loadingCertification(): boolean {
    return this.busy(this.certificationBusyKey);
  }

  /** A failure shows its hint and leaves the retry; an answer from before a sign-in or sign-out is dropped. */
  async loadCertificationInfo(): Promise<void> {
    const auth = AuthorizationUtils.instance;
    const session = auth.session;
    this.loadFailed = false;
    const result = await this.runBusyFuture(this.learnService.queryCertificationInfo(), {
      busyObject: this.certificationBusyKey,
    });
    if (this.disposed || auth.session !== session) return;
    if (result.isLeft) {
      this.loadFailed = true;
      this.handleErrorRequireHint(result.value);
      this.notifyListeners();
      return;
    }
    this.learnCertification = result.value;
    this.notifyListeners();
  }
}
