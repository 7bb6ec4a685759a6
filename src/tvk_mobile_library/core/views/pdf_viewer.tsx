/*
 * Shows a PDF as a scrolling column of sheets. PdfViewer starts the opening in an effect and wraps
 * it in a controller, which holds the document or error and the current page. The scroller and the
 * sheets register their elements with that controller, so page turning can scroll to a sheet and
 * scrolling can work out the page. Each change notifies listeners, and useController renders the
 * viewer again. The controller owns the document and destroys it when the viewer unmounts.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppError } from '../../../core/platform/app_error';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import type { Either } from '../../../core/platform/either';
import { dp, dpToPixels } from '../../../platform/foundation/dp';
import { ChevronLeftIcon, ChevronRightIcon } from './icons';
import { openPdfDocument } from './pdf_document';
import { usePinchScale } from './use_pinch_scale';
import './library_views.css';

/**
 * In design pixels, so it goes through dpToPixels before it meets measured sizes.
 */
const PAGE_GAP = 10;
const MAX_ZOOM = 4;
/** A4 upright, until a page tells its own shape. */
const DEFAULT_ASPECT = 842 / 595;

/**
 * The document of one viewer: it is created over the pending opening, so the page (and its page number)
 * can draw before the document is there. Pages are counted from 1.
 */
export class PdfControllerPinch extends ChangeNotifier {
  /**
   * At most one of document and error is set by the opening; while both are null the viewer counts
   * as loading.
   */
  document: PDFDocumentProxy | null = null;
  error: AppError | null = null;
  page = 1;
  private _scroller: HTMLElement | null = null;
  /**
   * Keyed by page number and filled as sheets mount, so readers that need page order sort it
   * themselves.
   */
  private _pageElements = new Map<number, HTMLElement>();
  /**
   * While true, scroll events do not change the page number.
   */
  private _jumping = false;
  private _jumpTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(opening: Promise<Either<AppError, PDFDocumentProxy>>) {
    super();
    void opening.then((result) => {
      // The viewer may be gone before the opening ends. Its dispose found no document to destroy
      // then, so a late one is released here and nobody is notified.
      if (this.disposed) {
        if (result.isRight) void result.value.destroy();
        return;
      }
      if (result.isLeft) this.error = result.value;
      else this.document = result.value;
      this.notifyListeners();
    });
  }

  /** The number of pages; none while the document is not open yet. */
  get pagesCount(): number | null {
    return this.document?.numPages ?? null;
  }

  get loading(): boolean {
    return !this.document && !this.error;
  }

  attachScroller(element: HTMLElement | null): void {
    this._scroller = element;
  }

  /**
   * Sheets call this with their element on mount and with null on unmount, so the map holds
   * mounted sheets only.
   */
  attachPage(pageNumber: number, element: HTMLElement | null): void {
    if (element) this._pageElements.set(pageNumber, element);
    else this._pageElements.delete(pageNumber);
  }

  previousPage(): void {
    this.jumpToPage(this.page - 1);
  }

  nextPage(): void {
    this.jumpToPage(this.page + 1);
  }

  /**
   * Clamps the target to the document, so turning on from page 3 of 3 asks for 4 and stays at 3.
   * Does nothing until the document is open.
   */
  jumpToPage(pageNumber: number): void {
    const count = this.pagesCount;
    if (!count) return;
    const target = Math.min(count, Math.max(1, pageNumber));
    const element = this._pageElements.get(target);
    const scroller = this._scroller;
    if (scroller && element) {
      // The scroll on its way passes other pages; the number shows the target from the start.
      this._jumping = true;
      // A quick second tap restarts the second of waiting, so the first tap's timer cannot release
      // the new jump early.
      if (this._jumpTimer) clearTimeout(this._jumpTimer);
      const release = () => {
        this._jumping = false;
        scroller.removeEventListener('scrollend', release);
      };
      scroller.addEventListener('scrollend', release);
      // A fallback for when no scrollend arrives, for instance because the sheet is already in
      // place and nothing moves.
      this._jumpTimer = setTimeout(release, 1000);
      scroller.scrollTo({ top: element.offsetTop - dpToPixels(PAGE_GAP), behavior: 'smooth' });
    }
    // Set even when no element was found to scroll to.
    this._setPage(target);
  }

  /**
   * The page shown is the last one whose top has passed the middle of the view, or the last page once
   * the end is reached (a short last page never gets its top that far).
   */
  onScrolled(): void {
    // With sheet tops at 10, 520 and 1030, a view 600 high scrolled to 500 has its middle at 800,
    // so page 2 is shown.
    const scroller = this._scroller;
    if (!scroller || this._jumping) return;
    const middle = scroller.scrollTop + scroller.clientHeight / 2;
    const pages = [...this._pageElements].sort((a, b) => a[0] - b[0]);
    let current = 1;
    for (const [pageNumber, element] of pages) {
      if (element.offsetTop <= middle) current = pageNumber;
    }
    // The 1 pixel of slack is needed because scrollTop can be fractional while the two heights are
    // rounded, so the sum may stop just short.
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (atEnd && pages.length > 0) current = pages[pages.length - 1]![0];
    this._setPage(current);
  }

  private _setPage(pageNumber: number): void {
    // Scrolling fires many events within one page; listeners hear only of a real change.
    if (pageNumber === this.page) return;
    this.page = pageNumber;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this._jumpTimer) clearTimeout(this._jumpTimer);
    // An opening still pending has no document yet; the constructor's callback releases that one.
    void this.document?.destroy();
    this.document = null;
    super.dispose();
  }
}

/**
 * Renders the calling component again when the controller's version changes. Without a controller
 * the snapshot stays -1, so the hook can be called before one exists.
 */
function useController(controller: PdfControllerPinch | null): void {
  useSyncExternalStore(
    (onChange) => {
      controller?.addListener(onChange);
      return () => controller?.removeListener(onChange);
    },
    () => controller?.version ?? -1,
  );
}

/** Canvases can be drawn in a browser; jsdom has none and says so loudly. */
const canDraw = () => typeof navigator === 'undefined' || !navigator.userAgent.includes('jsdom');

/**
 * One sheet. It takes its full size at once, from a default shape until its page is loaded, so
 * scroll positions exist before anything is drawn. Drawing waits for the loaded page, nearness to
 * the view and a settled width.
 */
function PdfPageView({
  document,
  pageNumber,
  width,
  controller,
}: {
  document: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  controller: PdfControllerPinch;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  const [drawn, setDrawn] = useState(false);
  // Where the browser has no IntersectionObserver, every sheet counts as visible from the start.
  const [visible, setVisible] = useState(typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    let alive = true;
    // A page that arrives after unmounting or after a change of document is dropped.
    void document.getPage(pageNumber).then(
      (loaded) => alive && setPage(loaded),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [document, pageNumber]);

  useEffect(() => {
    controller.attachPage(pageNumber, holder.current);
    return () => controller.attachPage(pageNumber, null);
  }, [controller, pageNumber]);

  useEffect(() => {
    const element = holder.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // Pages far from view are drawn only when they come near it.
    const observer = new IntersectionObserver(
      (entries) => setVisible(entries.some((e) => e.isIntersecting)),
      {
        rootMargin: '100% 0px',
      },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The width settles after a pinch; the page is drawn again only then, sharp at the new size.
  const [drawWidth, setDrawWidth] = useState(width);
  // Each change restarts the 200 ms, so a pinch that changes the width many times leads to one
  // drawing at its end. The sheet itself follows the width at once.
  useEffect(() => {
    const timer = setTimeout(() => setDrawWidth(width), 200);
    return () => clearTimeout(timer);
  }, [width]);

  useEffect(() => {
    const target = canvas.current;
    // A width of 0 means the scroller has not been measured yet.
    if (!page || !visible || !target || !canDraw() || drawWidth <= 0) return;
    const base = page.getViewport({ scale: 1 });
    const ratio = Math.min(window.devicePixelRatio || 1, 3);
    // Canvas memory stays bounded however far the page is zoomed.
    const scale = Math.min((drawWidth * ratio) / base.width, 4096 / base.width);
    // A sheet 355 wide at ratio 3 needs 1065 pixels, a scale of 1.79 for a page 595 wide. Zoomed
    // to 1420 it would need 4260, so the limit of 4096 applies and the scale is 6.88.
    const viewport = page.getViewport({ scale });
    // Setting a canvas's size clears it, so the page is rendered aside and copied when complete;
    // the old picture stays up until then.
    const offscreen = window.document.createElement('canvas');
    offscreen.width = Math.floor(viewport.width);
    offscreen.height = Math.floor(viewport.height);
    const task = page.render({ canvas: offscreen, viewport });
    let alive = true;
    task.promise.then(
      () => {
        if (!alive) return;
        target.width = offscreen.width;
        target.height = offscreen.height;
        target.getContext('2d')?.drawImage(offscreen, 0, 0);
        setDrawn(true);
      },
      () => undefined,
    );
    // A new width or leaving the view ends the running drawing. Cancelling rejects its promise,
    // which the empty handler above absorbs.
    return () => {
      alive = false;
      task.cancel();
    };
  }, [page, visible, drawWidth]);

  const viewport = page?.getViewport({ scale: 1 });
  // Height over width: 842 / 595 is about 1.415, so a sheet 355 wide is about 502 high.
  const aspect = viewport ? viewport.height / viewport.width : DEFAULT_ASPECT;
  return (
    <div
      ref={holder}
      className="qxw-pdf-page"
      data-page-number={pageNumber}
      data-drawn={drawn ? 'true' : 'false'}
      style={{ width: `${width}px`, height: `${width * aspect}px` }}
    >
      <canvas ref={canvas} className="qxw-pdf-canvas" style={{ opacity: drawn ? 1 : 0 }} />
      {drawn ? null : (
        <div className="qxw-pdf-loading">
          <SpinLoading color="primary" />
        </div>
      )}
    </div>
  );
}

/**
 * Gives the element's inner width, 0 until the first effect has measured it, and then follows its
 * resizes where the browser can observe them.
 */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * Mounts the scroller even before the document is there, so the width and pinch hooks find their
 * element on the first effect.
 */
function PdfPages({ controller }: { controller: PdfControllerPinch }) {
  const scroller = useRef<HTMLDivElement>(null);
  const scale = usePinchScale(scroller, { min: 1, max: MAX_ZOOM });
  const viewWidth = useWidth(scroller);
  // Pages keep 10 design pixels from the sides at the unzoomed size.
  const pageWidth = Math.max(0, (viewWidth - 2 * dpToPixels(PAGE_GAP)) * scale);
  const document = controller.document;

  useEffect(() => {
    // The controller needs this element both to scroll to a page and to read the position.
    controller.attachScroller(scroller.current);
    return () => controller.attachScroller(null);
  }, [controller]);

  return (
    <div ref={scroller} className="qxw-pdf-scroller" onScroll={() => controller.onScrolled()}>
      {document ? (
        <div className="qxw-pdf-pages qxw-fade-in">
          {Array.from({ length: document.numPages }, (_, i) => (
            <PdfPageView
              key={i + 1}
              document={document}
              pageNumber={i + 1}
              width={pageWidth}
              controller={controller}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

export interface PdfViewerProps {
  /** A web address or a local file path. */
  url: string;
  title: string;
  /**
   * Hides the page number and the turning buttons along with the title.
   */
  hideAppBar?: boolean;
}

/** One document's pages with pinch zoom, and a title bar with page turning unless hidden. */
export function PdfViewer({ url, title, hideAppBar = false }: PdfViewerProps) {
  // Null for the first render, because the opening starts in an effect; creation and disposal are
  // thus paired in one place, and each mount gets its own document.
  const [controller, setController] = useState<PdfControllerPinch | null>(null);
  useEffect(() => {
    // Opened once: an address changed later does not reopen the document.
    const created = new PdfControllerPinch(openPdfDocument(url));
    setController(created);
    return () => created.dispose();
  }, []);
  useController(controller);

  // Until the document tells its count the bar reads 1/0, and it keeps doing so if the opening
  // fails.
  const count = controller?.pagesCount ?? 0;
  const page = controller?.page ?? 1;
  return (
    <div className="qxw-pdf-viewer" data-testid="pdf-viewer">
      {hideAppBar ? null : (
        <NavBar
          className="qxw-pdf-bar"
          onBack={() => navigationService().maybePop()}
          right={
            <div className="qxw-pdf-page-turner">
              <button aria-label="上一页" onClick={() => controller?.previousPage()}>
                <ChevronLeftIcon size={dp(24)} />
              </button>
              <span className="qxw-pdf-page-number" data-testid="pdf-page-number">
                {page}/{count}
              </span>
              <button aria-label="下一页" onClick={() => controller?.nextPage()}>
                <ChevronRightIcon size={dp(24)} />
              </button>
            </div>
          }
        >
          {title}
        </NavBar>
      )}
      <div className="qxw-pdf-body">
        {controller?.error ? (
          <div className="qxw-pdf-error" data-testid="pdf-error">
            {controller.error.messageForHint}
          </div>
        ) : (
          <>
            {controller ? <PdfPages controller={controller} /> : null}
            {!controller || controller.loading ? (
              <div className="qxw-pdf-loading" data-testid="pdf-loading">
                <SpinLoading color="primary" />
              </div>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}
