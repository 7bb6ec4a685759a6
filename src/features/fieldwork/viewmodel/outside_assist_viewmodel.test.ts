/*
 * Covers the fieldwork home view model and the two map tools, locating and the space-time camera.
 * The sheet's initialise is stubbed for every test, so the page's own part is seen alone: which
 * type it starts, when it relays and when it asks for a refresh. The tool tests replace the
 * location, the camera and the gallery with spies, and events() reads the reported event ids in
 * the order they were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { navigationService } from '../../../core/platform/navigation/locator';
import { CurrentLocation } from '../../../core/platform/location/current_location';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import * as camera from '../../../core/view/camera/take_photo_utils';
import { FileUtils } from '../../../tvk_mobile_library/core/utils/file_utils';
import { AppFile } from '../../../platform/files';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { OutsideTaskType } from '../entity/outside_task_type';
import { locateCurrentPosition, takeSpaceTimePhoto } from '../helper/outside_assist_tools';
import { OutsideAssistViewModel } from './outside_assist_viewmodel';

// Keeps the module's other exports real and replaces just the reporting function, whose calls
// events() reads.
vi.mock('../../global/analytics/user_behavior_report', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportUserBehavior: vi.fn(),
}));

const events = () => vi.mocked(reportUserBehavior).mock.calls.map(([event]) => event?.eventId);

/**
 * Stands in for the located position; null means that no position was found. The text is given
 * separately and is not derived from the coordinates.
 */
function fakeLocation(position: { latitude: number; longitude: number } | null, text = '116.4, 39.9') {
  vi.spyOn(CurrentLocation, 'getInstance').mockResolvedValue({
    position,
    lngLatTextForMaxDecimal: () => text,
  } as unknown as CurrentLocation);
}

let vm: OutsideAssistViewModel;
let sheetInitialise: MockInstance<OutsideAssistViewModel['tasksViewModel']['initialise']>;
beforeEach(() => {
  // events() reads the whole call history, so each test has to start from an empty one.
  vi.mocked(reportUserBehavior).mockClear();
  vm = new OutsideAssistViewModel();
  // The sheet's own loading is tested with its view model; here only that it is started.
  sheetInitialise = vi.spyOn(vm.tasksViewModel, 'initialise').mockImplementation((type) => {
    // The stub still stores the type, because tests read taskType back after a mode is opened.
    vm.tasksViewModel._taskType = type ?? OutsideTaskType.all;
  });
});
afterEach(() => {
  if (!vm.disposed) vm.dispose();
  vi.restoreAllMocks();
});

describe('OutsideAssistViewModel', () => {
  it('shows the introduction on every opening and records it each time', () => {
    vm.initialise();
    // A second view model plays the next opening of the page: the confirmation lives in the
    // instance, so the introduction is visible again.
    const again = new OutsideAssistViewModel();
    again.initialise();
    expect([vm.introductionVisible, again.introductionVisible]).toEqual([true, true]);
    expect(events()).toEqual(['lab_outsidehelper_notice', 'lab_outsidehelper_notice']);
    again.hideIntroduction();
    expect(again.introductionVisible).toBe(false);
    expect(events().at(-1)).toBe('lab_outsidehelper_notice_confirm');
    again.dispose();
  });

  it('closing the sheet clears its search, and the next mode starts with its own list', () => {
    vm.initialise();
    vm.showCruiseTasks();
    expect([vm.taskListVisible, vm.tasksViewModel.taskType]).toEqual([true, OutsideTaskType.cruise]);
    vm.tasksViewModel.searchContentCtrl.text = '景山';
    vm.hideTaskList();
    expect([vm.taskListVisible, vm.tasksViewModel.searchContentCtrl.text]).toEqual([false, '']);
    vm.showTargetPointTasks();
    expect(sheetInitialise).toHaveBeenLastCalledWith(OutsideTaskType.targetPoint);
    expect(vm.tasksViewModel.taskType).toBe(OutsideTaskType.targetPoint);
  });

  it('relays every change of the sheet', () => {
    vm.initialise();
    const heard = vi.fn();
    vm.addListener(heard);
    // One change in the sheet must give exactly one notification of the page, which shows that the
    // relay is subscribed once.
    vm.tasksViewModel.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Columns are the page's answer, the expected refreshes and the expected direct notifications.
  // Strictly true counts as a finished track; undefined, a page left without an answer, is treated
  // like false.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
    [undefined, 0, 1],
  ])(
    'the recording page closing with %s: refreshes %i, only notifies %i',
    async (result, refreshes, notifies) => {
      vm.initialise();
      vi.spyOn(navigationService(), 'navigateToTrackRecordView').mockResolvedValue(result);
      // Stubbed to do nothing, so the notifications counted next come from gotoTrackRecord and not
      // from a reload.
      const refresh = vi.spyOn(vm.tasksViewModel, 'refresh').mockResolvedValue();
      const notify = vi.spyOn(vm.tasksViewModel, 'notifyListeners');
      await vm.gotoTrackRecord();
      expect([refresh.mock.calls.length, notify.mock.calls.length]).toEqual([refreshes, notifies]);
    },
  );
});

describe('map tools', () => {
  // Records the camera commands instead of carrying them out, so target, zoom and rotation can be
  // compared as plain values.
  class FakeCamera extends OlMapCameraController {
    moves: [LatLng, number][] = [];
    rotations: number[] = [];
    override move(center: LatLng, zoom: number): void {
      this.moves.push([center, zoom]);
    }
    override rotate(degrees: number): void {
      this.rotations.push(degrees);
    }
  }

  // Without a position the map goes to 0, 0 at the far zoom 1.75. The third row shows that a
  // longitude of 0 is enough for the far zoom even though the point itself is kept.
  it.each([
    [{ latitude: 39.9, longitude: 116.4 }, { latitude: 39.9, longitude: 116.4 }, 15],
    [null, { latitude: 0, longitude: 0 }, 1.75],
    [{ latitude: 12, longitude: 0 }, { latitude: 12, longitude: 0 }, 1.75],
  ])('"定位" with %j goes to %j at zoom %d, north up', async (position, point, zoom) => {
    fakeLocation(position);
    const map = new FakeCamera();
    await locateCurrentPosition(map);
    expect(map.moves).toEqual([[point, zoom]]);
    // A single rotation to 0 degrees puts north up again, whatever way the map was turned before.
    expect(map.rotations).toEqual([0]);
    expect(events()).toEqual(['lab_outsidehelper_location_click']);
  });

  it.each([
    [true, '照片已保存到相册'],
    [false, '保存失败'],
  ])('"时空相机": the gallery answering %s shows %s', async (saved, hint) => {
    fakeLocation({ latitude: 39.9, longitude: 116.4 });
    const take = vi.spyOn(camera, 'takePhotoByDrawTextCamera').mockResolvedValue(new AppFile('/cache/a.jpg'));
    vi.spyOn(FileUtils, 'saveMediaFileToGalleryForResult').mockResolvedValue(saved);
    const dialog = vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockResolvedValue();
    await takeSpaceTimePhoto();
    // {t} and {r} are handed to the camera unfilled; the coordinate text is the one part already
    // put in.
    expect(take).toHaveBeenCalledWith('\n{t}\n{r}\n详细位置：116.4, 39.9');
    // Comparing the whole call list also proves that one dialog appears, with no argument beyond
    // the hint.
    expect(dialog.mock.calls).toEqual([[hint]]);
  });

  it('"时空相机" without a photo does nothing more', async () => {
    fakeLocation(null, '0.0, 0.0');
    vi.spyOn(camera, 'takePhotoByDrawTextCamera').mockResolvedValue(null);
    const save = vi.spyOn(FileUtils, 'saveMediaFileToGalleryForResult');
    const dialog = vi.spyOn(MyDialogsEx, 'showMyHintDialog');
    await takeSpaceTimePhoto();
    expect([save.mock.calls.length, dialog.mock.calls.length]).toEqual([0, 0]);
    // The click is recorded even though no photo came of it.
    expect(events()).toEqual(['lab_outsidehelper_camera_click']);
  });
});
