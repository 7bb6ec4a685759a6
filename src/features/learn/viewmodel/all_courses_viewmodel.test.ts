/*
 * Runs the catalogue view model against the in-process demo server and checks which queries it
 * sends and which answers it applies. A request listener collects the query strings, and a spy
 * replaces the toast. Both are renewed before each test, as is the demo state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoServer } from '../../../mock/node';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { ContentFilter } from '../entity/content_filter';
import { LevelFilter } from '../entity/level_filter';
import { AllCoursesViewModel } from './all_courses_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

let asked: string[] = [];
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;

/**
 * Polls until the list has the expected length, since the model's methods start a load without
 * returning its promise.
 */
const loaded = (model: AllCoursesViewModel, count: number) =>
  vi.waitFor(() => expect(model.courses.length).toBe(count));

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  // Registered once for the whole file. It pushes into whichever array `asked` currently names, so
  // the reassignment in beforeEach is enough to start afresh.
  demoServer.events.on('request:start', ({ request }) => {
    if (request.url.includes(Apis.listCourseApp)) asked.push(new URL(request.url).search);
  });
});

beforeEach(async () => {
  await demoState.reset();
  asked = [];
  toast = vi.fn();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation(toast);
});

afterEach(() => {
  demoFaults.clear();
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('AllCoursesViewModel', () => {
  it('starts with the route filters and reloads on every chip tap, also the selected one', async () => {
    const model = new AllCoursesViewModel();
    model.initialise();
    // Without an argument, `initialise` does the base set-up alone, so no request may have gone
    // out yet.
    expect(asked).toEqual([]);
    model.initialise({ levelFilter: LevelFilter.advance });
    await loaded(model, 3);
    model.updateContentFilter(ContentFilter.satelliteIndustryApplication);
    await loaded(model, 1);
    model.updateContentFilter(ContentFilter.satelliteIndustryApplication);
    await vi.waitFor(() => expect(asked.length).toBe(3));
    // Three loads for three calls: the repeated tap sends an identical query instead of being
    // skipped.
    expect(asked).toEqual([
      '?categoryList=&levelList=1&type=&name=',
      '?categoryList=3&levelList=1&type=&name=',
      '?categoryList=3&levelList=1&type=&name=',
    ]);
    expect(model.isBusy).toBe(false);
  });

  it('applies only the latest answer when an earlier one arrives after it', async () => {
    const model = new AllCoursesViewModel();
    // Reading `learnService` creates the instance that the model keeps, so the spy sees both later
    // loads.
    const loads = vi.spyOn(model.learnService, 'listCourseApp');
    // `times: 1` delays the first request alone, which makes the second answer overtake it.
    demoFaults.set(Apis.listCourseApp, { delayMs: 80, times: 1 });
    model.initialise({});
    model.updateLevelFilter(LevelFilter.expert);
    // The first, slower answer (all eight courses) lands after the second and is dropped.
    await Promise.all(loads.mock.results.map((result) => result.value as Promise<unknown>));
    // Yields once more, so the model's own continuation after the late answer has run before the
    // list is checked.
    await Promise.resolve();
    expect(model.courses.map((course) => course.level)).toEqual(['2', '2']);
  });

  it('shows the hint of a failed load and keeps the cards', async () => {
    const model = new AllCoursesViewModel();
    model.initialise({});
    await loaded(model, 8);
    demoFaults.set(Apis.listCourseApp, { envelope: { code: 500, msg: '服务繁忙', message: '' } });
    model.updateContentFilter(ContentFilter.gisDevelopment);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('课程列表失败(服务繁忙)'));
    // An error returns before `courses` is assigned, so the eight earlier cards survive.
    expect(model.courses.length).toBe(8);
  });
});
