import { CountDownHelper } from '../../../../core/platform/view_model/count_down_helper';
import { ChangeNotifier } from '../../../../platform/foundation/change_notifier';

/** The camp notice's state: five seconds to read, and the ticked agreement. */
export class LearnNeedKnowState extends CountDownHelper(ChangeNotifier) {
  agreed = false;
  // Five from the first frame, before the countdown has started.
  override countDown = this.countDownStart;

  override initialise(): void {
    super.initialise();
    this.startAutoInvokeCountdown();
  }

  get buttonText(): string {
    return this.countDown >= 1 ? `我已知悉 (${this.countDown}s)` : '我已知悉';
  }

  get enabled(): boolean {
    return this.agreed && this.countDown < 1;
  }

  /** No value keeps the old one. */
  setAgreed(value: boolean | undefined): void {
    if (value !== undefined) this.agreed = value;
    this.notifyListeners();
  }
}
