/*
 * Adds two lazily created text inputs to a view model, redraws the host when either changes, and
 * checks each one on demand. The listener, the checks and the disposal work on the same controller
 * instances, so a check judges the text present at the moment of the call. Each check answers with
 * the text on the right or an AppError carrying its message on the left.
 */
import { AppError } from '../../../core/platform/app_error';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { left, right, type Either } from '../../../core/platform/either';
import { TextEditingController } from '../../../core/view/text_editing';
import { StringUtils } from '../../../tvk_mobile_library/core/utils/string_utils';

export const REAL_NAME_MISSING_MESSAGE = '请输入真实姓名';
export const ID_NUM_INVALID_MESSAGE = '身份证号格式不正确';

/** The real-name form: the name as on the ID card and the ID number, with their checks. */
export function AuthorizationHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class AuthorizationHelper extends Base {
    private _realNameCtrl?: TextEditingController;
    private _idNumCtrl?: TextEditingController;

    /**
     * An arrow field keeps `this` bound when a controller calls it.
     */
    readonly _rebuildOnAuthorizationInput = (): void => this.notifyListeners();

    get realNameCtrl(): TextEditingController {
      return (this._realNameCtrl ??= new TextEditingController());
    }

    get idNumCtrl(): TextEditingController {
      return (this._idNumCtrl ??= new TextEditingController());
    }

    /** The button colour follows both inputs. */
    addAuthorizationInfoInputListener(): void {
      this.realNameCtrl.addListener(this._rebuildOnAuthorizationInput);
      this.idNumCtrl.addListener(this._rebuildOnAuthorizationInput);
    }

    assumeHasRealName(): Either<AppError, string> {
      const name = this.realNameCtrl.text;
      return name !== '' ? right(name) : left(AppError.leakField(REAL_NAME_MISSING_MESSAGE));
    }

    assumeHasIdNum(): Either<AppError, string> {
      const idNum = this.idNumCtrl.text;
      return this._isIdNumValid(idNum) ? right(idNum) : left(AppError.leakField(ID_NUM_INVALID_MESSAGE));
    }

    _isIdNumValid(idNum: string): boolean {
      return StringUtils.isValidIDCardNumber(idNum);
    }

    override dispose(): void {
      // The fields are read instead of the getters, so an input that was never asked for is not
      // created just to be disposed.
      this._realNameCtrl?.dispose();
      this._idNumCtrl?.dispose();
      super.dispose();
    }
  };
}
