/*
 * Shows the day's call count, a month calendar and a per-layer list, all read from one
 * LabUseMonitorViewModel. Tapping a day updates selectedDay, while the arrows and month picker go
 * through the view model to change the month on show. monthGrid turns that month into cells, and
 * each real day becomes a DayCell that may carry a UseRing. Browse recording follows the body's
 * visibility through VisibilityWatcher.
 */
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { VisibilityWatcher } from '../../../tvk_mobile_library/core/views/visibility_watcher';
import { LabUseMonitorViewModel } from '../viewmodel/lab_use_monitor_viewmodel';
import './lab_use_monitor.css';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const RING_COLOR = '#19CAAD';
const RING_SIZE = 40;
const RING_STROKE = 3;

/**
 * Compares local calendar fields, so the time of day does not matter; comparing Date objects with
 * === would only test identity.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The weeks of a month, Sunday first; days of the neighbouring months are left empty. */
export function monthGrid(year: number, month: number): (Date | null)[] {
  // getDay() is 0 for Sunday, so it equals the number of empty cells before the 1st. A 31-day
  // month starting on Wednesday gets 3 blanks, making 34 cells, and one more at the end fills five
  // rows of 7.
  const first = new Date(year, month, 1);
  // Day 0 of the next month is the last day of this one, which covers leap years; for December,
  // month 12 rolls into the next year.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= days; day++) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

function UseRing({ percent }: { percent: number }) {
  // The stroke is centred on the circle's line, so half of it lies outside the radius. (40 - 3) /
  // 2 = 18.5 keeps the outer edge within the 40-pixel box.
  const radius = (RING_SIZE - RING_STROKE) / 2;
  // The circumference turns the share into a dash length: about 116.2 in total, so a share of 0.25
  // draws about 29.1. The gap is a full circumference, so no second dash appears.
  const length = 2 * Math.PI * radius;
  // A day over its limit shows a full ring; its line above keeps both numbers.
  const share = Math.min(Math.max(percent, 0), 1);
  return (
    <svg
      className="qxw-use-calendar-ring"
      width={RING_SIZE}
      height={RING_SIZE}
      data-testid="use-ring"
      data-percent={share}
    >
      <circle
        cx={RING_SIZE / 2}
        cy={RING_SIZE / 2}
        r={radius}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={RING_STROKE}
      />
      <circle
        cx={RING_SIZE / 2}
        cy={RING_SIZE / 2}
        r={radius}
        fill="none"
        stroke={RING_COLOR}
        strokeWidth={RING_STROKE}
        strokeDasharray={`${share * length} ${length}`}
      />
    </svg>
  );
}

function DayCell({ viewModel, day }: { viewModel: LabUseMonitorViewModel; day: Date }) {
  const selected = sameDay(day, viewModel.selectedDay);
  const today = sameDay(day, new Date());
  const afterToday = viewModel.isAfterToday(day);
  // The ring needs a day that is not in the future, not before the repository began, and has use
  // data. Only future days are also disabled; an earlier day without a ring can still be selected.
  const showRing = !afterToday && !viewModel.isBeforeRepositoryCreate(day) && viewModel.hasUseInfoOf(day);
  // Selection wins over today, so a selected today gets only the selected class; the filter drops
  // the empty string of an ordinary day.
  const numberClass = ['qxw-use-calendar-number', selected ? 'selected' : today ? 'today' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className="qxw-use-calendar-day"
      data-day={day.getDate()}
      aria-pressed={selected}
      aria-label={`${day.getMonth() + 1}月${day.getDate()}日`}
      disabled={afterToday}
      onClick={() => viewModel.updateSelectedDay(day)}
    >
      {showRing && <UseRing percent={viewModel.getUsePercentByDateTime(day)} />}
      <span className={numberClass}>{day.getDate()}</span>
    </button>
  );
}

function _UseCalender({ viewModel }: { viewModel: LabUseMonitorViewModel }) {
  const focused = viewModel.focusedDay;
  const year = focused.getFullYear();
  const month = focused.getMonth();
  const first = viewModel.firstDay;
  const now = new Date();
  // Counting months as year * 12 + month makes them comparable across years: December is y * 12 +
  // 11 and the next January is one more. The strict comparisons make firstDay's month and the
  // current month the last ones reachable by the arrows.
  const canGoBack = year * 12 + month > first.getFullYear() * 12 + first.getMonth();
  const canGoOn = year * 12 + month < now.getFullYear() * 12 + now.getMonth();
  // Date normalises month -1 or 12 into the neighbouring year. Using day 1 matters: carrying the
  // 31st into a shorter month would spill over into the month after.
  const turn = (by: number) => viewModel.updateFocusedDay(new Date(year, month + by, 1));
  return (
    <div className="qxw-lab-use-monitor-card" data-testid="use-calendar">
      <div className="qxw-use-calendar-header">
        <button type="button" aria-label="上个月" disabled={!canGoBack} onClick={() => turn(-1)}>
          ‹
        </button>
        <div className="qxw-use-calendar-title">
          <button type="button" aria-label="选择月份" onClick={() => void viewModel.selectMonth()}>
            <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
              <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#FFFFFF" strokeWidth="2" />
              <path d="M3 10h18M8 3v4M16 3v4" stroke="#FFFFFF" strokeWidth="2" />
            </svg>
          </button>
          <span data-testid="use-calendar-month">{`${year}年${month + 1}月`}</span>
        </div>
        <button type="button" aria-label="下个月" disabled={!canGoOn} onClick={() => turn(1)}>
          ›
        </button>
      </div>
      <div className="qxw-use-calendar-grid">
        {WEEKDAYS.map((weekday) => (
          <div key={weekday} className="qxw-use-calendar-weekday">
            {weekday}
          </div>
        ))}
        {monthGrid(year, month).map((day, index) =>
          day ? <DayCell key={index} viewModel={viewModel} day={day} /> : <div key={index} />,
        )}
      </div>
    </div>
  );
}

function _UseDetail({ viewModel }: { viewModel: LabUseMonitorViewModel }) {
  // With no entries for the day the heading goes too, instead of standing over an empty list.
  if (viewModel.dayUseMkInfos.length === 0) return null;
  return (
    <div data-testid="use-detail">
      <div className="qxw-use-detail-title">各图调用次数：</div>
      {viewModel.dayUseMkInfos.map((info, index) => (
        <div key={index} className="qxw-use-detail-row">
          <span>
            {info.name}
            <span className="qxw-use-detail-mk">{'  MK'}</span>
          </span>
          <span>{info.count}</span>
        </div>
      ))}
    </div>
  );
}

/** The route "LabUseMonitor": the day's tile calls on a month calendar, and per layer for a chosen day. */
export default function LabUseMonitor() {
  const viewModel = useViewModel(() => new LabUseMonitorViewModel());
  // Recording starts and stops on the watcher's reports and not on mount, so a page that is
  // mounted but hidden is not recorded. The same element is handed to the view model's
  // scrollController through attach.
  return (
    <div className="qxw-lab-use-monitor" data-testid="lab-use-monitor">
      {StandardItems.normalAppbar({ title: '调用次数监控' })}
      <VisibilityWatcher
        className="qxw-lab-use-monitor-body"
        onVisibilityChanged={(visible) =>
          visible
            ? viewModel.startRecordBrowsePercentAndDuration()
            : viewModel.stopRecordBrowsePercentAndDuration()
        }
        elementRef={viewModel.scrollController.attach}
      >
        <div className="qxw-lab-use-monitor-day-text" data-testid="day-use-text">
          {viewModel.dayUseText}
        </div>
        <_UseCalender viewModel={viewModel} />
        <_UseDetail viewModel={viewModel} />
      </VisibilityWatcher>
    </div>
  );
}
