import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import { appLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';

/**
 * What counts: a part of a screen is visible while its element is at least partly in the viewport (and
 * its page is); a page is visible while it is the current route and the app is in the foreground, so
 * dialogs over it do not hide it. A page also stops being visible when the browser leaves the document
 * (a closed tab, a reload).
 */
export type VisibilityMode = 'part' | 'page';

/**
 * Set while the browser discards the document (a closed tab, a reload, a navigation away): no frame is
 * drawn after that, so the watchers set no state for it, which would only render the views again in the
 * page's last moments. The reports themselves are still made inside the events.
 */
let discarding = false;
let discardWatched = false;

function watchDiscard(): void {
  if (discardWatched || typeof window === 'undefined') return;
  discardWatched = true;
  // Captured on the window, so that it is known before any watcher hears of the page hiding; a page the
  // browser keeps for going back to is not being discarded.
  window.addEventListener(
    'pagehide',
    (event) => {
      discarding = !event.persisted;
    },
    { capture: true },
  );
  window.addEventListener(
    'pageshow',
    () => {
      discarding = false;
    },
    { capture: true },
  );
}

/**
 * Tells when a view becomes visible to the user and when it stops being: visible while its page is the
 * current route, the app is in the foreground and, for a part of a screen, the view's element is at
 * least partly in the viewport. Browse analytics start and stop their clocks on these reports. A report
 * never repeats the previous one, and the first report is only made once the view is visible.
 */
export function useVisibilityWatcher(
  element: HTMLElement | null,
  onVisibilityChanged: (visible: boolean) => void,
  { mode = 'part' }: { mode?: VisibilityMode } = {},
): void {
  // Outside the navigation stack (a bare test page) there is no route to hide the view.
  const routeVisible = useContext(RouteContext)?.isVisible ?? true;
  const [appShown, setAppShown] = useState(() => appLifecycle.state === 'resumed');
  const [inView, setInView] = useState(false);
  const callback = useRef(onVisibilityChanged);
  const lastReport = useRef(false);

  useEffect(() => {
    callback.current = onVisibilityChanged;
  });

  useEffect(() => {
    watchDiscard();
    return appLifecycle.listen((state) => {
      if (!discarding) setAppShown(state === 'resumed');
    });
  }, []);

  // Leaving the document leaves no time for a render: the report is made inside the event.
  const [documentShown, setDocumentShown] = useState(true);
  useEffect(() => {
    if (mode !== 'page' || typeof window === 'undefined') return;
    const onPageHide = () => {
      if (!discarding) setDocumentShown(false);
      if (lastReport.current) {
        lastReport.current = false;
        callback.current(false);
      }
    };
    const onPageShow = () => setDocumentShown(true);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  }, [mode]);

  useEffect(() => {
    if (mode === 'page' || !element) return;
    if (typeof IntersectionObserver === 'undefined') {
      // Without the observer (old engines, test DOMs) a mounted view counts as in view.
      setInView(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setInView(entry.isIntersecting);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      setInView(false);
    };
  }, [element, mode]);

  const visible = routeVisible && appShown && (mode === 'page' ? documentShown : inView);
  useEffect(() => {
    if (visible === lastReport.current) return;
    lastReport.current = visible;
    callback.current(visible);
  }, [visible]);

  // A view that goes away while visible is reported invisible, so a running clock stops.
  useEffect(
    () => () => {
      if (lastReport.current) {
        lastReport.current = false;
        callback.current(false);
      }
    },
    [],
  );
}

/**
 * Calls `onVisible` when the page becomes visible: its first show, when a page above it is closed, and
 * when the app comes back to the foreground while it is on top. Dialogs over the page do not hide it,
 * so closing one reports nothing, and a visible report never follows another one directly.
 */
export function usePageVisibleEvent(onVisible: () => void): void {
  const callback = useRef(onVisible);
  useEffect(() => {
    callback.current = onVisible;
  });
  useVisibilityWatcher(null, (visible) => visible && callback.current(), { mode: 'page' });
}

export interface VisibilityWatcherProps {
  readonly onVisibilityChanged: (visible: boolean) => void;
  readonly mode?: VisibilityMode;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Also hands the block's element to its owner (a page whose scroll view the block is). */
  readonly elementRef?: (element: HTMLDivElement | null) => void;
}

/** A block that reports its own visibility (see `useVisibilityWatcher`). */
export function VisibilityWatcher({
  onVisibilityChanged,
  mode,
  children,
  className,
  style,
  elementRef,
}: VisibilityWatcherProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useVisibilityWatcher(element, onVisibilityChanged, { mode });
  const attach = useCallback(
    (next: HTMLDivElement | null) => {
      setElement(next);
      elementRef?.(next);
    },
    [elementRef],
  );
  return (
    <div ref={attach} className={className} style={style}>
      {children}
    </div>
  );
}
