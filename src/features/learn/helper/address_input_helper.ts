import { AppError } from '../../../core/platform/app_error';
import { TextEditingController } from '../../../core/view/text_editing';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import type { RegionItem } from '../../login/entity/region_item';
import { LoginService } from '../../login/service/login_service';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';

type AddressInputHost = ChangeNotifier & {
  handleErrorRequireHint: (error: AppError) => void;
  handleSilentError: (error: AppError) => void;
};

const hasName = (item: RegionItem | undefined) => (item?.areaName ?? '') !== '';

/** The postal address of a form: the picked areas and the street. */
export function AddressInputHelper<TBase extends Constructor<AddressInputHost>>(Base: TBase) {
  return class AddressInputHelper extends Base {
    private _loginService?: LoginService;
    private _detailAddressCtrl?: TextEditingController;
    selectedProvince?: RegionItem;
    selectedCity?: RegionItem;
    selectedCounty?: RegionItem;
    provinceData: readonly RegionItem[] = [];
    cityData: readonly RegionItem[] = [];
    countyData: readonly RegionItem[] = [];
    private readonly _notifyAddress = () => this.notifyListeners();

    get loginService(): LoginService {
      return (this._loginService ??= new LoginService());
    }

    get detailAddressCtrl(): TextEditingController {
      return (this._detailAddressCtrl ??= new TextEditingController());
    }

    get provinceText(): string {
      return this.selectedProvince?.areaName ?? '';
    }

    get cityText(): string {
      return this.selectedCity?.areaName ?? '';
    }

    get countyText(): string {
      return this.selectedCounty?.areaName ?? '';
    }

    initAddressInputHelper(): Promise<void> {
      this.detailAddressCtrl.addListener(this._notifyAddress);
      return this._loadProvince();
    }

    setProvinceData(list: readonly RegionItem[]): void {
      this.provinceData = list;
      this.notifyListeners();
    }

    setCityData(list: readonly RegionItem[]): void {
      this.cityData = list;
      this.notifyListeners();
    }

    setCountyData(list: readonly RegionItem[]): void {
      this.countyData = list;
      this.notifyListeners();
    }

    /** Choosing the same province again still clears below it and reloads its cities. */
    updateProvince(item: RegionItem | undefined): void {
      if (!item) return;
      this.selectedProvince = item;
      this.selectedCity = undefined;
      this.selectedCounty = undefined;
      this.cityData = [];
      this.countyData = [];
      void this._loadChildren(item, () => this.selectedProvince === item, (list) => this.setCityData(list));
      this.notifyListeners();
    }

    updateCity(item: RegionItem | undefined): void {
      if (!item) return;
      this.selectedCity = item;
      this.selectedCounty = undefined;
      this.countyData = [];
      void this._loadChildren(item, () => this.selectedCity === item, (list) => this.setCountyData(list));
      this.notifyListeners();
    }

    updateCounty(item: RegionItem | undefined): void {
      if (!item) return;
      this.selectedCounty = item;
      this.notifyListeners();
    }

    assumeHasProvince(): AppError | undefined {
      return hasName(this.selectedProvince) ? undefined : AppError.leakField('请选择 省/自治区/直辖市');
    }

    assumeHasCity(): AppError | undefined {
      return hasName(this.selectedCity) ? undefined : AppError.leakField('请选择 市（区）/县');
    }

    assumeHasCounty(): AppError | undefined {
      return hasName(this.selectedCounty) ? undefined : AppError.leakField('请选择 区/街道');
    }

    assumeHasDetailAddress(): AppError | undefined {
      return this.detailAddressCtrl.text !== '' ? undefined : AppError.leakField('请输入详细地址');
    }

    /** The first missing item, top to bottom; none when the address is complete. */
    assumeHasAllAddressItem(): AppError | undefined {
      return (
        this.assumeHasProvince() ??
        this.assumeHasCity() ??
        this.assumeHasCounty() ??
        this.assumeHasDetailAddress()
      );
    }

    /** Without the provinces no address can be picked, so a failure is told. */
    private async _loadProvince(): Promise<void> {
      const auth = AuthorizationUtils.instance;
      const session = auth.session;
      const result = await this.loginService.listRegions();
      if (this.disposed || auth.session !== session) return;
      if (result.isLeft) this.handleErrorRequireHint(result.value);
      else this.setProvinceData(result.value);
    }

    /** An answer for an area the user has replaced meanwhile is dropped. */
    private async _loadChildren(
      parent: RegionItem,
      stillChosen: () => boolean,
      apply: (list: readonly RegionItem[]) => void,
    ): Promise<void> {
      const result = await this.loginService.listRegions({ parent });
      if (this.disposed || !stillChosen()) return;
      if (result.isLeft) this.handleSilentError(result.value);
      else apply(result.value);
    }

    override dispose(): void {
      this._detailAddressCtrl?.dispose();
      super.dispose();
    }
  };
}
