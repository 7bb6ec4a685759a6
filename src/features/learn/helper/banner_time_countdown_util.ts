import { ChangeNotifier } from '../../../platform/foundation/change_notifier';

/** The one-second ticker of the class-hour banner: counts the seconds since the shown status arrived. */
export class BannerTimeCountdownUtil extends ChangeNotifier {
  private _timer?: ReturnType<typeof setInterval>;
  private _elapsedSeconds = 0;

  get elapsedSeconds(): number {
    return this._elapsedSeconds;
  }

  /**
   * (Re)starts counting from 0: a new status from the server already accounts for the time passed
   * before it, so seconds counted for an older one must not be taken off again.
   */
  _startTimer(): void {
    this._cancelTimer();
    this._elapsedSeconds = 0;
    this._timer = setInterval(() => {
      this._elapsedSeconds++;
      this.notifyListeners();
    }, 1000);
  }

  _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** The remaining time [days, hours, minutes, seconds] less the counted seconds; none once it is used up. */
  _getValidRemainLearnTimeText(remainLearnTime: readonly number[]): string | undefined {
    const [days, hours, minutes, seconds] = remainLearnTime as [number, number, number, number];
    const left = ((days * 24 + hours) * 60 + minutes) * 60 + seconds - this._elapsedSeconds;
    return left > 0 ? BannerTimeCountdownUtil._timeTextFromDuration(left) : undefined;
  }

  /** 4天3小时9分5秒. */
  static _timeTextFromDuration(totalSeconds: number): string {
    const days = Math.trunc(totalSeconds / 86400);
    const hours = Math.trunc((totalSeconds % 86400) / 3600);
    const minutes = Math.trunc((totalSeconds % 3600) / 60);
    const seconds = Math.trunc(totalSeconds % 60);
    return `${days}天${hours}小时${minutes}分${seconds}秒`;
  }

  override dispose(): void {
    super.dispose();
    this._cancelTimer();
  }
}
