/*
 * Drives the AI job creation view model through its steps, brands, quota and final create call,
 * with the network replaced by spies. Shared loaders are reset before every test; the usage spy
 * answers with the module variable `usage`, which is read at each load, so a test sets it before
 * it builds the wizard. `wizard` then runs `initialise`, which starts that load, and the test acts
 * on the returned view model. Results are read from the view model, from the `LabService` spies,
 * from the recorded toasts, and from `events`, which unpacks the captured analytics calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { QueryMkShape } from '../../map/caption/query_mk_shape';
import type { MapLayerItem } from '../../map/entity/map_layer_item';
import { ShieldRegion } from '../entity/ai_job_info';
import {
  NimboaiChangeDetectionFeature,
  NimboaiExtractFeature,
  SenseClassificationFeature,
  SenseExtractFeature,
} from '../entity/ai_features';
import { JobCreateStep } from '../entity/job_status';
import { JobType } from '../entity/job_type';
import { ModelType } from '../entity/model_type';
import { SelectImageInfo } from '../entity/select_image_info';
import { LabUseData } from '../entity/server_results';
import { LabService } from '../repository/lab_service';
import { LoadLabMapItems } from '../utils/load_lab_map_items';
import { LoadLabUseData } from '../utils/load_lab_use_data';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { EMPTY_CROPPED_REGION_HINT, SENSITIVE_REGION_HINT } from '../helper/select_region_helper';
import { AiTaskCreateViewModel, REGION_OUTSIDE_IMAGE_TEXT } from './ai_task_create_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
// The rest of the module stays real and only `reportUserBehavior` becomes a mock, whose recorded
// calls `events` reads.
vi.mock('../../global/analytics/user_behavior_report', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportUserBehavior: vi.fn(),
}));

/**
 * The `!` only quiets the type checker: a name missing from the catalogue would give undefined
 * here, and the failure would surface later in a test that uses it.
 */
const byName = (name: string) => SenseClassificationFeature.values.find((feature) => feature.name === name)!;
const cultivation = byName('cultivation');
const forest = byName('forest');
const road = byName('road');
const buildingRoof = byName('buildingRoof');

/** The usage the fake server answers with; none: the answer has not come. */
let usage: LabUseData | undefined;
/**
 * Held at module level so that a test can swap the loader's behaviour, or count the loads that a
 * check or a create call triggers.
 */
let usageLoads: MockInstance<LoadLabUseData['queryUserUsedData']>;
let toast: MockInstance<(typeof ToastUtils)['showShort']>;

const usageOf = (fields: ConstructorParameters<typeof LabUseData>[0]) => new LabUseData(fields);
/**
 * Both brands have free tasks here: 1 of 5 used on Sense and 0 of 5 on the other. The token makes
 * this user count as having a Sense account, so the first-use notice stays away.
 */
const DAY = usageOf({ totalNumSense: 5, usedNumSense: 1, totalNumYhst: 5, usedNumYhst: 0, senseToken: 't' });

// The resets come before the spies, because `vi.spyOn` attaches to whatever object `instance`
// returns at that moment.
beforeEach(() => {
  locator.reset();
  installNavigation({ bindHistory: false });
  LoadLabUseData._resetForTest();
  LoadLabMapItems._resetForTest();
  usage = DAY;
  // The body has no await, so the data is in place as soon as the call returns, even though
  // callers get a promise.
  usageLoads = vi.spyOn(LoadLabUseData.instance, 'queryUserUsedData').mockImplementation(async () => {
    LoadLabUseData.instance.labUseData = usage;
    // `initialise` starts the load before it adds its listener, so the notification of this first
    // load does not reach the wizard; later loads do.
    LoadLabUseData.instance.notifyListeners();
  });
  vi.spyOn(LoadLabMapItems.instance, 'loadRepositoryLayers').mockResolvedValue();
  toast = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
  // This mock belongs to the module and is shared by all tests, so its calls are emptied to keep
  // events of one test out of the next.
  vi.mocked(reportUserBehavior).mockClear();
});

// Puts back the spied methods, including those on `LabService.prototype`, which every service
// object created later would otherwise share.
afterEach(() => vi.restoreAllMocks());

/** A wizard as the screen builds it, with the usage answer in. */
async function wizard(jobType: JobType, modelType: ModelType): Promise<AiTaskCreateViewModel> {
  const vm = new AiTaskCreateViewModel({ jobType, modelType });
  // Replaced on the object itself, so the check never imports the real dialog view and the number
  // of notices can be counted.
  vm._showSenseFirstUseDialog = vi.fn(async () => undefined);
  vm.initialise();
  await Promise.resolve();
  return vm;
}

/** The reported events: id, keys with their values, current page. */
const events = () =>
  vi
    .mocked(reportUserBehavior)
    .mock.calls.map(
      ([event]) =>
        [
          event!.eventId,
          Object.fromEntries((event!.keys ?? []).map((key, i) => [key, event!.values?.[i]])),
          event!.currUrl,
        ] as const,
    );

/**
 * The layer has a name and a key but no boundary, which suits the tests that never check coverage
 * and the one that expects the region to be refused. The `{-y}` in the address matters too: the
 * create tests look at what each brand's request makes of it.
 */
const imageInfo = () =>
  new SelectImageInfo({
    firstMapName: '2024年全国高质量一张图',
    firstQuarter: '',
    firstMapKey: 'https://api.qxw.example/tiles/{z}/{x}/{-y}.png?mk=a&tk=secret',
    mapLayerItems: [{ name: '2024年全国高质量一张图', mk: 'mk-2024' } as unknown as MapLayerItem],
  });

describe('the main button of a step', () => {
  // A setup changes the wizard after it is built, so a table row can list any combination of
  // choices.
  type Setup = (vm: AiTaskCreateViewModel) => void;
  // Takes the feature from the catalogue of the wizard's current brand.
  const extract: Setup = (vm) =>
    (vm.extractionFeature =
      vm.modelType === ModelType.sense ? SenseExtractFeature.ship : NimboaiExtractFeature.road);
  // Used for the Sense row as well: the button only asks whether a variation feature is set, not
  // which brand it comes from.
  const change: Setup = (vm) => (vm.variationFeature = NimboaiChangeDetectionFeature.forest);
  const classes: Setup = (vm) => vm.addOrRemoveClassificationFeature(forest);
  const tick: Setup = (vm) => vm.updateContractAgreeState(true);
  const nothing: Setup = () => undefined;
  // Used equals total for both brands, and 3 < 3 and 5 < 5 are both false, so neither has a free
  // task left.
  const usedUp = usageOf({ totalNumSense: 3, usedNumSense: 3, totalNumYhst: 5, usedNumYhst: 5 });

  // Only the field that matches the job type counts, so a variation job with an extraction feature
  // stays disabled. Sense also needs the tick, while NIMBOAI classification needs no choice at
  // all. In the last row no usage has come: both numbers fall back to 0, 0 < 0 is false, and the
  // contact button shows despite a complete choice.
  it.each([
    // job type, brand, choices, usage, expected
    [JobType.extraction, ModelType.nimboai, [nothing], DAY, 'disabled'],
    [JobType.extraction, ModelType.nimboai, [extract], DAY, 'enabled'],
    [JobType.variation, ModelType.nimboai, [change], DAY, 'enabled'],
    [JobType.variation, ModelType.nimboai, [extract], DAY, 'disabled'],
    [JobType.classification, ModelType.nimboai, [nothing], DAY, 'enabled'],
    [JobType.extraction, ModelType.sense, [extract], DAY, 'disabled'],
    [JobType.extraction, ModelType.sense, [extract, tick], DAY, 'enabled'],
    [JobType.extraction, ModelType.sense, [tick], DAY, 'disabled'],
    [JobType.variation, ModelType.sense, [change, tick], DAY, 'enabled'],
    [JobType.classification, ModelType.sense, [tick], DAY, 'disabled'],
    [JobType.classification, ModelType.sense, [classes], DAY, 'disabled'],
    [JobType.classification, ModelType.sense, [classes, tick], DAY, 'enabled'],
    [JobType.extraction, ModelType.sense, [extract, tick], usedUp, 'contact'],
    [JobType.classification, ModelType.nimboai, [nothing], usedUp, 'contact'],
    [JobType.extraction, ModelType.nimboai, [extract], undefined, 'contact'],
  ])('features of %s on %s', async (jobType, brand, setups, answer, expected) => {
    // Must come before `wizard`, since `initialise` loads the usage.
    usage = answer;
    const vm = await wizard(jobType, brand);
    for (const setup of setups) setup(vm);
    expect(vm.operateButtonState).toBe(expected);
  });

  // The used-up rows show that the quota outranks readiness: both have everything their step needs
  // and still give 'contact'.
  it.each([
    // step, image chosen, centre placed, usage, expected
    [JobCreateStep.selectImage, false, false, DAY, 'disabled'],
    [JobCreateStep.selectImage, true, false, DAY, 'enabled'],
    [JobCreateStep.selectImage, true, false, usedUp, 'contact'],
    [JobCreateStep.selectRegion, true, false, DAY, 'disabled'],
    [JobCreateStep.selectRegion, true, true, DAY, 'enabled'],
    [JobCreateStep.selectRegion, true, true, usedUp, 'contact'],
  ])('step %s, image %s, centre %s', async (step, image, centre, answer, expected) => {
    usage = answer;
    const vm = await wizard(JobType.extraction, ModelType.nimboai);
    if (image) vm.updateSelectImageInfo(imageInfo());
    if (centre) vm.selectRegionViewModel.center = { latitude: 40, longitude: 116 };
    // Jumps straight to the step. Going there with `nextStep` would reset the region view model
    // and drop the centre placed just above.
    vm.updateJobCreateStep(step);
    expect(vm.operateButtonState).toBe(expected);
  });
});

describe('the brand switch', () => {
  // Classification never lands on NIMBOAI: from Sense the next brand is NIMBOAI, which is skipped
  // for the one after it, Sense again. The other job types alternate.
  it.each([
    [JobType.extraction, ModelType.nimboai, ['Sense', 'NIMBOAI', 'Sense']],
    [JobType.variation, ModelType.sense, ['NIMBOAI', 'Sense', 'NIMBOAI']],
    [JobType.classification, ModelType.sense, ['Sense', 'Sense', 'Sense']],
  ])('%s from %s cycles through %j', async (jobType, start, cycle) => {
    const vm = await wizard(jobType, start);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      vm.switchModelType();
      seen.push(vm.modelType.modelName);
    }
    expect(seen).toEqual(cycle);
  });

  // All three kinds of choice are filled, although an extraction job uses just one, to prove that
  // none survives the switch.
  it('clears every feature choice but keeps the agreement tick', async () => {
    const vm = await wizard(JobType.extraction, ModelType.sense);
    vm.extractionFeature = SenseExtractFeature.windTurbine;
    vm.variationFeature = NimboaiChangeDetectionFeature.forest;
    vm.addOrRemoveClassificationFeature(road);
    vm.updateContractAgreeState(true);
    vm.switchModelType();
    expect([vm.extractionFeature, vm.variationFeature, vm.classificationFeatures]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    expect(vm.contractAgreed).toBe(true);
    // NIMBOAI does not ask for the tick, so the button is disabled here purely because the feature
    // was cleared.
    expect(vm.operateButtonState).toBe('disabled');
  });

  // On Sense 3 of 3 are used, so the line says used up and the button is 'contact'. After the
  // switch the same usage object gives 0 of 5, and a feature alone is enough to enable the button.
  it("moves the quota line and the button to the other brand's pair", async () => {
    usage = usageOf({ totalNumSense: 3, usedNumSense: 3, totalNumYhst: 5, usedNumYhst: 0 });
    const vm = await wizard(JobType.extraction, ModelType.sense);
    expect([vm.usedTask, vm.operateButtonState]).toEqual(['您本日的免费任务次数已用尽', 'contact']);
    vm.switchModelType();
    // Has to be chosen after the switch, which clears whatever was set before.
    vm.extractionFeature = NimboaiExtractFeature.road;
    expect([vm.usedTask, vm.operateButtonState]).toEqual(['当日已创建解译任务数：0/5', 'enabled']);
  });

  it('shows the used-up line until the usage arrives', async () => {
    // Filled in when the loader is called, so the test decides when the answer lands.
    let arrive = () => {};
    usageLoads.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            LoadLabUseData.instance.labUseData = DAY;
            LoadLabUseData.instance.notifyListeners();
            resolve();
          };
        }),
    );
    // Returns although the load is still pending, because `initialise` does not wait for it.
    const vm = await wizard(JobType.extraction, ModelType.sense);
    const listener = vi.fn();
    vm.addListener(listener);
    expect(vm.usedTask).toBe('您本日的免费任务次数已用尽');
    arrive();
    // The notification travels from the usage loader through the wizard's relay to the wizard's
    // own listeners; without the relay the screen would keep the used-up line.
    expect(listener).toHaveBeenCalled();
    expect(vm.usedTask).toBe('当日已创建解译任务数：1/5');
  });
});

describe('the classes', () => {
  const all = SenseClassificationFeature.values;

  // Only a complete selection is emptied; a partial or empty one becomes complete. Removing one
  // class from a full selection therefore makes the next tap fill it again.
  it.each([
    ['three chosen', [cultivation, forest, road], all],
    ['all chosen', all, []],
    ['one removed after all', all.filter((feature) => feature !== road), all],
    ['none chosen', [], all],
  ])('"全选" with %s', async (_, before, after) => {
    const vm = await wizard(JobType.classification, ModelType.sense);
    // The copy keeps the shared table arrays out of the view model's hands.
    vm.classificationFeatures = [...before];
    vm.selectAllClassificationFeature();
    expect(vm.classificationFeatures).toEqual(after);
  });

  it('keeps the order of the taps in the app list, with the roof under its longer name', async () => {
    const vm = await wizard(JobType.classification, ModelType.sense);
    // Cultivation is tapped twice, so it is added and then removed; road, roof and forest remain
    // in the order they were tapped.
    for (const feature of [road, buildingRoof, cultivation, forest, cultivation]) {
      vm.addOrRemoveClassificationFeature(feature);
    }
    expect(vm.senseAppName).toEqual(['道路', '建筑物顶面', '林地']);
  });
});

describe('the agreement tick', () => {
  // Three calls, one event: neither false nor a missing argument is reported.
  it('reports the choice only when ticked', async () => {
    const vm = await wizard(JobType.extraction, ModelType.sense);
    vm.updateContractAgreeState(true);
    vm.updateContractAgreeState(false);
    vm.updateContractAgreeState();
    expect(
      events()
        .filter(([id]) => id === 'lab_ai_create_element_choose_enter')
        .map(([, params]) => params),
    ).toEqual([{ type: '目标提取' }]);
  });
});

describe('the SenseEarth first use', () => {
  let auth: MockInstance<LabService['authSenseUser']>;

  beforeEach(() => {
    // Sign-up succeeds unless a test overrides it.
    auth = vi.spyOn(LabService.prototype, 'authSenseUser').mockResolvedValue(right(null));
  });

  it('shows the notice and signs up once, though two checks overlap while the usage loads', async () => {
    // With no usage the check has to load it first, which is the wait during which the second
    // check comes in.
    usage = undefined;
    // `initialise` is deliberately not run: the brand is Sense by default, and the loads counted
    // below then come from the check alone.
    const vm = new AiTaskCreateViewModel({ jobType: JobType.extraction, modelType: ModelType.sense });
    const notice = vi.fn(async () => undefined);
    vm._showSenseFirstUseDialog = notice;
    const first = vm.showSenseFirstUseDialogWhenFirstUse();
    // The first call has already set its flag by the time it waits, so this one returns at once,
    // as does the third call below.
    const second = vm.showSenseFirstUseDialogWhenFirstUse();
    await Promise.all([first, second]);
    await vm.showSenseFirstUseDialogWhenFirstUse();
    expect([notice.mock.calls.length, auth.mock.calls.length]).toEqual([1, 1]);
    // Once to learn there is no account, once more to take the new one.
    expect(usageLoads).toHaveBeenCalledTimes(2);
  });

  // The second row has a Sense quota but no token, and that is what brings the notice up. For
  // NIMBOAI the check ends before it looks at the account.
  it.each([
    ['an account', DAY, ModelType.sense, 0],
    ['no account', usageOf({ totalNumSense: 5, usedNumSense: 0 }), ModelType.sense, 1],
    ['the own brand', usageOf({}), ModelType.nimboai, 0],
  ])('a user with %s sees the notice %i times', async (_, answer, brand, times) => {
    usage = answer;
    const vm = await wizard(JobType.extraction, brand);
    await vm.showSenseFirstUseDialogWhenFirstUse();
    expect(vm._showSenseFirstUseDialog).toHaveBeenCalledTimes(times);
  });

  it('checks again after a switch to SenseEarth', async () => {
    usage = usageOf({ totalNumYhst: 5 });
    const vm = await wizard(JobType.extraction, ModelType.nimboai);
    // Ends at the brand test without setting the checked flag; if it set the flag, the check after
    // the switch would be skipped.
    await vm.showSenseFirstUseDialogWhenFirstUse();
    vm.switchModelType();
    await vm.showSenseFirstUseDialogWhenFirstUse();
    expect(vm._showSenseFirstUseDialog).toHaveBeenCalledTimes(1);
  });

  it('shows the hint of a failed sign-up and does not try again', async () => {
    usage = usageOf({});
    // Overrides the success set in `beforeEach` for this test only.
    auth.mockResolvedValue(
      left(AppError.of({ key: ErrorKey.badResponse, hint: '创建商汤用户失败(服务繁忙)' })),
    );
    const vm = await wizard(JobType.extraction, ModelType.sense);
    await vm.showSenseFirstUseDialogWhenFirstUse();
    await vm.showSenseFirstUseDialogWhenFirstUse();
    expect(toast.mock.calls).toEqual([['创建商汤用户失败(服务繁忙)']]);
    // The flag stays set after a failure, so the second check neither shows the notice nor signs
    // up again.
    expect(auth).toHaveBeenCalledTimes(1);
  });
});

describe('steps and their pages', () => {
  // Walks features, image, back to features, image, region, and then tries one step beyond the
  // last.
  it('reports each step page and the choice events on the way', async () => {
    const vm = await wizard(JobType.extraction, ModelType.sense);
    vm.extractionFeature = SenseExtractFeature.ship;
    // Moves on although the agreement is not ticked: `nextStep` does not look at the button state,
    // so the caller has to.
    vm.nextStep();
    vm.updateSelectImageInfo(imageInfo());
    vm.previousStep();
    vm.nextStep();
    // These two lines set values that differ from the reset state, so the reset on entering the
    // region step can be seen.
    vm.selectRegionViewModel.center = { latitude: 40, longitude: 116 };
    vm.selectRegionViewModel.showHintButton = false;
    vm.nextStep();
    // There is no step after the region, so the step stays and no sixth page is reported.
    vm.nextStep();
    expect(vm.jobCreateStep).toBe(JobCreateStep.selectRegion);
    expect([vm.selectRegionViewModel.center, vm.selectRegionViewModel.showHintButton]).toEqual([
      undefined,
      true,
    ]);
    expect(vm.extractionFeature).toBe(SenseExtractFeature.ship);
    // The first page comes from `initialise`, before any step is taken.
    const pages = events()
      .filter(([id]) => id === 'common_page_enter')
      .map(([, , page]) => page);
    expect(pages).toEqual([
      'SenseSelectFeature',
      'SelectImage',
      'SenseSelectFeature',
      'SelectImage',
      'SelectRegion',
    ]);
    const type = '目标提取';
    // Leaving the image step reports the click in both directions, but the chosen layer keys only
    // when going forward. The feature choice is reported each time its step is left, hence twice.
    expect(
      events()
        .filter(([id]) => id !== 'common_page_enter')
        .map(([id, params]) => [id, params]),
    ).toEqual([
      ['lab_ai_create_ai_choose_enter', { value: '舰船', type }],
      ['lab_ai_create_mk_choose_click', { type }],
      ['lab_ai_create_ai_choose_enter', { value: '舰船', type }],
      ['lab_ai_create_mk_choose_enter', { mk: 'mk-2024', type }],
      ['lab_ai_create_mk_choose_click', { type }],
    ]);
  });

  it('names the feature page after the brand on show', async () => {
    const vm = await wizard(JobType.extraction, ModelType.nimboai);
    expect(vm.pageNameOf(JobCreateStep.selectFeature)).toBe('NimboaiSelectFeature');
    vm.switchModelType();
    expect(vm.pageNameOf(JobCreateStep.selectFeature)).toBe('SenseSelectFeature');
  });
});

describe('createTask', () => {
  // A box from 116.0 to 116.1 east and 40.1 to 40.2 north; the extent expected below is the same
  // box as west, south, east, north.
  const WKT = 'POLYGON((116.1 40.2, 116.0 40.2, 116.0 40.1, 116.1 40.1, 116.1 40.2))';

  // Sets the polygon directly, so `createTask` is tested without the coverage and sensitivity
  // checks that normally come before it.
  async function ready(brand: ModelType) {
    const vm = await wizard(JobType.extraction, brand);
    vm.extractionFeature = brand === ModelType.sense ? SenseExtractFeature.ship : NimboaiExtractFeature.road;
    vm.updateSelectImageInfo(imageInfo());
    vm.updateSelectPolygonWkt(WKT);
    // Forgets the load made by `initialise` but keeps the fake answer, so the counts below cover
    // `createTask` alone.
    usageLoads.mockClear();
    return vm;
  }

  it.each([
    [
      ModelType.sense,
      'createSenseJob',
      '舰船',
      'https://api.qxw.example/tiles/{z}/{x}/{y}.png?mk=a&tk=secret',
    ],
    [
      ModelType.nimboai,
      'createNimboaiJob',
      '道路',
      'https://api.qxw.example/tiles/{z}/{x}/{-y}.png?mk=a&tk=secret',
    ],
  ] as const)(
    'sends a %s job through %s with progress, then closes and reloads the usage',
    async (brand, call, app, key) => {
      const vm = await ready(brand);
      const other = call === 'createSenseJob' ? 'createNimboaiJob' : 'createSenseJob';
      const otherCall = vi.spyOn(LabService.prototype, other);
      // Read inside the fake request, the only point at which the progress must be showing.
      let progressDuring = false;
      const create = vi.spyOn(LabService.prototype, call).mockImplementation(async () => {
        progressDuring = vm.progressShown;
        return right(77);
      });
      const closed = vi.fn();
      await vm.createTask(closed);
      const body = create.mock.calls[0]![0].generateArgs();
      // The Sense request turns `{-y}` in the address into `{y}`, while the NIMBOAI request sends
      // the address as it was chosen.
      expect(body).toMatchObject({ app: [app], mapKeySrc: key, shapeWkt: WKT, type: '目标提取', area: 9 });
      expect(create.mock.calls[0]![0].fields.extent).toEqual([116.0, 40.1, 116.1, 40.2]);
      expect([
        progressDuring,
        vm.progressShown,
        closed.mock.calls.length,
        otherCall.mock.calls.length,
      ]).toEqual([true, false, 1, 0]);
      // The new job's number 77 is reported as the text '77'.
      expect(
        events()
          .filter(([id]) => id === 'lab_ai_create_success_enter')
          .map(([, params]) => params),
      ).toEqual([{ id: '77' }]);
      expect(usageLoads).toHaveBeenCalledTimes(1);
    },
  );

  // The polygon is kept and `closed` is not called, so the user can try again from the same
  // region. The usage reloads here as it does after a success.
  it('keeps the wizard on a failure, shows the hint and reloads the usage', async () => {
    const vm = await ready(ModelType.sense);
    vi.spyOn(LabService.prototype, 'createSenseJob').mockResolvedValue(
      left(AppError.of({ key: ErrorKey.badResponse, hint: '创建商汤解译任务失败(今日任务次数已用尽)' })),
    );
    const closed = vi.fn();
    await vm.createTask(closed);
    expect([closed.mock.calls.length, vm.progressShown, vm.selectPolygonWkt]).toEqual([0, false, WKT]);
    expect(toast.mock.calls).toEqual([['创建商汤解译任务失败(今日任务次数已用尽)']]);
    expect(events().some(([id]) => id === 'lab_ai_create_success_enter')).toBe(false);
    expect(usageLoads).toHaveBeenCalledTimes(1);
  });
});

describe('confirmChooseRegion', () => {
  const CENTER = latLng(40, 116.3);
  // Unlike the layer in `imageInfo`, this one is marked as covering the whole country and has a
  // boundary, so the region passes the coverage check.
  const covered = () =>
    new SelectImageInfo({
      firstMapName: '2024年全国高质量一张图',
      firstQuarter: '',
      firstMapKey: 'k',
      mapLayerItems: [
        { mk: 'mk-2024', isWholeChina: true, boundaryPointsList: [[CENTER]] } as unknown as MapLayerItem,
      ],
    });

  // Prepares a wizard whose region check and create call would both succeed; `shield` decides how
  // the sensitivity check answers.
  async function ready(shield: () => Promise<Either<AppError, ShieldRegion>>) {
    const vm = await wizard(JobType.extraction, ModelType.sense);
    vm.extractionFeature = SenseExtractFeature.ship;
    vm.updateSelectImageInfo(covered());
    vi.spyOn(QueryMkShape.instance, 'getBoundaryByMk').mockResolvedValue([]);
    vi.spyOn(LabService.prototype, 'checkAndGetNotShieldRegion').mockImplementation(shield);
    const create = vi.spyOn(LabService.prototype, 'createSenseJob').mockResolvedValue(right(5));
    // Both view models are watched, because the refusal texts can come from either one, and the
    // real `showError` is kept from running.
    const red = [vm, vm.selectRegionViewModel].map((owner) =>
      vi.spyOn(owner, 'showError').mockImplementation(() => undefined),
    );
    const hints = vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockResolvedValue(undefined);
    /** The red toasts of the wizard and of its region map, then the hint dialogs. */
    const shown = () => [
      ...red.flatMap((spy) => spy.mock.calls.map(([text]) => text)),
      ...hints.mock.calls.map(([text]) => text),
    ];
    return { vm, create, shown };
  }

  it('creates once for a double tap, with the square around the map centre', async () => {
    const { vm, create } = await ready(async () => right(new ShieldRegion(0, 200, true)));
    const closed = vi.fn();
    // The second call finds the first still running and returns without calling its callback, so
    // both counts are 1.
    await Promise.all([vm.confirmChooseRegion(CENTER, closed), vm.confirmChooseRegion(CENTER, closed)]);
    expect([create.mock.calls.length, closed.mock.calls.length]).toEqual([1, 1]);
    // With nothing cropped away, the stored polygon is exactly the square generated from the
    // centre.
    expect(vm.selectPolygonWkt).toBe(vm.selectRegionViewModel.generateChoosePolygonWkt(CENTER));
    // The guard is released once the first run has ended, so a later tap creates a second job.
    await vm.confirmChooseRegion(CENTER, closed);
    expect(create).toHaveBeenCalledTimes(2);
  });

  // Refusals appear as hints and a failed check appears as a toast; each row names both lists, so
  // a message in the wrong place fails too.
  it.each([
    ['sensitive', async () => right(new ShieldRegion(2, 200, true)), [SENSITIVE_REGION_HINT], []],
    [
      'partly sensitive without a remainder',
      async () => right(new ShieldRegion(1, 200, true)),
      [EMPTY_CROPPED_REGION_HINT],
      [],
    ],
    [
      'a failed check',
      async () => left(AppError.of({ key: ErrorKey.badResponse, hint: '检查敏感区域失败' })),
      [],
      [['检查敏感区域失败']],
    ],
  ] as const)('%s: a hint and no job', async (_, shield, errors, toasts) => {
    const { vm, create, shown } = await ready(shield);
    await vm.confirmChooseRegion(CENTER, vi.fn());
    expect([create.mock.calls.length, vm.progressShown]).toEqual([0, false]);
    expect(shown()).toEqual(errors);
    expect(toast.mock.calls).toEqual(toasts);
  });

  it('stops at an image that does not cover the region', async () => {
    const { vm, create, shown } = await ready(async () => right(new ShieldRegion(0, 200, true)));
    // Replaces the covering image with one that has no boundary, after `ready` has set up
    // everything else to succeed.
    vm.updateSelectImageInfo(imageInfo());
    await vm.confirmChooseRegion(CENTER, vi.fn());
    expect(create).not.toHaveBeenCalled();
    // Exactly one message: the coverage check comes first, so nothing from the sensitivity check
    // is added.
    expect(shown()).toEqual([REGION_OUTSIDE_IMAGE_TEXT]);
  });
});
