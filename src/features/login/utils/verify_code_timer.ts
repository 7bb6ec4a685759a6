/** Seconds until another SMS code may be requested. */
export const VERIFY_CODE_COUNTDOWN_SECONDS = 60;

/**
 * The one resend countdown of the process. Every code form shows it, so a code requested on one screen
 * keeps the send button hidden on all the others until the countdown ends.
 */
export class VerifyCodeTimer {
  private static _instance?: VerifyCodeTimer;

  static get instance(): VerifyCodeTimer {
    return (VerifyCodeTimer._instance ??= new VerifyCodeTimer());
  }

  /** Present exactly while a countdown runs. */
  timer: ReturnType<typeof setInterval> | undefined;
  /** Set to 60 at every start; a cancel leaves it where it was. */
  secondsLeft = VERIFY_CODE_COUNTDOWN_SECONDS;
  /** The rebuild action of the code form that attached last. */
  listener: (() => void) | undefined;

  get isCounting(): boolean {
    return this.timer !== undefined;
  }

  /** Starts (or restarts) at 60; the form is told at once and on every tick. */
  startCountdownTimer(): void {
    this._stop();
    this.secondsLeft = VERIFY_CODE_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this._tick(), 1000);
    this.listener?.();
  }

  cancel(): void {
    this._stop();
    this.listener?.();
  }

  dispose(): void {
    this.listener = undefined;
    this._stop();
  }

  // 60 shows first and 0 last: the tick after 0 ends the countdown, 61 seconds after the start.
  private _tick(): void {
    if (this.secondsLeft > 0) {
      this.secondsLeft--;
      this.listener?.();
    } else {
      this.cancel();
    }
  }

  private _stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
