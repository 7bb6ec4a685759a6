/** How long a carousel page stands before autoplay moves on, and how long the slide takes. */
export const AUTOPLAY_INTERVAL_MS = 4000;
export const SLIDE_DURATION_MS = 800;
/** A horizontal swipe shorter than this part of the page width springs back. */
const SWIPE_FRACTION = 0.2;

/**
 * The carousel's paging without the pixels: an endless ring of pages, autoplay on a timer that a touch
 * stops and lifting the finger starts again, and whether a page change came from the user's swipe.
 */
export class ForumCarouselController {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _index: number;
  private _disposed = false;

  constructor(
    private readonly _count: () => number,
    start: number,
    private readonly _onPageChanged: (index: number, manual: boolean, step: -1 | 1) => void,
  ) {
    this._index = start;
  }

  get index(): number {
    return this._index;
  }

  startAutoplay(): void {
    this._stopAutoplay();
    if (this._disposed) return;
    this._timer = setInterval(() => this._move(1, false), AUTOPLAY_INTERVAL_MS);
  }

  private _stopAutoplay(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  touchStart(): void {
    this._stopAutoplay();
  }

  /**
   * The finger lifted after moving `dx` px across a page `width` px wide; gives the step taken
   * (−1 back, +1 on, 0 sprang back).
   */
  touchEnd(dx: number, width: number): -1 | 0 | 1 {
    const step = width > 0 && Math.abs(dx) >= width * SWIPE_FRACTION ? (dx < 0 ? 1 : -1) : 0;
    if (step !== 0) this._move(step, true);
    this.startAutoplay();
    return step;
  }

  private _move(step: -1 | 1, manual: boolean): void {
    const count = this._count();
    if (count <= 1) return;
    this._index = (((this._index + step) % count) + count) % count;
    this._onPageChanged(this._index, manual, step);
  }

  dispose(): void {
    this._disposed = true;
    this._stopAutoplay();
  }
}
