/*
 * Holds the address, outline and address error of the custom image form on top of the name,
 * description and save flow of its base class. When a service is opened for editing, its address
 * is written to the field, then checked at once and looked up in the background; both results
 * notify the view. On saving, _formError decides whether the form may be stored and serviceInfo
 * builds the record from the current fields.
 */
import { AppError, DEFAULT_ERROR_HINT } from '../../../core/platform/app_error';
import { TextEditingController } from '../../../core/view/text_editing';
import type { BoundaryData } from '../entity/boundary_data';
import { MapService } from '../service/map_service';
import { CustomImageServiceInfo } from './custom_image_service_info';
import { CustomImageServiceInfoDao } from './custom_image_service_info_dao';
import { CustomServiceFormViewModel } from './custom_service_form_view_model';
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
export class AddCustomImageViewModel extends CustomServiceFormViewModel<CustomImageServiceInfo> {
  readonly urlCtrl = new TextEditingController();
  /**
   * Undefined until a lookup succeeds, and for a new service throughout; the name hint and the
   * stored points then fall back to empty text.
   */
  boundaryData?: BoundaryData;
  urlError?: AppError;

  private readonly _mapService: MapService;

  constructor(dependencies: AddCustomImageDependencies = {}) {
    super(dependencies.dao ?? new CustomImageServiceInfoDao(), '自定义影像');
    this._mapService = dependencies.mapService ?? new MapService();
  }

  /** An edited service has its stored address checked and its outline looked up once. */
  protected _fillForm(input: CustomImageServiceInfo | undefined): void {
    // The text must be set before the check and the lookup, because both read the address from the
    // controller.
    this.urlCtrl.text = input?.url ?? '';
    if (input) this.performLayerUrlChange();
  }

  performLayerUrlChange(): void {
    // Not awaited: the address check below finishes first, and the lookup result arrives later
    // with its own notification.
    void this._fetchBoundaryDataFromUrl();
    this._validateUrl();
  }
  private async _fetchBoundaryDataFromUrl(): Promise<void> {
    const result = await this._mapService.queryImageServiceBoundary(this.urlCtrl.text);
    // The dialog may close while the lookup runs; a disposed model must not be changed or notify.
    if (this.disposed) return;
    // A failed lookup also clears an earlier outline, so the points of another address are not
    // kept.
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
    // Undefined when adding: visibility then becomes true, and no sequence or creation time is
    // handed on.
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
   * Returns the first problem, or undefined when the form may be stored. The current address is
   * checked afresh, while urlError holds the result of the check at opening, so a service opened
   * with a malformed address is still refused after the text is corrected.
   */
  protected _formError(): AppError | undefined {
    if (this.nameCtrl.text === '') return AppError.leakField(NAME_MISSING_ERROR);
    if (!urlValid(this.urlCtrl.text)) return AppError.leakField(URL_INVALID_ERROR);
    return this.urlError;
  }
}
