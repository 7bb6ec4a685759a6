import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { dpToPixels } from '../../../platform/foundation/dp';
import { DashedLinePainter } from '../../../tvk_mobile_library/core/views/dashed_painters';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { ScrollTimeAxisEvent } from '../entity/lab_events';
import type { TimeAxis } from '../entity/server_results';
import {
  animateScrollLeft,
  BAR_MARGIN,
  currentDateOf,
  dashedYearsOf,
  dividerYearsOf,
  firstYearTextOf,
  lastYearTextOf,
  SCROLL_DURATION_MS,
  scrollOffsetOf,
  UPDATING_TEXT,
} from './time_axis_layout';
import { labImage } from './lab_tool_button';
import './time_axis_view.css';

export const UNLOCK_SUCCESS_HINT = '解锁成功';
export const SUBSCRIBE_SUCCESS_HINT = '订阅成功';
export const LATEST_TEXT = '最新';

export interface TimeAxisViewProps {
  regionId: string;
  /** The area's dates in the server's order. */
  timeAxisList: readonly TimeAxis[];
  /** None marks the first date. */
  currentTimeAxis?: TimeAxis;
  /** Picks an open date. */
  updateCurrentTimeAxis: (timeAxis: TimeAxis) => void;
  /** After a subscribe or an unlock made here. */
  onRefresh: () => void;
  isSubscribe: boolean;
}

const loadOperations = () =>
  import('../service/focus_area_operation_service').then(
    (module) => module.FocusAreaOperationService.instance,
  );

/** Tells the server a new date has been seen; a failure only leaves the date new. */
function markViewed(regionId: string, date: TimeAxis): void {
  void loadOperations().then((operations) => operations.viewNewAddTimeAxis(regionId, date.id));
}

function LockIcon() {
  return (
    <svg className="qxw-time-axis-lock" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M18 8h-1V6A5 5 0 007 6v2H6a2 2 0 00-2 2v10a2 2 0 002 2h12a2 2 0 002-2V10a2 2 0 00-2-2zM9 6a3 3 0 016 0v2H9z"
      />
    </svg>
  );
}

function ArrowIcon() {
  return (
    <svg className="qxw-time-axis-arrow" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M12 2L4.5 20.3l.7.7L12 18l6.8 3 .7-.7z" />
    </svg>
  );
}

function YearDivider({ year }: { year: string }) {
  return (
    <div className="qxw-time-axis-divider" data-time-axis-divider={year}>
      <span>{year}</span>
      <span className="qxw-time-axis-divider-dot" />
      <DashedLinePainter height={18} />
    </div>
  );
}

function DateColumn({
  date,
  current,
  onTap,
}: {
  date: TimeAxis;
  current: boolean;
  onTap: (date: TimeAxis) => void;
}) {
  return (
    <button
      type="button"
      className={`qxw-time-axis-date${current ? ' qxw-time-axis-date-current' : ''}`}
      data-testid="time-axis-date"
      data-id={date.id}
      data-locked={!date.openPermission}
      aria-label={date.imageDate ?? ''}
      aria-pressed={current}
      onClick={() => onTap(date)}
    >
      <span className="qxw-time-axis-date-top">
        {!date.openPermission && <LockIcon />}
        {date.monthDay}
        {date.isHighDefinition === true && (
          <img className="qxw-time-axis-hd" src={labImage('ic_hd_tag.png')} alt="" />
        )}
      </span>
      <span className="qxw-time-axis-dot">
        <span className="qxw-time-axis-mark" />
      </span>
      {current ? <ArrowIcon /> : <span className="qxw-time-axis-below" />}
    </button>
  );
}

/**
 * The dates of the area under the map's centre on a dark bar: a tap picks an open date, unlocks a
 * locked one or, on "最新", subscribes the area. Year dividers stand before the first date of every
 * later year, and the labels at the ends name the years at the edges as the row scrolls.
 */
export function TimeAxisView(props: TimeAxisViewProps) {
  const { regionId, timeAxisList, currentTimeAxis, isSubscribe } = props;
  const latest = useRef(props);
  latest.current = props;
  const barRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const firstFrameDone = useRef(false);
  const cancelScroll = useRef<() => void>(() => {});
  const dashedYears = useMemo(() => dashedYearsOf(timeAxisList), [timeAxisList]);
  const dashedYearsRef = useRef(dashedYears);
  dashedYearsRef.current = dashedYears;
  const [firstYearText, setFirstYearText] = useState(() => timeAxisList[0]?.year ?? '');
  const [lastYearText, setLastYearText] = useState(UPDATING_TEXT);
  const empty = timeAxisList.length === 0;

  useEffect(() => {
    mounted.current = true;
    const scroller = scrollRef.current;
    const bar = barRef.current;
    if (!scroller || !bar) return;
    const unit = () => dpToPixels(1);
    // The bar keeps its margin on both sides, so the screen is the bar and its two margins.
    const screenWidth = () => bar.getBoundingClientRect().width / unit() + 2 * BAR_MARGIN;

    const scrollTo = (date: TimeAxis) => {
      const offset = scrollOffsetOf(latest.current.timeAxisList, dashedYearsRef.current, date, screenWidth());
      cancelScroll.current();
      cancelScroll.current = animateScrollLeft(scroller, offset * unit(), SCROLL_DURATION_MS);
    };

    const updateYearLabels = () => {
      const screenLeft = bar.getBoundingClientRect().left / unit() - BAR_MARGIN;
      const dividerPositions = [...scroller.querySelectorAll('[data-time-axis-divider]')].map((divider) => {
        const box = divider.getBoundingClientRect();
        return (box.left + box.width) / unit() - screenLeft - BAR_MARGIN;
      });
      const input = {
        dates: latest.current.timeAxisList,
        offset: scroller.scrollLeft / unit(),
        screenWidth: screenWidth(),
        dividerPositions,
      };
      setFirstYearText(firstYearTextOf(input));
      setLastYearText(lastYearTextOf(input));
    };
    scroller.addEventListener('scroll', updateYearLabels, { passive: true });
    const stopOnTouch = () => cancelScroll.current();
    scroller.addEventListener('pointerdown', stopOnTouch);

    const subscription = EventbusUtils.on(ScrollTimeAxisEvent).listen((event) => scrollTo(event.timeAxis));

    if (!firstFrameDone.current) {
      firstFrameDone.current = true;
      // Without this the labels would wait for a first scroll, and a row that starts at rest would
      // keep "更新中" over a divider that stands under it.
      updateYearLabels();
      const { timeAxisList: dates, currentTimeAxis: current } = latest.current;
      const date = currentDateOf(dates, current);
      if (date) {
        scrollTo(date);
        if (date.hasNewAdd === true && AuthorizationUtils.instance.isLogin) markViewed(regionId, date);
      }
    }

    return () => {
      mounted.current = false;
      subscription.cancel();
      cancelScroll.current();
      scroller.removeEventListener('scroll', updateYearLabels);
      scroller.removeEventListener('pointerdown', stopOnTouch);
    };
    // The view is keyed by the area, so its first frame's steps run once; a row that was empty has
    // its first frame when dates come.
  }, [empty]);

  if (empty) return null;

  const current = currentDateOf(timeAxisList, currentTimeAxis);

  const onTapDate = async (date: TimeAxis) => {
    if (date.id === current?.id) return;
    if (date.openPermission) {
      latest.current.updateCurrentTimeAxis(date);
    } else {
      const operations = await loadOperations();
      if (!(await operations.unlockArea(regionId, date.id))) return;
      void MyDialogsEx.showMyHintDialog(UNLOCK_SUCCESS_HINT);
      // Another area's view has taken this one's place: reloading this detail would pull the map's
      // detail back to an area the map has left.
      if (mounted.current) latest.current.onRefresh();
    }
    // Only imagery the user can now see counts as seen.
    if (date.hasNewAdd === true && AuthorizationUtils.instance.isLogin) markViewed(regionId, date);
  };

  const onTapLatest = async () => {
    const operations = await loadOperations();
    if (!(await operations.subscribeRegion(regionId))) return;
    void MyDialogsEx.showMyHintDialog(SUBSCRIBE_SUCCESS_HINT);
    if (mounted.current) latest.current.onRefresh();
  };

  const dividers = dividerYearsOf(timeAxisList);
  return (
    <div ref={barRef} className="qxw-time-axis" data-testid="time-axis-view">
      <div className="qxw-time-axis-line" />
      <div ref={scrollRef} className="qxw-time-axis-scroll" data-testid="time-axis-scroll">
        <div className="qxw-time-axis-row">
          {timeAxisList.map((date, i) => {
            const divider = dividers[i];
            return (
              <Fragment key={date.id}>
                <DateColumn date={date} current={date.id === current?.id} onTap={(d) => void onTapDate(d)} />
                {divider !== undefined && <YearDivider year={divider} />}
              </Fragment>
            );
          })}
        </div>
      </div>
      <div className="qxw-time-axis-years" data-testid="time-axis-years">
        <span data-testid="time-axis-first-year">{firstYearText}</span>
        {isSubscribe ? (
          <span data-testid="time-axis-last-year">{lastYearText}</span>
        ) : (
          <button type="button" className="qxw-time-axis-latest" onClick={() => void onTapLatest()}>
            {LATEST_TEXT}
          </button>
        )}
      </div>
    </div>
  );
}
