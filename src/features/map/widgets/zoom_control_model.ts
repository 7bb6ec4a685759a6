import { ChangeNotifier } from '../../../platform/foundation/change_notifier';

/** Whether the zoom slider is open: while it is, the control column shows only the zoom control. */
export class ZoomControlModel extends ChangeNotifier {
  private _isOpen = false;

  get isOpen(): boolean {
    return this._isOpen;
  }

  /** Tells the listeners every time, also when the flag stays as it was. */
  set isOpen(value: boolean) {
    this._isOpen = value;
    this.notifyListeners();
  }
}
