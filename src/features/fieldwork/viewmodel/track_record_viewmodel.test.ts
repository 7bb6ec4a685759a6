/*
 * Checks the cruise recording page's view model together with its pure helpers for point names,
 * the finish question and the photo frame. The helper suites are plain tables of input and result.
 * The submit suite runs a real TrackRecordViewModel against the shared TrackManager, whose route,
 * record and stop calls are spies, and the progress, screenshot, share and toast spies append to
 * one steps array. That array lets a test assert the order of effects across objects. Timers are
 * faked, so the wait for the map drawing is advanced by hand, and the last case checks who owns
 * the engine's route callback.
 */
import { MAX_RENDER_WAIT_MS } from '../../map/view/ol_map_camera_controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right } from '../../../core/platform/either';
import { AppFile } from '../../../platform/files';
import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { ReportInfo } from '../entity/report_info';
import { TrackRecord } from '../entity/track_record';
import { OutsideService } from '../repository/outside_service';
import { PictureService } from '../repository/picture_service';
import { ReportDao } from '../repository/report_dao';
import { TrackManager, TrackStatus } from '../utils/track_manager';
import {
  finishTrackMessage,
  getNextTrackPointName,
  SUBMITTING_TEXT,
  trackBounds,
  TrackRecordViewModel,
} from './track_record_viewmodel';

// Vitest hoists this call above the imports, so modules that load the error sink already get the
// mocked functions.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * Builds the minimal shape the name helper reads, which is a number in text form.
 */
const numbered = (...numbers: string[]) => numbers.map((number) => ({ number }));

// The search starts at the count plus one and moves up past taken numbers. Points 1, 2 and 4 start
// at 4, which is taken, and give 5. Points 1 and 3 start at 3 and give 4, so the gap at 2 is not
// refilled. A name such as 甲 still counts towards the length but blocks no number.
describe('getNextTrackPointName', () => {
  it.each([
    [[], '1'],
    [['1', '2', '4'], '5'],
    [['1', '3'], '4'],
    [['2', '3'], '4'],
    [['甲', '2'], '3'],
    [['甲'], '2'],
  ])('after %j comes %s', (numbers, next) => {
    expect(getNextTrackPointName(numbered(...numbers))).toBe(next);
  });
});

describe('the finish question', () => {
  it.each([
    [1250, (42 * 60 + 7) * 1000, '距离：1.25公里，历时：00:42:07，上传轨迹记录？'],
    [0, 3000, '距离：0.00公里，历时：00:00:03，上传轨迹记录？'],
    // The clock shows hours modulo a day.
    [0, (25 * 3600 + 10 * 60) * 1000, '距离：0.00公里，历时：25:10:00，上传轨迹记录？'],
  ])('%d m in %d ms', (metres, millis, text) => {
    // The two formatted parts are built here as the view model builds them: 1250 m becomes 1.25,
    // and 42 minutes 7 seconds becomes 00:42:07.
    expect(
      finishTrackMessage((metres / 1000).toFixed(2), TimeUtils.getTimeDescriptionFromDuration(millis)),
    ).toBe(text);
  });
});

describe('trackBounds', () => {
  it('keeps a single position as it is', () => {
    // Route and check-in point coincide, so the box has no height or width and is returned before
    // the expansion steps.
    const box = trackBounds([[latLng(30, 120), latLng(30, 120)]], [latLng(30, 120)])!;
    expect([box.south, box.west, box.north, box.east]).toEqual([30, 120, 30, 120]);
  });

  it('drops half the height to the south, then a fifth of the new height to the north', () => {
    // The route spans 1° of latitude; a check-in point widens the box to the east.
    const box = trackBounds([[latLng(30, 120), latLng(31, 120.5)]], [latLng(30.5, 121)])!;
    // The height of 1° lowers the south edge by 0.5 to 29.5. The box is then 1.5° high, and a
    // fifth of that, 0.3, lifts the north edge to 31.3. Expanding in the other order would give
    // different edges.
    expect(box.south).toBeCloseTo(29.5);
    expect(box.north).toBeCloseTo(31.3);
    expect([box.west, box.east]).toEqual([120, 121]);
  });

  it('has no box without any position', () => {
    expect(trackBounds([], [])).toBeUndefined();
  });
});

describe('submitCruiseTask', () => {
  // Each WKT pair is longitude first, so 120 30 is expected back as latLng(30, 120) in the marker
  // check.
  const locus = 'LINESTRING (120 30, 120.01 30.01)';
  const record = new TrackRecord({
    trackSequence: 't1',
    name: '2024-05-01 08:42:07 轨迹记录',
    userId: 'u1',
    realName: '张三',
    distance: 1250,
    date: '2024-05-01',
    startTime: '2024-05-01 08:00:00',
    stopTime: '2024-05-01 08:42:07',
    workTime: 2527,
    locus,
    serverId: '',
    tracking: false,
  });
  const screenshot = new AppFile('/cache/capture_snapshot_1.png');
  let steps: string[];
  let manager: TrackManager;
  let viewModel: TrackRecordViewModel;

  beforeEach(() => {
    vi.useFakeTimers();
    steps = [];
    // The manager is shared through its static instance, so it is reset before that instance is
    // read and before a view model can pick it up.
    TrackManager.resetForTest(async () => {
      throw new Error('no store in this test');
    });
    manager = TrackManager.instance;
    manager.trackStatus = TrackStatus.track;
    manager.trackSequence = 't1';
    vi.spyOn(manager, 'getLocus').mockReturnValue(locus);
    vi.spyOn(manager, 'generateTrackRecord').mockResolvedValue(record);
    // The replacement must still set the status to stop, because the view model reads its tracking
    // state from the manager and draws from the finished record once tracking ends.
    vi.spyOn(manager, 'stopTrack').mockImplementation(() => {
      steps.push('stop');
      manager.trackStatus = TrackStatus.stop;
    });
    viewModel = new TrackRecordViewModel();
    // Assigned directly, so these tests submit without calling initialise. The single point is the
    // count of 1 in the expected share step.
    viewModel.trackPoints = [
      ReportInfo.fromLocalJson({ number: '1', latitude: 30, longitude: 120, trackSequence: 't1' }),
    ];
    vi.spyOn(viewModel, 'showProgress').mockImplementation((text) => steps.push(`show ${text}`));
    vi.spyOn(viewModel, 'hideProgress').mockImplementation(() => steps.push('hide'));
    // Calls just the success callback, so the path taken when a shot fails is not covered here.
    vi.spyOn(viewModel, 'takeScreenShotWithCallback').mockImplementation(async (callback) => {
      steps.push('screenshot');
      callback(screenshot);
    });
    vi.spyOn(viewModel, 'shareTrackReportWithTrackInfo').mockImplementation(async (count, file, shared) => {
      steps.push(`share ${count} ${file.path} ${shared.name}`);
    });
    vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void steps.push(`toast ${text}`));
  });

  afterEach(() => {
    // Spies on prototypes and the shared manager outlive a single view model, so they are undone
    // here to keep them from reaching the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
    TrackManager.resetForTest();
  });

  it('uploads, stops the engine, waits for the drawing, then uploads the overview and shares', async () => {
    vi.spyOn(viewModel, 'uploadTrackRecordAndFillServerIdToTrackPoints').mockImplementation(async () => {
      steps.push('upload');
      return right('task-9');
    });
    // A refused overview picture must not prevent sharing, so this failure is part of the success
    // scenario.
    const overview = vi.spyOn(PictureService.prototype, 'addPicture').mockImplementation(async (params) => {
      steps.push(
        `overview ${params.id} ${params.flag} ${params.longitude},${params.latitude},${params.angle}`,
      );
      return left(new AppError(ErrorKey.unknown, 'refused'));
    });
    // A map whose tiles never settle: the picture is taken after the longest wait all the same.
    const render = vi.fn();
    // The stub's once never calls its handler, so no render event can end the wait early and the
    // time limit has to.
    viewModel.mapController.attach({ once: () => ({}), render, getSize: () => [390, 600] } as never);
    const done = viewModel.submitCruiseTask();
    await vi.advanceTimersByTimeAsync(MAX_RENDER_WAIT_MS - 1);
    // One millisecond before the limit the second progress is still up and nothing has been
    // photographed. The next millisecond releases the rest of the chain.
    expect(steps.at(-1)).toBe('stop');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(render).toHaveBeenCalled();
    // The list fixes the order: the engine stops after the upload has succeeded, the picture is
    // taken after the drawing wait, and sharing starts once the progress is hidden. No toast
    // appears although the overview upload fails.
    expect(steps).toEqual([
      `show ${SUBMITTING_TEXT}`,
      'upload',
      'hide',
      'show 正在处理…',
      'stop',
      'hide',
      'show 正在处理…',
      'screenshot',
      'overview task-9 TASK_OVERVIEW 0,0,0',
      'hide',
      `share 1 ${screenshot.path} ${record.name}`,
    ]);
    expect(overview).toHaveBeenCalledTimes(1);
    expect(viewModel.cruiseTaskId).toBe('task-9');
    expect(viewModel.startEndMarkers.map((marker) => marker.point)).toEqual([
      latLng(30, 120),
      latLng(30.01, 120.01),
    ]);
    // The record stays on the page after success, which is what popResult reads.
    expect(viewModel.popResult).toBe(true);
  });

  it('a failed upload says why, forgets the record and leaves the track running', async () => {
    vi.spyOn(viewModel, 'uploadTrackRecordAndFillServerIdToTrackPoints').mockResolvedValue(
      left(AppError.of({ key: ErrorKey.unknown, message: 'HTTP 500', hint: '任务创建失败' })),
    );
    await viewModel.submitCruiseTask();
    // The toast shows the hint, not the HTTP 500 message. There is no stop step, so the track can
    // be submitted again.
    expect(steps).toEqual([`show ${SUBMITTING_TEXT}`, 'hide', 'toast 任务创建失败']);
    expect(viewModel.trackRecord).toBeUndefined();
    expect(viewModel.popResult).toBe(false);
    expect(manager.trackStatus).toBe(TrackStatus.track);
  });

  it('names the report after the uploaded task', async () => {
    vi.spyOn(viewModel, 'uploadTrackRecordAndFillServerIdToTrackPoints').mockResolvedValue(right('task-9'));
    vi.spyOn(PictureService.prototype, 'addPicture').mockResolvedValue(right({}));
    const done = viewModel.submitCruiseTask();
    // Lets pending timers fire so that the submit, which waits for the map, can finish and leave
    // its record and task id behind.
    await vi.runAllTimersAsync();
    await done;
    const report = vi.spyOn(viewModel, 'generateReportWithTrackInfo').mockResolvedValue(undefined);
    // Two seconds later than the time in the record's name. A name built from the clock would end
    // in 08:42:09 and fail the expectation below.
    vi.spyOn(manager, 'stopTimeText', 'get').mockReturnValue('2024-05-01 08:42:09');
    await viewModel.generateReport(screenshot);
    expect(report).toHaveBeenCalledWith(screenshot, record.name, 'task-9', viewModel.trackPoints);
  });

  it('gives the engine its route callback back only while it is still its own', () => {
    vi.spyOn(ReportDao.prototype, 'getReportsByTrackSequence').mockResolvedValue([]);
    vi.spyOn(OutsideService.prototype, 'queryOutsideShareImageLogo').mockResolvedValue(
      left(new AppError(ErrorKey.unknown)),
    );
    viewModel.initialise();
    // The second page opens before the first is disposed and takes over the manager's single route
    // callback.
    const next = new TrackRecordViewModel();
    next.initialise();
    const callback = manager.routeChangeListener;
    viewModel.dispose();
    // Disposing the first page must leave the second page's callback alone, or the second page
    // would stop hearing route changes.
    expect(manager.routeChangeListener).toBe(callback);
    next.dispose();
    expect(manager.routeChangeListener).toBeUndefined();
  });
});
