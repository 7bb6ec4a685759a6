import type { AppError } from '../../../core/platform/app_error';
import { TextEditingController } from '../../../core/view/text_editing';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import type { RegionItem } from '../../login/entity/region_item';
import { LoginService } from '../../login/service/login_service';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';

type AddressInputHost = ChangeNotifier & { handleErrorRequireHint: (error: AppError) => void };

/** The postal address of a form: the picked areas and the street. */
export function AddressInputHelper<TBase extends Constructor<AddressInputHost>>(Base: TBase) {
  return class AddressInputHelper extends Base {
    private _loginService?: LoginService;
    private _detailAddressCtrl?: TextEditingController;
    selectedProvince?: RegionItem;
    selectedCity?: RegionItem;
    selectedCounty?: RegionItem;
    provinceList: readonly RegionItem[] = [];
    cityList: readonly RegionItem[] = [];
    countyList: readonly RegionItem[] = [];
    private readonly _notifyAddress = () => this.notifyListeners();

    get loginService(): LoginService {
      return (this._loginService ??= new LoginService());
    }

    get detailAddressCtrl(): TextEditingController {
      return (this._detailAddressCtrl ??= new TextEditingController());
    }

    initAddressInputHelper(): Promise<void> {
      this.detailAddressCtrl.addListener(this._notifyAddress);
      return this._loadProvince();
    }

    setProvinceData(list: readonly RegionItem[]): void {
      this.provinceList = list;
      this.notifyListeners();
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

    override dispose(): void {
      this._detailAddressCtrl?.dispose();
      super.dispose();
    }
  };
}
