/*
 * Lets pages be swiped sideways and a page be pulled down to refresh, both driven by pointer
 * events. JournalPages keeps the exact position in a ref and writes it straight to the track's
 * transform, while React state holds only the coarse position, so a drag doesn't render on each
 * move. The selected index belongs to the caller: a swipe ends in onSelect, and the changed
 * selected coming back starts the closing animation. PullToRefresh wraps one page's content and
 * shifts it in the same direct way. Both ask gestureAxis whose gesture it is, and both swallow the
 * click that follows one they took.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { dp, dpToPixels } from '../../../platform/foundation/dp';
import {
  dragPosition,
  gestureAxis,
  PULL_HEADER_HEIGHT,
  pullOffset,
  releasesRefresh,
  settlePage,
} from './image_journal_gestures';
import { labImage } from './lab_tool_button';

/** Integer positions stay; any position between two pages reads as the middle of them. */
const coarse = (position: number) => (Number.isInteger(position) ? position : Math.floor(position) + 0.5);

/**
 * One pointer's gesture from press to release. The axis stays undefined until gestureAxis has
 * decided; x0 and start are then set anew. The velocity is in pixels per millisecond.
 */
interface Drag {
  id: number;
  x0: number;
  y0: number;
  start: number;
  axis?: 'x' | 'y';
  lastX: number;
  lastT: number;
  velocity: number;
}

export interface JournalPagesProps {
  count: number;
  selected: number;
  /**
   * Called when a swipe settles on another page. The pages finish their move only once selected
   * changes in answer.
   */
  onSelect: (index: number) => void;
  /** The pages' position between two tabs is reported as their middle (e.g. 0.5), at rest as the tab. */
  onPosition: (position: number) => void;
  /**
   * Called for the pages out of view too, with shown false; the page must hide itself and take its
   * own place along the track.
   */
  renderPage: (index: number, shown: boolean) => ReactNode;
}

/**
 * The tab pages side by side. A horizontal drag moves them and settles on a neighbour; a vertical one
 * is left to the page's own scrolling. Only the pages in view are painted and hit.
 */
export function JournalPages({ count, selected, onSelect, onPosition, renderPage }: JournalPagesProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // The exact position in page widths: 1.25 is a quarter of the way from page 1 to page 2.
  const position = useRef(selected);
  const frame = useRef(0);
  const drag = useRef<Drag | undefined>(undefined);
  const dragged = useRef(false);
  const [shown, setShown] = useState(selected);

  // The one place that changes the position. The percentage is of the track's own width, which is
  // one page, so 1.25 becomes -125%. Setting the same coarse value again causes no further work: a
  // move from 1 to 2 passes through 1, 1.5 and 2 only.
  const place = useCallback(
    (value: number) => {
      position.current = value;
      if (track.current) track.current.style.transform = `translate3d(${-value * 100}%, 0, 0)`;
      setShown(coarse(value));
    },
    [setShown],
  );

  const animateTo = useCallback(
    (target: number) => {
      cancelAnimationFrame(frame.current);
      // A far tab is reached from its neighbour, so the move stays one page long.
      if (Math.abs(target - position.current) > 1) place(target - Math.sign(target - position.current));
      // Read after the jump above: from tab 0 to tab 4 the animation runs from 3 to 4.
      const from = position.current;
      // Also the case on mount, where this call writes the first transform for a starting tab
      // other than 0.
      if (from === target) return place(target);
      const begin = performance.now();
      const duration = 250;
      const step = (now: number) => {
        const t = Math.min(1, (now - begin) / duration);
        // Fast at first, then slowing: halfway in time, 1 - 0.5³ = 0.875 of the way is done. The
        // last frame places the target itself, because a rounding remainder would make coarse
        // report a position between two pages.
        place(t < 1 ? from + (target - from) * (1 - (1 - t) ** 3) : target);
        if (t < 1) frame.current = requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [place],
  );

  // A pointer that is down keeps control of the position, so a change of selected starts no
  // animation then.
  useLayoutEffect(() => {
    if (!drag.current) animateTo(selected);
  }, [selected, animateTo]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  // Runs on mount and again whenever onPosition is a new function, so pass a stable one, such as a
  // state setter.
  useEffect(() => onPosition(shown), [shown, onPosition]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // A press alone leaves a running animation going; only a move found to be horizontal stops it.
    drag.current = {
      id: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      start: position.current,
      lastX: event.clientX,
      lastT: event.timeStamp,
      velocity: 0,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.id !== event.pointerId) return;
    const dx = event.clientX - held.x0;
    if (!held.axis) {
      held.axis = gestureAxis(dx, event.clientY - held.y0);
      // The drag is given up for the rest of this gesture. Animating to selected makes up for a
      // change that the layout effect skipped while the pointer was down.
      if (held.axis === 'y') {
        drag.current = undefined;
        animateTo(selected);
        return;
      }
      if (!held.axis) return;
      // Grabbed mid-move: the pages stop where they are.
      cancelAnimationFrame(frame.current);
      // The animation may have gone from 0.3 to 0.8 since the press. Measuring from here keeps the
      // pages from jumping back, or by the distance spent on finding the axis.
      held.start = position.current;
      held.x0 = event.clientX;
      dragged.current = true;
      // Keeps the moves and the release coming when the pointer leaves the viewport. Capturing
      // only now leaves plain taps and vertical gestures alone.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const elapsed = event.timeStamp - held.lastT;
    // 12 pixels in 8 ms give 1.5. Two events with the same time stamp keep the earlier value
    // instead of dividing by zero.
    if (elapsed > 0) held.velocity = (event.clientX - held.lastX) / elapsed;
    held.lastX = event.clientX;
    held.lastT = event.timeStamp;
    place(dragPosition(held.start, event.clientX - held.x0, viewport.current?.clientWidth ?? 1, count));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.id !== event.pointerId) return;
    // Must be cleared before onSelect, or the layout effect would take the drag as still held and
    // not animate to the new page.
    drag.current = undefined;
    if (held.axis !== 'x') return;
    // A finger that rested before lifting flicks nothing.
    const velocity = event.timeStamp - held.lastT > 100 ? 0 : held.velocity;
    const target = settlePage(position.current, selected, velocity, count);
    // Falling back to the same tab changes no prop, so no effect would bring the pages back; it
    // has to be done here.
    if (target === selected) animateTo(selected);
    else onSelect(target);
  };

  return (
    <div
      ref={viewport}
      data-testid="image-journal-pages"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The release of a swipe is no tap on the card under it.
        if (!dragged.current) return;
        event.stopPropagation();
        event.preventDefault();
      }}
      onDragStart={(event) => event.preventDefault()}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        background: '#F5F6F8',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      <div ref={track} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {Array.from({ length: count }, (_, index) =>
          renderPage(index, index >= Math.floor(shown) && index <= Math.ceil(shown)),
        )}
      </div>
    </div>
  );
}

export interface PullToRefreshProps {
  /** The page's own scrolling box, whose top is where a pull may start. */
  scroller: RefObject<HTMLDivElement | null>;
  /**
   * The result isn't awaited: the header slides back at once, however long the refresh takes.
   */
  onRefresh: () => unknown;
  children: ReactNode;
}

/**
 * A pull down from the top of the page shows the header; released past its height, it refreshes.
 * Only a downward pull counts. The browser's own vertical panning is held back while pulling.
 */
export function PullToRefresh({ scroller, onRefresh, children }: PullToRefreshProps) {
  const content = useRef<HTMLDivElement>(null);
  const pull = useRef<{ id: number; x0: number; y0: number; axis?: 'x' | 'y'; offset: number } | undefined>(
    undefined,
  );
  // Keeps the header visible through the pull and the slide back, until the transition has ended.
  const [pulling, setPulling] = useState(false);
  const pulled = useRef(false);

  // Without a transition the content sticks to the finger; with one it glides back. At 0 the
  // transform is removed altogether.
  const move = (offset: number, animated: boolean) => {
    if (!content.current) return;
    content.current.style.transition = animated ? 'transform 0.2s ease-out' : 'none';
    content.current.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  // Native listeners, because React registers its touchmove as passive, where preventDefault does
  // nothing. The scroller is an ancestor, but its ref is already set when effects run.
  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    let start: { x: number; y: number } | undefined;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      // A touch that begins further down never becomes a pull, even if it scrolls up to the top.
      start = touch && box.scrollTop <= 0 ? { x: touch.clientX, y: touch.clientY } : undefined;
    };
    // A downward move at the top belongs to the pull, not to the browser's overscroll.
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // Once the browser has begun to scroll, its touchmove events can't be cancelled any more.
      if (!start || !touch || !event.cancelable) return;
      const dy = touch.clientY - start.y;
      if (box.scrollTop <= 0 && dy > 0 && dy >= Math.abs(touch.clientX - start.x)) event.preventDefault();
    };
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
    };
  }, [scroller]);

  const end = (event: ReactPointerEvent) => {
    const held = pull.current;
    if (!held || held.id !== event.pointerId) return;
    pull.current = undefined;
    if (held.axis !== 'y') return;
    pulled.current = true;
    if (releasesRefresh(held.offset, dpToPixels(PULL_HEADER_HEIGHT))) void onRefresh();
    // Content that was never shifted has no transition to end, so the header is hidden directly.
    if (held.offset > 0) move(0, true);
    else setPulling(false);
  };

  return (
    <div
      onPointerDown={(event) => {
        pulled.current = false;
        if (!event.isPrimary || (scroller.current?.scrollTop ?? 0) > 0) return;
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        pull.current = { id: event.pointerId, x0: event.clientX, y0: event.clientY, offset: 0 };
      }}
      onPointerMove={(event) => {
        const held = pull.current;
        if (!held || held.id !== event.pointerId) return;
        const dy = event.clientY - held.y0;
        if (!held.axis) {
          held.axis = gestureAxis(event.clientX - held.x0, dy);
          if (!held.axis) return;
          // An upward move is ordinary scrolling. Turning downward later in the same gesture
          // starts no pull.
          if (held.axis === 'x' || dy < 0) {
            pull.current = undefined;
            return;
          }
          setPulling(true);
        }
        held.offset = pullOffset(dy, dpToPixels(PULL_HEADER_HEIGHT));
        move(held.offset, false);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onClickCapture={(event) => {
        // A mouse let go after a pull is no tap on the card under it.
        if (!pulled.current) return;
        event.stopPropagation();
        event.preventDefault();
      }}
      style={{ position: 'relative', minHeight: '100%' }}
    >
      <div
        ref={content}
        onTransitionEnd={(event) => {
          // Transition ends bubble up from the cards inside, so only the content's own one counts.
          if (event.target === event.currentTarget && !pull.current) setPulling(false);
        }}
        style={{ position: 'relative' }}
      >
        <div
          data-testid="image-journal-pull-header"
          aria-hidden={!pulling}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: dp(-PULL_HEADER_HEIGHT),
            height: dp(PULL_HEADER_HEIGHT),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dp(6),
            fontSize: dp(12),
            color: '#999999',
            visibility: pulling ? undefined : 'hidden',
          }}
        >
          <img src={labImage('refresh_icon.svg')} alt="" style={{ width: dp(16), height: dp(16) }} />
          100+固定点位卫星影像及时更新中...
        </div>
        {children}
      </div>
    </div>
  );
}
