import { ChangeNotifier } from '../../../platform/foundation/change_notifier';

// Browsers report fractional scroll offsets on scaled screens; within a pixel counts as the end.
const END_TOLERANCE_PX = 1;

/** The scroll position of one scroll container; listeners hear every scroll. Hand `attach` to its `ref`. */
export class ScrollController extends ChangeNotifier {
  private _element: HTMLElement | null = null;
  private readonly _onScroll = () => this.notifyListeners();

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
    return this._element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const element = this._element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  /** Moves the view at once (stopping nothing else); without an element it does nothing. */
  jumpTo(pixels: number): void {
    if (this._element) this._element.scrollTop = pixels;
  }

  get atEnd(): boolean {
    return this.hasClients && this.maxScrollExtent - this.position <= END_TOLERANCE_PX;
  }

  override dispose(): void {
    this.attach(null);
    super.dispose();
  }
}
