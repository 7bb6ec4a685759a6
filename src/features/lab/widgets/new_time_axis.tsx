/*
 * Draws a scrolling row of points where slot 0 is the archive point, slot i + 1 is date i and,
 * without a subscription, slot n + 1 is the latest point. Pure functions turn offsets into slots,
 * slots into offsets and offsets into the year labels at the edges. The end of a scroll leads to
 * snap, which selects the nearest slot, eases the scroller onto it and then reports the choice. A
 * tap that has to move the axis scrolls first and then hands over to the same snap. Refs shared by
 * these paths mark a running animation and the slot last reported.
 */
import { Fragment, useEffect, useRef, useState, type CSSProperties } from 'react';
import { dp } from '../../../platform/foundation/dp';
import type { TimeAxis } from '../entity/server_results';
import { labImage } from './lab_tool_button';

/** A date as the server sent it. */
export type TimeAxisJson = Record<string, unknown>;

/**
 * Both widths feed the rendered styles as well as the slot arithmetic, so drawing and snapping
 * stay in step: 84 + 24 makes a stride of 108, and 84 / 2 + 20 an origin of 62.
 */
const POINT_WIDTH = 84;
const GAP_WIDTH = 24;
/** One point and the gap after it. */
export const SLOT_STRIDE = POINT_WIDTH + GAP_WIDTH;
/** Half a point plus the padding of the axis. */
const SLOT_ORIGIN = POINT_WIDTH / 2 + 20;
const SNAP_DELAY_MS = 100;
const SNAP_MS = 300;
const FIRST_SCROLL_MS = 500;
/** Where a browser has no scroll-end event, scrolling counts as ended after this quiet time. */
const SCROLL_QUIET_MS = 150;
const BLUE = '#1E6FFF';
const GREY = '#979797';

/** The scroll offset that puts slot `slot` in the centre. */
export function slotCentre(slot: number): number {
  // On an axis as wide as the screen w, the leading spacer puts the centre of point 0 at w / 2 +
  // 42, while the padded scroller has its middle at w / 2 - 20. The difference is the 62 of slot
  // 0; slot 2 lies at 2 * 108 + 62 = 278.
  return SLOT_STRIDE * slot + SLOT_ORIGIN;
}

/** The slot an axis of `count` dates comes to rest on from `offset`; halfway rounds up. */
export function snapSlot(offset: number, count: number, isSubscribe: boolean): number {
  // Slot 0 is the archive point, so `count` is the last date and count + 1 the latest point.
  const last = isSubscribe ? count : count + 1;
  // Offset 224 gives 162 / 108 + 0.5 = 2, so slot 2. The clamp catches offsets before slot 0 and
  // in the room after the last point.
  return Math.min(Math.max(Math.floor((offset - SLOT_ORIGIN) / SLOT_STRIDE + 0.5), 0), last);
}

/**
 * Relies on the year being the first four characters; a missing date or a value that is no string
 * gives an empty text.
 */
const yearOf = (date: TimeAxisJson | undefined) => {
  const text = typeof date?.imageDate === 'string' ? date.imageDate : '';
  return text.slice(0, 4);
};

/**
 * Drops the year and its separator, so '2023-05-01' is labelled '05-01'.
 */
const monthDayOf = (date: TimeAxisJson) => {
  const text = typeof date.imageDate === 'string' ? date.imageDate : '';
  return text.length > 5 ? text.slice(5) : '';
};

/** The year at the left edge for this offset. */
export function leftYearLabel(dates: readonly TimeAxisJson[], offset: number, screenWidth: number): string {
  // k counts dates from 1. For an empty list it becomes 0, the lookup finds nothing and the label
  // is empty.
  const k = Math.min(Math.max(Math.floor((offset - screenWidth / 2) / 104), 1), dates.length);
  return yearOf(dates[k - 1]);
}

/** The year at the right edge for this offset; at the very end, what comes next. */
export function rightYearLabel(
  dates: readonly TimeAxisJson[],
  offset: number | undefined,
  screenWidth: number,
  isSubscribe: boolean,
): string {
  // The offset is undefined until the effect of the axis has measured the scroller.
  if (offset === undefined || !Number.isFinite(offset)) return '0';
  const n = dates.length;
  // With three dates and width 390, offset 0 gives 1, raised to 3, and offset 400 gives floor(595
  // / 108) = 5.
  const d = Math.min(Math.max(Math.floor((offset + screenWidth / 2) / SLOT_STRIDE), 3), 2 * n + 3);
  // From d = n + 2 on, the last date's year is kept, so the index d - 2 never passes the end of
  // the list.
  const year = yearOf(d - 3 < n - 1 ? dates[d - 2] : dates[n - 1]);
  // For three dates this is d = 5 when subscribed and d = 6 when not; in the second case a last
  // year of 2024 shows 2025.
  if (d === (isSubscribe ? n + 2 : n + 3)) return isSubscribe ? '更新中...' : String(Number(year) + 1);
  return year;
}

/**
 * Two parabolas that meet at 0.5: a quarter of the time covers an eighth of the way, and the end
 * is exactly 1.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls `element` to `left` over `ms`; false when the element left the page meanwhile. */
function animateScroll(element: HTMLElement, left: number, ms: number): Promise<boolean> {
  // The start is read once, and each frame is computed from it, so rounding of scrollLeft does not
  // add up.
  const from = element.scrollLeft;
  const start = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      if (!element.isConnected) return resolve(false);
      // Capping at 1 makes a late last frame land exactly on `left`.
      const t = Math.min((now - start) / ms, 1);
      element.scrollLeft = from + (left - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve(true);
    };
    requestAnimationFrame(step);
  });
}

/** A horizontal line across the whole width at half the height. */
export function _TimeAxisLinePainter({ style }: { style?: CSSProperties }) {
  return (
    <svg style={{ position: 'absolute', left: 0, width: '100%', ...style }} aria-hidden="true">
      <line x1="0" x2="100%" y1="50%" y2="50%" stroke={GREY} strokeWidth={1} />
    </svg>
  );
}

/** A vertical grey dotted line at the left edge: dashes 2 long, 1 apart. */
export function DottedLinePainter({ height }: { height: number }) {
  // The line sits at 0.5 so that its stroke of 1 fills the width of the image instead of being
  // half cut off.
  return (
    <svg width={1} height={height} aria-hidden="true" style={{ display: 'block' }}>
      <line x1="0.5" x2="0.5" y1="0" y2={height} stroke="grey" strokeWidth={1} strokeDasharray="2 1" />
    </svg>
  );
}

function LockIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={dp(8)} height={dp(8)} aria-hidden="true">
      <path
        fill={color}
        d="M18 8h-1V6A5 5 0 007 6v2H6a2 2 0 00-2 2v10a2 2 0 002 2h12a2 2 0 002-2V10a2 2 0 00-2-2zM9 6a3 3 0 016 0v2H9z"
      />
    </svg>
  );
}

function YearDivider({ year }: { year: string }) {
  // Stands in for the plain gap and must keep its width, or later points would move off their
  // computed centres. The transform lifts it without changing the layout.
  return (
    <div
      data-testid="axis-year-divider"
      style={{
        width: GAP_WIDTH,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        transform: 'translateY(-22px)',
      }}
    >
      <div style={{ height: 21 }} />
      <div style={{ color: '#9C9C9C', fontSize: 10, fontWeight: 300, whiteSpace: 'nowrap' }}>{year}</div>
      <div style={{ width: 3, height: 3, borderRadius: '50%', background: GREY }} />
      <DottedLinePainter height={12} />
    </div>
  );
}

interface PointProps {
  label: string;
  selected: boolean;
  /**
   * This and `hd` only add an icon; the tap works the same.
   */
  locked?: boolean;
  hd?: boolean;
  onTap: () => void;
}

function AxisPoint({ label, selected, locked = false, hd = false, onTap }: PointProps) {
  const color = selected ? BLUE : GREY;
  // The fixed width without shrinking keeps the slots evenly spaced. The HD tag is positioned
  // absolutely, so it does not push the label off centre.
  return (
    <div
      role="button"
      data-testid="axis-point"
      data-selected={selected}
      onClick={onTap}
      style={{
        width: POINT_WIDTH,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 13,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: 12,
          height: 12,
          borderRadius: '50%',
          background: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={labImage('ic_lab_year_item.svg')} alt="" width={8} height={8} />
      </div>
      <div
        style={{
          marginTop: 4,
          marginBottom: 2,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          position: 'relative',
        }}
      >
        {locked && <LockIcon color={color} />}
        <span style={{ fontSize: 10, color, fontWeight: selected ? 500 : 300, whiteSpace: 'nowrap' }}>
          {label}
        </span>
        {hd && (
          <img
            src={labImage('ic_hd_tag.png')}
            alt=""
            width={10}
            style={{ position: 'absolute', top: -6, right: -12 }}
          />
        )}
      </div>
    </div>
  );
}

export interface NewTimeAxisProps {
  timeAxisList: readonly TimeAxisJson[];
  /** After every snap: the date and false; an empty object and true for the archive point; an empty object and false for the latest point. */
  onSelected: (date: TimeAxisJson, isFirst: boolean) => void;
  viewedNewIds: ReadonlySet<string>;
  isSubscribe: boolean;
  /**
   * Looked up by id when the scroll effect runs. Without a match there is no first scroll and slot
   * 0 stays selected.
   */
  currentTimeAxis?: TimeAxis;
}

/**
 * A row's dates on a light axis that always comes to rest with one point in its centre: an archive
 * point first, the dates, and for an area that is not subscribed a latest-imagery point last.
 */
export function NewTimeAxis({ timeAxisList, onSelected, isSubscribe, currentTimeAxis }: NewTimeAxisProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [selectedSlot, setSelectedSlot] = useState(0);
  // Drives only the two year labels at the edges.
  const [offset, setOffset] = useState<number | undefined>(undefined);
  // True from the choice of a slot until its settling animation ends; `animating` does the same
  // for scrolls started by scrollToSlot.
  const snapping = useRef(false);
  const animating = useRef(false);
  // A scroll end at rest on the slot last reported is not a new choice.
  const reported = useRef<number | undefined>(undefined);
  // Renewed on each render, so that a snap called from a long-lived listener, or resuming after
  // its waits, reads current props.
  const latest = useRef({ timeAxisList, onSelected, isSubscribe });
  latest.current = { timeAxisList, onSelected, isSubscribe };
  const n = timeAxisList.length;
  const screenWidth = typeof window === 'undefined' ? 390 : window.innerWidth;

  const largest = () => {
    const element = scroller.current;
    return element ? Math.max(element.scrollWidth - element.clientWidth, 0) : 0;
  };
  // A target beyond the scroll range could not be reached, and the comparisons with a tolerance of
  // 1 would then keep failing.
  const clampOffset = (value: number) => Math.min(Math.max(value, 0), largest());

  const snap = async () => {
    const element = scroller.current;
    // The axis's own animations raise scroll ends too; the flags keep those from starting another
    // snap.
    if (snapping.current || animating.current || !element) return;
    // The list is held for the whole run, so the slot still points into the list it was computed
    // for if the props change during the waits.
    const { timeAxisList: dates, isSubscribe: subscribed } = latest.current;
    const slot = snapSlot(element.scrollLeft, dates.length, subscribed);
    const target = clampOffset(slotCentre(slot));
    // Both conditions are needed: an axis pulled off centre but nearest the same slot must still
    // settle again.
    if (slot === reported.current && Math.abs(element.scrollLeft - target) < 1) return;
    // Set before the first await, so a second scroll end in the meantime is turned away.
    snapping.current = true;
    setSelectedSlot(slot);
    await new Promise((resolve) => setTimeout(resolve, SNAP_DELAY_MS));
    // If the element goes away during the delay or the animation, the flag is still released but
    // nothing is reported.
    const settled = element.isConnected && (await animateScroll(element, target, SNAP_MS));
    snapping.current = false;
    if (!settled) return;
    reported.current = slot;
    const { onSelected: report } = latest.current;
    // With three dates, slot 0 is the archive point, slots 1 to 3 are dates[0] to dates[2] and
    // slot 4 is the latest point.
    if (slot === 0) report({}, true);
    else if (slot === dates.length + 1) report({}, false);
    else report(dates[slot - 1]!, false);
  };
  const snapRef = useRef(snap);
  snapRef.current = snap;

  const scrollToSlot = async (slot: number, ms: number) => {
    const element = scroller.current;
    if (!element) return;
    const target = clampOffset(slotCentre(slot));
    // Already centred, so there is no movement and no snap; tapping the point at rest reports
    // nothing.
    if (Math.abs(element.scrollLeft - target) < 1) return;
    animating.current = true;
    await animateScroll(element, target, ms);
    // Must be cleared before the snap, which would otherwise return at once. The snap then finds
    // the axis on the slot and reports it after its own delay and animation.
    animating.current = false;
    void snapRef.current();
  };

  // The scroller exists only while there are dates, so the effect runs again when the list changes
  // between empty and filled, and attaches to the new element.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      setOffset(element.scrollLeft);
      if (hasScrollEnd) return;
      clearTimeout(quiet);
      // Each scroll event restarts the timer, so the snap comes 150 ms after the last one.
      quiet = setTimeout(() => void snapRef.current(), SCROLL_QUIET_MS);
    };
    const onScrollEnd = () => void snapRef.current();
    element.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) element.addEventListener('scrollend', onScrollEnd);
    setOffset(element.scrollLeft);
    const index = currentTimeAxis ? timeAxisList.findIndex((date) => date.id === currentTimeAxis.id) : -1;
    // The archive point takes slot 0, so date index 1 is slot 2. The snap after this scroll
    // reports the date just as a tap would.
    if (index >= 0) void scrollToSlot(index + 1, FIRST_SCROLL_MS);
    // Clearing the timer keeps a pending snap from firing after the listeners are gone.
    return () => {
      clearTimeout(quiet);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
    // The first frame only: later dates of the same row do not move the axis.
  }, [n === 0]);

  const tap = (slot: number) => {
    // Highlights the point at once rather than when the scroll has ended.
    setSelectedSlot(slot);
    void scrollToSlot(slot, FIRST_SCROLL_MS);
  };

  // The white background hides the line and the points that pass beneath the labels.
  const labelStyle: CSSProperties = {
    position: 'absolute',
    top: 0,
    color: '#9C9C9C',
    fontSize: 10,
    fontWeight: 300,
    background: '#FFFFFF',
  };
  // The half-screen spacers at both ends give the first and last points room to reach the centre.
  return (
    <div
      data-testid="new-time-axis"
      data-selected-slot={selectedSlot}
      style={{ position: 'relative', height: 50, padding: '0 20px', background: 'transparent' }}
    >
      <_TimeAxisLinePainter style={{ top: 6, height: 44 }} />
      {n > 0 && (
        <>
          <div
            ref={scroller}
            className="qxw-no-scrollbar"
            style={{
              position: 'relative',
              height: 50,
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollbarWidth: 'none',
            }}
          >
            <div style={{ width: screenWidth / 2, flex: 'none' }} />
            <AxisPoint label="查看全部存档影像" selected={selectedSlot === 0} onTap={() => tap(0)} />
            {timeAxisList.map((date, i) => (
              <Fragment key={typeof date.id === 'string' ? date.id : i}>
                {i >= 1 && yearOf(date) !== yearOf(timeAxisList[i - 1]) ? (
                  <YearDivider year={yearOf(date)} />
                ) : (
                  <div style={{ width: GAP_WIDTH, flex: 'none' }} />
                )}
                <AxisPoint
                  label={monthDayOf(date)}
                  selected={selectedSlot === i + 1}
                  locked={date.openPermission === false}
                  hd={date.isHighDefinition === true}
                  onTap={() => tap(i + 1)}
                />
              </Fragment>
            ))}
            {!isSubscribe && (
              <>
                <div style={{ width: GAP_WIDTH, flex: 'none' }} />
                <AxisPoint label="获取最新影像" selected={selectedSlot === n + 1} onTap={() => tap(n + 1)} />
              </>
            )}
            <div style={{ width: screenWidth / 2, flex: 'none' }} />
          </div>
          <span style={{ ...labelStyle, left: 0 }}>
            {leftYearLabel(timeAxisList, offset ?? 0, screenWidth)}
          </span>
          <span style={{ ...labelStyle, right: 0 }}>
            {rightYearLabel(timeAxisList, offset, screenWidth, isSubscribe)}
          </span>
        </>
      )}
    </div>
  );
}
