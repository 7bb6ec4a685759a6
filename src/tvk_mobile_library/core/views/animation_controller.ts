import { ChangeNotifier } from '../../../platform/foundation/change_notifier';

/**
 * A value without bounds that moves over time (a GIF's frame index, say). Listeners hear every tick;
 * the owner starts and stops the motion.
 */
export class AnimationController extends ChangeNotifier {
  private _value: number;
  private _frame: number | null = null;

  constructor(value = 0) {
    super();
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  set value(value: number) {
    this.stop();
    this._setValue(value);
  }

  get isAnimating(): boolean {
    return this._frame !== null;
  }

  /** Runs from `min` to `max` over `periodMs`, then again (back down first when `reverse`). */
  repeat({
    min,
    max,
    periodMs,
    reverse = false,
  }: {
    min: number;
    max: number;
    periodMs: number;
    reverse?: boolean;
  }): void {
    this.stop();
    if (typeof requestAnimationFrame === 'undefined') return;
    const started = performance.now() - ((this._value - min) / Math.max(1e-9, max - min)) * periodMs;
    const tick = (now: number) => {
      const cycles = (now - started) / periodMs;
      const whole = Math.floor(cycles);
      let t = cycles - whole;
      if (reverse && whole % 2 === 1) t = 1 - t;
      this._setValue(min + (max - min) * t);
      this._frame = requestAnimationFrame(tick);
    };
    this._frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private _setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this.notifyListeners();
  }
}
