import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { ScrollTimeAxisEvent } from '../entity/lab_events';
import { TimeAxis } from '../entity/server_results';
import { animateScrollLeft } from './time_axis_layout';
import { TimeAxisView } from './time_axis_view';

const operations = vi.hoisted(() => ({
  unlockArea: vi.fn<(regionId: string, timeAxisId: string) => Promise<boolean>>(),
  subscribeRegion: vi.fn<(regionId: string) => Promise<boolean>>(),
  viewNewAddTimeAxis: vi.fn<(regionId: string, timeAxisId: string) => Promise<boolean>>(),
}));
vi.mock('../service/focus_area_operation_service', () => ({
  FocusAreaOperationService: { instance: operations },
}));
// jsdom lays nothing out: the scroll is checked by its target.
vi.mock('./time_axis_layout', async (original) => ({
  ...(await original<typeof import('./time_axis_layout')>()),
  animateScrollLeft: vi.fn(() => () => {}),
}));

const date = (id: string, imageDate: string, fields: Partial<{ open: boolean; hasNewAdd: boolean }> = {}) =>
  new TimeAxis({ id, imageDate, openPermission: fields.open ?? true, hasNewAdd: fields.hasNewAdd });

const DATES = [
  date('d0', '2019-01-01'),
  date('d1', '2019-06-01', { hasNewAdd: true }),
  date('d2', '2020-03-01', { open: false, hasNewAdd: true }),
  date('d3', '2021-05-01', { open: false }),
];

let picked: string[];
let refreshed: number;
let hints: string[];

function show({
  current = DATES[0],
  isSubscribe = false,
}: { current?: TimeAxis; isSubscribe?: boolean } = {}) {
  return render(
    <TimeAxisView
      regionId="r1"
      timeAxisList={DATES}
      currentTimeAxis={current}
      isSubscribe={isSubscribe}
      updateCurrentTimeAxis={(timeAxis) => void picked.push(timeAxis.id)}
      onRefresh={() => void (refreshed += 1)}
    />,
  );
}

const dateButton = (id: string) =>
  screen.getAllByTestId('time-axis-date').find((button) => button.dataset.id === id)!;

/** Lets the lazily loaded operations and their answers settle. */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

beforeEach(() => {
  picked = [];
  refreshed = 0;
  hints = [];
  AuthorizationUtils.instance.isLogin = true;
  operations.unlockArea.mockReset().mockResolvedValue(true);
  operations.subscribeRegion.mockReset().mockResolvedValue(true);
  operations.viewNewAddTimeAxis.mockReset().mockResolvedValue(true);
  vi.mocked(animateScrollLeft).mockClear();
  vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockImplementation(async (content) => void hints.push(content));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the bar', () => {
  it('puts a divider before the first date of every later year, and marks locks and the current date', () => {
    show({ current: DATES[1] });
    const row = screen.getByTestId('time-axis-scroll').firstElementChild!;
    const items = [...row.children].map(
      (child) => child.getAttribute('data-time-axis-divider') ?? (child as HTMLElement).dataset.id,
    );
    expect(items).toEqual(['d0', 'd1', '2020', 'd2', '2021', 'd3']);
    expect(DATES.map((d) => dateButton(d.id).textContent)).toEqual(['01-01', '06-01', '03-01', '05-01']);
    expect(DATES.map((d) => dateButton(d.id).querySelector('.qxw-time-axis-lock') !== null)).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(DATES.map((d) => dateButton(d.id).getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
  });

  it.each([
    [false, '最新'],
    [true, undefined],
  ])('subscribed %s: the right end holds %s', (isSubscribe, chip) => {
    show({ isSubscribe });
    expect(screen.getByTestId('time-axis-first-year').textContent).toBe('2019');
    expect(screen.queryByRole('button', { name: '最新' })?.textContent).toBe(chip);
    expect(screen.queryByTestId('time-axis-last-year') !== null).toBe(isSubscribe);
  });

  it('with no dates draws nothing', () => {
    const { container } = render(
      <TimeAxisView
        regionId="r1"
        timeAxisList={[]}
        isSubscribe={false}
        updateCurrentTimeAxis={() => {}}
        onRefresh={() => {}}
      />,
    );
    expect(container.innerHTML).toBe('');
  });
});

describe('taps', () => {
  it('on the current date do nothing', async () => {
    show({ current: DATES[2] });
    fireEvent.click(dateButton('d2'));
    await settle();
    expect(picked).toEqual([]);
    expect(operations.unlockArea).not.toHaveBeenCalled();
  });

  it.each([
    ['an open date, signed in, new', 'd1', true, ['d1'], ['r1 d1']],
    ['an open date, signed out, new', 'd1', false, ['d1'], []],
    ['an open date that is not new', 'd0', true, ['d0'], []],
  ])('on %s pick it', async (_, id, signedIn, chosen, viewed) => {
    show({ current: DATES[3] });
    AuthorizationUtils.instance.isLogin = signedIn;
    fireEvent.click(dateButton(id));
    await settle();
    expect(picked).toEqual(chosen);
    expect(operations.viewNewAddTimeAxis.mock.calls.map((call) => call.join(' '))).toEqual(viewed);
  });

  it.each([
    ['unlocked', true, ['解锁成功'], 1, ['r1 d2']],
    ['not unlocked', false, [], 0, []],
  ])('on a locked date, %s, never pick it', async (_, unlocked, shown, refreshes, viewed) => {
    operations.unlockArea.mockResolvedValue(unlocked);
    show({ current: DATES[0] });
    fireEvent.click(dateButton('d2'));
    await settle();
    expect(operations.unlockArea).toHaveBeenCalledWith('r1', 'd2');
    expect(picked).toEqual([]);
    expect(hints).toEqual(shown);
    expect(refreshed).toBe(refreshes);
    expect(operations.viewNewAddTimeAxis.mock.calls.map((call) => call.join(' '))).toEqual(viewed);
  });

  it.each([
    ['subscribed', true, ['订阅成功'], 1],
    ['not subscribed', false, [], 0],
  ])('on "最新", %s', async (_, subscribed, shown, refreshes) => {
    operations.subscribeRegion.mockResolvedValue(subscribed);
    show();
    fireEvent.click(screen.getByRole('button', { name: '最新' }));
    await settle();
    expect(operations.subscribeRegion).toHaveBeenCalledWith('r1');
    expect(hints).toEqual(shown);
    expect(refreshed).toBe(refreshes);
  });

  it('an unlock that ends after the area changed refreshes nothing', async () => {
    let answer!: (value: boolean) => void;
    operations.unlockArea.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = show();
    fireEvent.click(dateButton('d3'));
    await settle();
    unmount();
    answer(true);
    await settle();
    expect(hints).toEqual(['解锁成功']);
    expect(refreshed).toBe(0);
  });
});

describe('first frame and scrolling', () => {
  it.each([
    ['a new current date, signed in', DATES[1], true, ['r1 d1']],
    ['a new current date, signed out', DATES[1], false, []],
    ['a current date that is not new', DATES[0], true, []],
  ])('%s', async (_, current, signedIn, viewed) => {
    AuthorizationUtils.instance.isLogin = signedIn;
    show({ current });
    await settle();
    expect(operations.viewNewAddTimeAxis.mock.calls.map((call) => call.join(' '))).toEqual(viewed);
    expect(animateScrollLeft).toHaveBeenCalledTimes(1);
  });

  it('scrolls to the date of the event over 300 ms', async () => {
    show();
    await settle();
    EventbusUtils.fire(new ScrollTimeAxisEvent(DATES[3]!));
    await settle();
    // jsdom measures the bar as 0 wide, so the screen is its two margins: 120.
    expect(vi.mocked(animateScrollLeft).mock.calls.map(([, left, ms]) => [left, ms])).toEqual([
      [0, 300],
      [52 * 3 + 26 * 1 - 0.2 * 120, 300],
    ]);
  });
});
