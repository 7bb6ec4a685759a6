import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppRoute } from '../../../core/platform/navigation/app_route';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { systemChrome, type DeviceOrientation } from '../../../platform/system_chrome/system_chrome';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { KeyboardListenHelper } from '../../login/helper/keyboard_listen_helper';
import { CertificationStatus } from '../entity/certification_status';
import type { LearnCertification } from '../entity/learn_certification';
import { RegisterCertificationParams } from '../entity/learn_params';
import { AddressInputHelper } from '../helper/address_input_helper';
import { PhoneInputHelper } from '../helper/phone_input_helper';
import { LearnService } from '../service/learn_service';

/** The certificate picture's width to its height. */
export const CERTIFICATE_ASPECT_RATIO = 1280 / 913;

const LANDSCAPE: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];
const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** The text layer on the certificate, in the preview's own pixels. */
export interface CertificateTextLayer {
  width: number;
  height: number;
  left: number;
  top: number;
  right: number;
}

/**
 * Where the name line and the form sit on the picture: the drawn height is the space's height in full
 * screen, else what its width gives.
 */
export function certificateTextLayer(
  available: { width: number; height: number },
  fullScreen: boolean,
): CertificateTextLayer {
  const height = fullScreen ? available.height : available.width / CERTIFICATE_ASPECT_RATIO;
  const width = height * CERTIFICATE_ASPECT_RATIO;
  return { width, height, left: width * 0.3, top: height * 0.4, right: fullScreen ? 30 : 10 };
}

/** The completion certificate: the user's record, and the postal form of an application. */
export class CertificationApplyViewModel extends KeyboardListenHelper(
  PhoneInputHelper(AddressInputHelper(MyBaseViewModel)),
) {
  private _service?: LearnService;
  learnCertification?: LearnCertification;
  /** The last record load failed; the screen offers a retry. */
  loadFailed = false;
  isFullScreen = false;
  /**
   * Whether the screen keeps to landscape in full screen; false where the browser refuses the lock, so
   * the frame turns its own view. Undefined until the system has answered.
   */
  orientationKept?: boolean;
  /** The screen's route, closed after a successful application. */
  pageRoute: AppRoute | null = null;
  private _applying = false;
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
  get scaleFactor(): number {
    return this.isFullScreen ? 0.5625 : 0.45;
  }

  get topTextAfterName(): string {
    return this.learnCertification?.topTextAfterName ?? '';
  }

  /** The name line: "学员", the name underlined between two spaces each side, then the sentence. */
  get nameLineSpans(): readonly { text: string; underlined: boolean }[] {
    return [
      { text: '学员', underlined: false },
      { text: `  ${this.learnCertification?.name ?? ''}  `, underlined: true },
      { text: this.topTextAfterName, underlined: false },
    ];
  }

  get applying(): boolean {
    return this._applying;
  }

  /** Landscape without system bars (the lock needs full screen on the web, so that comes first). */
  async zoomToFullScreen(): Promise<void> {
    this.isFullScreen = true;
    this.orientationKept = undefined;
    this.notifyListeners();
    await systemChrome.setEnabledSystemUIMode('immersive');
    const kept = await systemChrome.setPreferredOrientations(LANDSCAPE);
    if (this.disposed || !this.isFullScreen) return;
    this.orientationKept = kept;
    this.notifyListeners();
  }

  async exitFullScreen(): Promise<void> {
    this.isFullScreen = false;
    this.orientationKept = undefined;
    this.notifyListeners();
    await systemChrome.setPreferredOrientations(PORTRAIT);
    await systemChrome.setEnabledSystemUIMode('edgeToEdge');
  }

  /**
   * Checks the address, then sends it; the phone is sent empty, the form has no phone field. A tap
   * while a submission runs does nothing; a failure keeps the values for another try.
   */
  async performApply(): Promise<void> {
    if (this._applying) return;
    const check = this.assumeHasAllAddressItem();
    if (check.isLeft) {
      this.handleErrorRequireHint(check.value);
      return;
    }
    const params = new RegisterCertificationParams(
      [this.provinceText, this.cityText, this.countyText].join('/'),
      this.detailAddressCtrl.text,
      this.phoneCtrl.text,
    );
    this._applying = true;
    this.showProgress('正在提交申请');
    const result = await this.learnService.addCertification(params);
    this.hideProgress();
    this._applying = false;
    if (this.disposed) return;
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    await MyDialogsEx.showMyHintDialog('申请成功');
    if (this.disposed) return;
    const route = this.pageRoute;
    if (route) navigationService().removeRoute(route);
    else navigationService().pop();
  }

  /** Leaving the screen, from full screen too, always turns the device back to portrait. */
  override dispose(): void {
    void systemChrome.setPreferredOrientations(PORTRAIT);
    if (this.isFullScreen) void systemChrome.setEnabledSystemUIMode('edgeToEdge');
    super.dispose();
  }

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
