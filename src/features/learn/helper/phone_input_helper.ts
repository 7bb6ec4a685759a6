/*
 * Gives a form model a phone text controller, created on first use, that passes its changes on to
 * the model's listeners once the init method has been called.
 */
import { TextEditingController } from '../../../core/view/text_editing';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';

/** The contact phone of a form. */
export function PhoneInputHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class PhoneInputHelper extends Base {
    private _phoneCtrl?: TextEditingController;
    private readonly _notifyPhone = () => this.notifyListeners();

    get phoneCtrl(): TextEditingController {
      return (this._phoneCtrl ??= new TextEditingController());
    }

    initPhoneInputHelper(): void {
      this.phoneCtrl.addListener(this._notifyPhone);
    }

    override dispose(): void {
      // Uses the field so that no controller is created here if none was needed.
      this._phoneCtrl?.dispose();
      super.dispose();
    }
  };
}
