import { ChangeNotifier } from '../../../platform/foundation/change_notifier';

// Browsers report fractional scroll offsets on scaled screens; within a pixel counts as the end.
const END_TOLERANCE_PX = 1;

/**
 * The scroll position of one scroll container, down the page or (for a strip) across it; listeners hear
 * every scroll. Hand `attach` to its `ref`.
 */
export class ScrollController extends ChangeNotifier {
  private _element: HTMLElement | null = null;
  private readonly _onScroll = () => this.notifyListeners();
  private readonly _horizontal: boolean;
  private _animation = 0;

  constructor({ axis = 'vertical' }: { axis?: 'vertical' | 'horizontal' } = {}) {
    super();
    this._horizontal = axis === 'horizontal';
  }

  readonly attach = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    this._element?.removeEventListener('scroll', this._onScroll);
    this._element = element;
    element?.addEventListener('scroll', this._onScroll, { passive: true });
  };

  get hasClients(): boolean {
    return this._element !== null;
  }

  get position(): number {
    const element = this._element;
    if (!element) return 0;
    return this._horizontal ? element.scrollLeft : element.scrollTop;
  }

  get maxScrollExtent(): number {
    const element = this._element;
    if (!element) return 0;
    return this._horizontal
      ? Math.max(0, element.scrollWidth - element.clientWidth)
      : Math.max(0, element.scrollHeight - element.clientHeight);
  }

  /** Moves the view at once (stopping nothing else); without an element it does nothing. */
  jumpTo(pixels: number): void {
    const element = this._element;
    if (!element) return;
    if (this._horizontal) element.scrollLeft = pixels;
    else element.scrollTop = pixels;
  }

  /** Moves the view over `durationMs` with an ease-out curve; a new call takes over from a running one. */
  animateTo(pixels: number, durationMs: number): void {
    if (!this._element || typeof requestAnimationFrame === 'undefined') return this.jumpTo(pixels);
    cancelAnimationFrame(this._animation);
    const from = this.position;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      this.jumpTo(from + (pixels - from) * (1 - (1 - t) ** 3));
      if (t < 1) this._animation = requestAnimationFrame(step);
    };
    this._animation = requestAnimationFrame(step);
  }

  get atEnd(): boolean {
    return this.hasClients && this.maxScrollExtent - this.position <= END_TOLERANCE_PX;
  }

  override dispose(): void {
    if (typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this._animation);
    this.attach(null);
    super.dispose();
  }
}
