/*
 * Adds a province, city, county and street picker to a notifier class, with the checks a form runs
 * before it is sent. The host starts it with initAddressInputHelper, which loads the provinces;
 * each choice then clears the levels below it and loads the next list. Lists arrive
 * asynchronously, so a reply is applied only while the host is alive and the reply still fits the
 * current state. Every applied change ends in notifyListeners, which lets the view redraw.
 */
import { AppError } from '../../../core/platform/app_error';
import { TextEditingController } from '../../../core/view/text_editing';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import type { RegionItem } from '../../login/entity/region_item';
import { firstFailure, type InputCheck } from './apply_input_helper';
import { left, right } from '../../../core/platform/either';
import { LoginService } from '../../login/service/login_service';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';

type AddressInputHost = ChangeNotifier & {
  handleErrorRequireHint: (error: AppError) => void;
  handleSilentError: (error: AppError) => void;
};

/**
 * An item with an empty areaName counts as not chosen, just like no item; the failure carries the
 * message for that level.
 */
const chosen = (item: RegionItem | undefined, message: string): InputCheck =>
  item && item.areaName !== '' ? right(null) : left(AppError.leakField(message));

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
    /**
     * Kept in a field as an arrow function, so the controller can call it without losing this.
     */
    private readonly _notifyAddress = () => this.notifyListeners();
    /**
     * Number of the latest city or county request; both levels share it, so a newer request of
     * either kind outdates an older one.
     */
    private _areaRequest = 0;

    get loginService(): LoginService {
      return (this._loginService ??= new LoginService());
    }

    get detailAddressCtrl(): TextEditingController {
      return (this._detailAddressCtrl ??= new TextEditingController());
    }

    /**
     * Street edits notify the host's listeners only after this has run, and each call adds the
     * listener again. The promise settles once the province reply is handled.
     */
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

    /** Choosing the same province again still clears below it and loads its cities anew. */
    updateProvince(item: RegionItem | undefined): void {
      if (!item) return;
      this.selectedProvince = item;
      this.selectedCity = undefined;
      this.selectedCounty = undefined;
      // Emptied before the request goes out, so the old province's cities cannot be picked while
      // the new ones load. If the request fails the list stays empty, and choosing the province
      // again retries.
      this.cityData = [];
      this.countyData = [];
      void this._loadBelow(
        item,
        () => this.selectedProvince === item && this.selectedCity === undefined,
        (list) => this.setCityData(list),
      );
      this.notifyListeners();
    }

    updateCity(item: RegionItem | undefined): void {
      if (!item) return;
      this.selectedCity = item;
      this.selectedCounty = undefined;
      this.countyData = [];
      void this._loadBelow(
        item,
        () => this.selectedCity === item && this.selectedCounty === undefined,
        (list) => this.setCountyData(list),
      );
      // Runs before the county list can arrive, so listeners first see the new city with no
      // counties, then a second notice brings the list.
      this.notifyListeners();
    }

    updateCounty(item: RegionItem | undefined): void {
      if (!item) return;
      this.selectedCounty = item;
      this.notifyListeners();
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

    assumeHasProvince(): InputCheck {
      return chosen(this.selectedProvince, '请选择 省/自治区/直辖市');
    }

    assumeHasCity(): InputCheck {
      return chosen(this.selectedCity, '请选择 市（区）/县');
    }

    assumeHasCounty(): InputCheck {
      return chosen(this.selectedCounty, '请选择 区/街道');
    }

    assumeHasDetailAddress(): InputCheck {
      return this.detailAddressCtrl.text !== '' ? right(null) : left(AppError.leakField('请输入详细地址'));
    }

    assumeHasAllAddressItem(): InputCheck {
      return firstFailure([
        () => this.assumeHasProvince(),
        () => this.assumeHasCity(),
        () => this.assumeHasCounty(),
        () => this.assumeHasDetailAddress(),
      ]);
    }

    /**
     * The areas under `parent`. A list that arrives after the user chose another item (or the same one
     * again, which asks anew) is dropped: it would offer the wrong areas.
     */
    private async _loadBelow(
      parent: RegionItem,
      stillWanted: () => boolean,
      apply: (list: readonly RegionItem[]) => void,
    ): Promise<void> {
      // The number is taken before the wait. If province A starts request 1 and province B request
      // 2, the reply to 1 no longer matches and is dropped, whichever comes first.
      const request = ++this._areaRequest;
      const result = await this.loginService.listRegions({ parent });
      // Failures pass this check too, so an outdated request reports no error either.
      if (this.disposed || request !== this._areaRequest || !stillWanted()) return;
      if (result.isLeft) this.handleSilentError(result.value);
      else apply(result.value);
    }

    /** Without the provinces no address can be picked, so a failure is told. */
    private async _loadProvince(): Promise<void> {
      const auth = AuthorizationUtils.instance;
      const session = auth.session;
      const result = await this.loginService.listRegions();
      // A reply that arrives after the session has changed is ignored, error included.
      if (this.disposed || auth.session !== session) return;
      if (result.isLeft) this.handleErrorRequireHint(result.value);
      else this.setProvinceData(result.value);
    }

    override dispose(): void {
      // Reads the field, not the getter, which would create a controller just to dispose of it.
      this._detailAddressCtrl?.dispose();
      super.dispose();
    }
  };
}
