import { beforeEach, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../core/platform/navigation/app_route';
import { reportHomeUserEvent } from '../../global/analytics/home_user_event_report';
import { HomeUserEvents } from '../../global/analytics/home_user_events';
import { MyHomeViewPageRouteObserver } from './my_home_view_page_route_observer';

vi.mock('../../global/analytics/home_user_event_report', () => ({ reportHomeUserEvent: vi.fn() }));

const route = (name: string) => new AppRoute({ settings: { name }, isPageRoute: true, builder: () => null });

beforeEach(() => vi.mocked(reportHomeUserEvent).mockClear());

it('reports the running total of home stays each time a page is pushed over the home', () => {
  let now = 0;
  const observer = new MyHomeViewPageRouteObserver(() => now);
  const home = route('HomeView');
  const reported = () =>
    // Made only now, long after the reports: each must hold the total of its own moment.
    vi.mocked(reportHomeUserEvent).mock.calls.map(([make]) => {
      const event = make(HomeUserEvents);
      expect(event?.eventId).toBe('event_lab_look_region_map');
      return event?.values?.[0];
    });

  // The splash's replacement is not observed: the first stay is not counted.
  now = 5000;
  const a = route('PersonalCenter');
  observer.didPush(a, home);
  now = 8000;
  observer.didPop(a, home);
  now = 10_500.7;
  const b = route('SettingView');
  observer.didPush(b, home);
  now = 20_000;
  observer.didPop(b, home);
  now = 21_000;
  observer.didPush(route('AboutUs'), home);
  // A push from some other page, and a pop to it, change nothing.
  observer.didPush(route('ContactUs'), route('AboutUs'));
  observer.didPop(route('ContactUs'), route('AboutUs'));

  expect(reported()).toEqual(['0', '2500', '3500']);
  expect(observer.total).toBeCloseTo(3500.7);
});
