import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { TextEditingController } from '../../../core/view/text_editing';
import { CaptchaResult } from '../entity/captcha_result';
import { LoginService } from '../service/login_service';

/**
 * The base64 text of a captcha picture without its data-URL prefix: every PNG prefix goes, then the first
 * prefix of any other image type.
 */
export function stripCaptchaPrefix(img: string): string {
  return img.replaceAll('data:image/png;base64,', '').replace(/data:image\/[^;]+;base64,/, '');
}

/** Standard base64 to bytes; none when the text is not base64. */
export function decodeBase64(text: string): Uint8Array | undefined {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) return undefined;
  try {
    return Uint8Array.from(atob(compact), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** The picture's media type from its first bytes; PNG, as the platform usually sends, otherwise. */
function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return 'image/webp';
  return 'image/png';
}

/** State of one captcha dialog: the picture, its id and the typed answer. */
export class CaptchaDialogViewmodel extends MyBaseViewModel {
  private _captchaController?: TextEditingController;
  private _loginService?: LoginService;
  private _captchaId = '';
  private _pictureText = '';
  private _pictureBytes: Uint8Array = new Uint8Array();

  constructor(readonly captchaType: string) {
    super();
  }

  get captchaController(): TextEditingController {
    return (this._captchaController ??= new TextEditingController());
  }

  private get loginService(): LoginService {
    return (this._loginService ??= new LoginService());
  }

  /** The id of the picture on screen; empty until one arrives. */
  get captchaId(): string {
    return this._captchaId;
  }

  get pictureText(): string {
    return this._pictureText;
  }

  get pictureBytes(): Uint8Array {
    return this._pictureBytes;
  }

  get hasPicture(): boolean {
    return this._pictureBytes.length > 0;
  }

  /** The picture as an address an image element can show. */
  get pictureUrl(): string {
    return this.hasPicture ? `data:${imageType(this._pictureBytes)};base64,${this._pictureText}` : '';
  }

  override initialise(): void {
    super.initialise();
    void this.loadCaptchaImage();
  }

  /**
   * Loads a new picture. The id changes only together with a picture, so an answer always goes out with
   * the id of the picture the user saw; a failed load keeps the old pair.
   */
  async loadCaptchaImage(): Promise<void> {
    const result = await this.loginService.loadCaptchaImage(this.captchaType);
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    const text = stripCaptchaPrefix(result.value.img);
    const bytes = decodeBase64(text);
    if (!bytes) {
      this.handleErrorRequireHint(
        AppError.of({
          key: ErrorKey.responseJsonParsing,
          message: '图片验证码不是base64图片',
          hint: '图片验证码加载失败',
        }),
      );
      return;
    }
    this._captchaId = result.value.uuid;
    this._pictureText = text;
    this._pictureBytes = bytes;
    this.notifyListeners();
  }

  /** The answer as typed, untrimmed, with the id of the picture on screen. */
  get captchaResult(): CaptchaResult {
    return new CaptchaResult(this._captchaId, this.captchaController.text);
  }
}
