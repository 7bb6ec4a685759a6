import { storageFailureHint } from '../../../core/platform/failure_texts';
import { AppError, DEFAULT_ERROR_HINT, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { TextEditingController } from '../../../core/view/text_editing';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import type { BoundaryData } from '../entity/boundary_data';
import { MapService } from '../service/map_service';
import { CustomImageServiceInfo } from './custom_image_service_info';
import { CustomImageServiceInfoDao } from './custom_image_service_info_dao';
import { urlValid } from './custom_image_url';

export const URL_FORMAT_ERROR = 'URL格式有误';
export const NAME_MISSING_ERROR = '请输入影像名称';
export const URL_INVALID_ERROR = '请输入正确的url';
/** Browsers block plain-http pictures in a page served over https; we never lower the page instead. */
export const INSECURE_URL_HINT = 'http地址的瓦片会被浏览器拦截，图层将显示为加载失败，请尽量使用https地址';

export { urlValid, urlWmsValid, urlXyzValid } from './custom_image_url';

export interface AddCustomImageDependencies {
  mapService?: MapService;
  dao?: CustomImageServiceInfoDao;
}

/** State of the dialog that adds, edits or deletes one custom image service. */
export class AddCustomImageViewModel extends MyBaseViewModel {
  readonly urlCtrl = new TextEditingController();
  readonly nameCtrl = new TextEditingController();
  readonly descriptionCtrl = new TextEditingController();
  inputServiceInfo?: CustomImageServiceInfo;
  userId = '';
  boundaryData?: BoundaryData;
  urlError?: AppError;

  private readonly _mapService: MapService;
  private readonly _customServiceDao: CustomImageServiceInfoDao;
  private _userIdLoaded: Promise<void> = Promise.resolve();
  private _initialised = false;

  constructor(dependencies: AddCustomImageDependencies = {}) {
    super();
    this._mapService = dependencies.mapService ?? new MapService();
    this._customServiceDao = dependencies.dao ?? new CustomImageServiceInfoDao();
  }

  /**
   * Runs once with the service to edit (none when adding); the bare call of the binding does nothing.
   * An edited service has its stored address checked and its outline looked up once.
   */
  override initialise(args?: { inputServiceInfo?: CustomImageServiceInfo }): void {
    if (!args || this._initialised) return;
    this._initialised = true;
    const input = args.inputServiceInfo;
    this.inputServiceInfo = input;
    this.urlCtrl.text = input?.url ?? '';
    this.nameCtrl.text = input?.name ?? '';
    this.descriptionCtrl.text = input?.description ?? '';
    this._userIdLoaded = UserHolder.safeUser.then(
      (user) => {
        this.userId = user.userId ?? '';
      },
      () => undefined,
    );
    if (input) this.performLayerUrlChange();
    this.notifyListeners();
  }

  get isEditing(): boolean {
    return this.inputServiceInfo !== undefined;
  }

  performLayerUrlChange(): void {
    void this._fetchBoundaryDataFromUrl();
    this._validateUrl();
  }

  private async _fetchBoundaryDataFromUrl(): Promise<void> {
    const result = await this._mapService.queryImageServiceBoundary(this.urlCtrl.text);
    if (this.disposed) return;
    this.boundaryData = result.isRight ? result.value : undefined;
    this.notifyListeners();
  }

  private _validateUrl(): void {
    this.urlError = urlValid(this.urlCtrl.text) ? undefined : AppError.leakField(URL_FORMAT_ERROR);
    this.notifyListeners();
  }

  get errorMessage(): string {
    if (!this.urlError) return '';
    return this.urlError.message ?? DEFAULT_ERROR_HINT;
  }

  get recommendName(): string {
    return this.boundaryData?.fields.layerName ?? '';
  }

  /** Shown while the address is plain http. */
  get urlHint(): string {
    return this.urlCtrl.text.startsWith('http://') ? INSECURE_URL_HINT : '';
  }

  fillRecommendName(): void {
    this.nameCtrl.text = this.recommendName;
  }

  /** The service to store: an edited one keeps its sequence, creation time and visibility. */
  get serviceInfo(): CustomImageServiceInfo {
    const input = this.inputServiceInfo;
    return new CustomImageServiceInfo({
      sequence: input?.sequence,
      name: this.nameCtrl.text,
      description: this.descriptionCtrl.text,
      url: this.urlCtrl.text,
      boundaryPoints: this.boundaryData?.points ?? '',
      userId: this.userId,
      columnCreateTimeStamp: input?.columnCreateTimeStamp,
      isVisible: input?.isVisible ?? true,
    });
  }

  /**
   * Checks the form (the first failure wins) and stores the service. Signed out, the sign-in page opens
   * first and the save goes on after sign-in; nothing (a right without a service) when the user left it
   * without signing in.
   */
  async saveCustomServiceInfo(): Promise<Either<AppError, CustomImageServiceInfo | undefined>> {
    if (this.nameCtrl.text === '') return left(AppError.leakField(NAME_MISSING_ERROR));
    if (!urlValid(this.urlCtrl.text)) return left(AppError.leakField(URL_INVALID_ERROR));
    if (this.urlError) return left(this.urlError);
    let saved: Either<AppError, CustomImageServiceInfo> | undefined;
    await AuthorizationUtils.instance.executeAfterLogin(async () => {
      saved = await this._store();
    });
    return saved ?? right(undefined);
  }

  private async _store(): Promise<Either<AppError, CustomImageServiceInfo>> {
    await this._userIdLoaded;
    // Whoever just signed in through the gate owns the service.
    this.userId = await UserHolder.userId.catch(() => this.userId);
    const service = this.serviceInfo;
    try {
      await this._customServiceDao.insert(service);
    } catch (error) {
      const appError = AppError.of({
        key: ErrorKey.unknown,
        message: `保存自定义影像失败：${String(error)}`,
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: storageFailureHint('保存自定义影像失败', error),
      });
      this.handleSilentError(appError);
      return left(appError);
    }
    return right(service);
  }

  async deleteCustomServiceInfo(): Promise<Either<AppError, void>> {
    const input = this.inputServiceInfo;
    if (!input) return right(undefined);
    try {
      await this._customServiceDao.delete(input);
      return right(undefined);
    } catch (error) {
      const appError = AppError.of({
        key: ErrorKey.unknown,
        message: `删除自定义影像失败：${String(error)}`,
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: storageFailureHint('删除自定义影像失败', error),
      });
      this.handleSilentError(appError);
      return left(appError);
    }
  }
}
