/*
 * Collects the choices for one AI job, decides what the main button may do, and sends the finished
 * request to the library of the chosen brand. The helper mixins hold the choices, while usage and
 * map layers live in shared loaders whose changes are passed on to this object's listeners.
 * `initialise` has to run first, since the job type is undefined until then, and `dispose`
 * detaches from the loaders. On the last step `confirmChooseRegion` checks the region, stores it
 * and calls `createTask`, which reads the stored choices and reloads the usage afterwards.
 */
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { latLng, LatLngBounds, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { PageInfo, RoutePageSolver } from '../../global/analytics/route_page_solver';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { WktUtils } from '../../../tvk_mobile_library/core/utils/wkt_utils';
import { ContractHelper } from '../../login/helper/contract_helper';
import type { MapItem } from '../../map/entity/map_item';
import { createJobFields, CreateNimboaiJobArgs, CreateSenseJobArgs } from '../entity/create_job_args';
import { JobCreateStep, JobCreateSteps } from '../entity/job_status';
import { JobType } from '../entity/job_type';
import { ModelType } from '../entity/model_type';
import type { LabUseData } from '../entity/server_results';
import { CreateAiEarthTaskHelper } from '../helper/create_ai_earth_task_helper';
import { SelectAiRegionHelper } from '../helper/select_ai_region_helper';
import { SelectClassificationFeatureHelper } from '../helper/select_classification_feature_helper';
import { SelectExtractFeatureHelper } from '../helper/select_extract_feature_helper';
import { SelectImageHelper } from '../helper/select_image_helper';
import { SelectVariationFeatureHelper } from '../helper/select_variation_feature_helper';
import { LabService } from '../repository/lab_service';
import { LoadLabMapItems } from '../utils/load_lab_map_items';
import { LoadLabUseData } from '../utils/load_lab_use_data';

/** What the main button of the step on show does. */
export type OperateButtonState = 'enabled' | 'disabled' | 'contact';

export const CREATE_TASK_PROGRESS_TEXT = '正在创建任务';
export const REGION_OUTSIDE_IMAGE_TEXT = '您所选的区域不在影像范围内，请重新选择！';

/**
 * Each helper takes the class built by the one inside it, so the outermost, `ContractHelper`, is
 * the first place a `super` call from the wizard reaches.
 */
const AiTaskCreateViewModelBase = ContractHelper(
  SelectVariationFeatureHelper(
    SelectClassificationFeatureHelper(
      SelectExtractFeatureHelper(
        SelectAiRegionHelper(SelectImageHelper(CreateAiEarthTaskHelper(MyBaseViewModel))),
      ),
    ),
  ),
);

/**
 * The AI job creation wizard: features, imagery and region in three steps, under the brand's daily
 * quota, ending in one create call.
 */
export class AiTaskCreateViewModel extends AiTaskCreateViewModelBase {
  /**
   * Only a starting value; `initialise` replaces it with the brand passed to the constructor.
   */
  modelType: ModelType = ModelType.sense;
  /**
   * Also serves as the mark that `initialise` has run.
   */
  _jobType?: JobType;
  /**
   * Belongs to this wizard, not to the user: a new wizard checks again.
   */
  senseFirstUseChecked = false;
  /**
   * One fixed function, because `dispose` must hand over the same reference that was added; a new
   * arrow function there would remove nothing.
   */
  private readonly _relay = () => this.notifyListeners();

  constructor(private readonly _arguments: { jobType: JobType; modelType: ModelType }) {
    super();
  }

  /** Opens the SenseEarth notice and completes when the user continues. */
  _showSenseFirstUseDialog: () => Promise<void> = async () => {
    // Imported on demand, so the dialog view is loaded only when the notice is really shown.
    const { showSenseFirstUseDialog } = await import('../view/sense_first_use_dialog_view');
    await showSenseFirstUseDialog();
  };

  get jobType(): JobType {
    // The `!` checks nothing at run time: before `initialise` this returns undefined, and
    // `jobName` would throw on it.
    return this._jobType!;
  }

  get contractAgreed(): boolean {
    return this.agreeContract;
  }

  override initialise(): void {
    super.initialise();
    // A second run would add the listeners again and overwrite the choices of a wizard in use.
    if (this._jobType !== undefined) throw new Error('The wizard is initialised once');
    this._jobType = this._arguments.jobType;
    this.modelType = this._arguments.modelType;
    // Not awaited, so the wizard opens at once; until the answer comes, the quota counts as used
    // up.
    void LoadLabUseData.instance.queryUserUsedData();
    LoadLabUseData.instance.addListener(this._relay);
    void LoadLabMapItems.instance.loadRepositoryLayers();
    LoadLabMapItems.instance.addListener(this._relay);
    // Comes last because it reports the first page, whose name depends on the brand set above.
    this.updateJobCreateStep(JobCreateStep.selectFeature);
  }

  override dispose(): void {
    // The loaders outlive the wizard and would go on holding and notifying it.
    LoadLabUseData.instance.removeListener(this._relay);
    LoadLabMapItems.instance.removeListener(this._relay);
    super.dispose();
  }

  get labUseData(): LabUseData | undefined {
    return LoadLabUseData.instance.labUseData;
  }

  get mapItems(): MapItem[] {
    return LoadLabMapItems.instance.mapItems;
  }

  get selectTwoImageTime(): boolean {
    return this.jobType === JobType.variation;
  }

  get jobName(): string {
    return this.jobType.title;
  }

  get _totalNum(): number {
    const data = this.labUseData;
    // Missing usage or a missing number counts as 0.
    return (this.modelType === ModelType.sense ? data?.totalNumSense : data?.totalNumYhst) ?? 0;
  }

  get _usedNum(): number {
    const data = this.labUseData;
    return (this.modelType === ModelType.sense ? data?.usedNumSense : data?.usedNumYhst) ?? 0;
  }

  get hasFreeTask(): boolean {
    // Strictly less: 1 of 5 leaves a free task, 3 of 3 does not, and neither does 0 of 0 before
    // the usage has arrived.
    return this._usedNum < this._totalNum;
  }

  get usedTask(): string {
    return this.hasFreeTask
      ? `当日已创建解译任务数：${this._usedNum}/${this._totalNum}`
      : '您本日的免费任务次数已用尽';
  }

  /** The features' application names, as the create body's app list sends them. */
  get _appNames(): string[] {
    // Only the field of the current job type is read, so a leftover choice of another kind is
    // never sent. Classification keeps the order in which its features are held.
    switch (this.jobType) {
      case JobType.variation:
        return this.variationFeature ? [this.variationFeature.appName] : [];
      case JobType.extraction:
        return this.extractionFeature ? [this.extractionFeature.appName] : [];
      default:
        return this.classificationFeatures.map((feature) => feature.appName);
    }
  }

  get senseAppName(): string[] {
    return this._appNames;
  }

  get nimboaiAppName(): string[] {
    return this._appNames;
  }

  /** The page analytics knows a step by. */
  pageNameOf(step: JobCreateStep): string {
    switch (step) {
      case JobCreateStep.selectFeature:
        return this.modelType === ModelType.sense ? 'SenseSelectFeature' : 'NimboaiSelectFeature';
      case JobCreateStep.selectImage:
        return 'SelectImage';
      case JobCreateStep.selectRegion:
        return 'SelectRegion';
    }
  }

  /** The step's own main button may act ("下一步" on the features, images; "创建任务" on the region). */
  get _stepReady(): boolean {
    switch (this.jobCreateStep) {
      case JobCreateStep.selectFeature: {
        const chosen =
          this.jobType === JobType.variation
            ? this.variationFeature !== undefined
            : this.jobType === JobType.extraction
              ? this.extractionFeature !== undefined
              : this.modelType === ModelType.nimboai || this.classificationFeatures.length > 0;
        // Sense needs the agreement as well as a choice: a chosen ship without the tick gives true
        // && (false || false), so the button stays off. A NIMBOAI classification counts as chosen
        // with an empty list.
        return chosen && (this.modelType !== ModelType.sense || this.contractAgreed);
      }
      case JobCreateStep.selectImage:
        return this.selectImageInfo !== undefined;
      case JobCreateStep.selectRegion:
        return this.selectRegionViewModel.center !== undefined;
    }
  }

  /** Without a free task the contact button stands in for the step's main button. */
  get operateButtonState(): OperateButtonState {
    // Tested before readiness, so a used-up quota shows the contact button on every step, however
    // complete the choices are.
    if (!this.hasFreeTask) return 'contact';
    return this._stepReady ? 'enabled' : 'disabled';
  }

  updateJobCreateStep(step: JobCreateStep | undefined): void {
    // Lets callers pass on the result of a step lookup without checking whether there is a further
    // step.
    if (step === undefined) return;
    this.jobCreateStep = step;
    this.notifyListeners();
    RoutePageSolver.instance.changeCurrentPage(new PageInfo({ name: this.pageNameOf(step) }));
  }

  nextStep(): void {
    // Kept before the move, because `updateJobCreateStep` overwrites the current step and the
    // events below are about the one being left.
    const left = this.jobCreateStep;
    if (left === JobCreateStep.selectFeature) {
      reportUserBehavior(UserEvents.labAiCreateAiChooseEnter(this.jobName, this._chosenFeatureTexts()));
    } else if (left === JobCreateStep.selectImage) {
      // A layer without a key contributes an empty string, so the list keeps one entry per layer.
      const keys = this.selectImageInfo?.mapLayerItems.map((layer) => layer.mk ?? '') ?? [];
      reportUserBehavior(UserEvents.labAiCreateMkChooseEnter(this.jobName, keys));
    }
    const next = JobCreateSteps.next(left);
    // A centre from an earlier visit would otherwise enable the create button at once. The reset
    // precedes the update, so listeners already see the cleared region.
    if (next === JobCreateStep.selectRegion) this.selectRegionViewModel.reset();
    this.updateJobCreateStep(next);
    if (left === JobCreateStep.selectImage) {
      reportUserBehavior(UserEvents.labAiCreateMkChooseClick(this.jobName));
    }
  }

  previousStep(): void {
    const left = this.jobCreateStep;
    this.updateJobCreateStep(JobCreateSteps.previous(left));
    if (left === JobCreateStep.selectImage) {
      reportUserBehavior(UserEvents.labAiCreateMkChooseClick(this.jobName));
    }
  }

  private _chosenFeatureTexts(): string {
    switch (this.jobType) {
      case JobType.variation:
        return this.variationFeature?.showText ?? '';
      case JobType.extraction:
        return this.extractionFeature?.showText ?? '';
      default:
        // An empty selection gives an empty string.
        return this.classificationFeatures.map((feature) => feature.showText).join(',');
    }
  }

  /**
   * The other brand; a classification wizard stays on SenseEarth. The choices go: they belong to the
   * other brand's catalogue and would be sent to the wrong library.
   */
  switchModelType(): void {
    let next = this.modelType.next;
    // From Sense, `next` is NIMBOAI and the one after it is Sense, so the brand does not change,
    // yet the choices below are still cleared.
    if (this.jobType === JobType.classification && next === ModelType.nimboai) next = next.next;
    this.modelType = next;
    this._extractionFeature = undefined;
    this._variationFeature = undefined;
    // A new array, so a list someone else still holds is not emptied. The agreement tick is left
    // as it was.
    this.classificationFeatures = [];
    this.notifyListeners();
  }

  override updateContractAgreeState(agree?: boolean | null): void {
    super.updateContractAgreeState(agree);
    // Compared with true exactly, so a call with false or without an argument reports nothing.
    if (agree === true) reportUserBehavior(UserEvents.labAiCreateElementChooseEnter(this.jobName));
  }

  /**
   * The first time the wizard shows SenseEarth to a user without a SenseEarth account: the notice, then
   * the account. The flag is set before the first wait, so checks that start meanwhile end at once.
   */
  async showSenseFirstUseDialogWhenFirstUse(): Promise<void> {
    // The brand is tested before the flag is set, so a check made under NIMBOAI does not use up
    // the one for Sense.
    if (this.modelType !== ModelType.sense || this.senseFirstUseChecked) return;
    this.senseFirstUseChecked = true;
    const usage = LoadLabUseData.instance;
    if (usage.labUseData === undefined) await usage.queryUserUsedData();
    // Usage that is still missing after the load counts as no account, and the notice goes ahead.
    if (usage.labUseData?.hasSenseAccount === true) return;
    await this._showSenseFirstUseDialog();
    const result = await new LabService().authSenseUser();
    if (result.isLeft) {
      // The flag stays set, so this wizard does not offer the sign-up again after a failure.
      this.handleErrorRequireHint(result.value);
      return;
    }
    // Fetches the usage again so that it reflects the new account; nothing here waits for it.
    void usage.queryUserUsedData();
  }

  _confirmingRegion = false;

  /**
   * "创建任务": the square around the map's centre must lie on the chosen image and clear of sensitive
   * areas before it is sent. Taps while an earlier one is still on its way are ignored.
   */
  async confirmChooseRegion(mapCenter: LatLng, onCreated: () => void): Promise<void> {
    if (this._confirmingRegion) return;
    // No await lies between the test and this line, so a second tap cannot slip in between.
    this._confirmingRegion = true;
    try {
      // Reported before the checks, so centres that are refused later are reported too.
      reportUserBehavior(
        UserEvents.labAiCreateAreaChooseEnter(
          this.jobName,
          WktUtils.generatePointWKTString(mapCenter.latitude, mapCenter.longitude),
        ),
      );
      const wkt = this.selectRegionViewModel.generateChoosePolygonWkt(mapCenter);
      if (!(await this.regionContainedInSelectedImage(wkt))) {
        this.showError(REGION_OUTSIDE_IMAGE_TEXT);
        return;
      }
      // The check brings its own progress and dialogs.
      const region = await this.selectRegionViewModel.exclusiveSensitiveWkt(wkt);
      // Undefined means the region was refused or the check failed, and the user has already been
      // told.
      if (region === undefined) return;
      // Stores the polygon that the check returned, not the original square, since sensitive parts
      // may have been cut off. `createTask` reads it from here.
      this.updateSelectPolygonWkt(region);
      // Awaited so that the `finally` below releases the guard only after the request has ended;
      // without it a second tap could send another job.
      await this.createTask(onCreated);
    } finally {
      // Runs on the early returns and on a throw as well, so a refused region does not block the
      // next tap.
      this._confirmingRegion = false;
    }
  }

  /** Sends the job to the brand's library; `onCreated` runs after a success. Both ways the quota reloads. */
  async createTask(onCreated: () => void): Promise<void> {
    const info = this.selectImageInfo;
    const wkt = this.selectPolygonWkt;
    // Ends quietly without an image or a region: no progress, no callback and no reload.
    if (!info || wkt === undefined) return;
    // The order is west, south, east, north, for example [116.0, 40.1, 116.1, 40.2], while the
    // corners below take latitude first.
    const [west = 0, south = 0, east = 0, north = 0] = this.selectPolygonExtent;
    // Read once before the request, so the app names and the service call are sure to belong to
    // the same brand.
    const sense = this.modelType === ModelType.sense;
    const fields = createJobFields({
      app: sense ? this.senseAppName : this.nimboaiAppName,
      first: { mapName: info.firstMapName, quarter: info.firstQuarter, mapKey: info.firstMapKey },
      second: { mapName: info.secondMapName, quarter: info.quarterDec, mapKey: info.secondMapKey },
      selectDecFirst: info.selectDecFirst,
      shapeWkt: wkt,
      bounds: new LatLngBounds(latLng(south, west), latLng(north, east)),
      jobType: this.jobType,
    });
    this.showProgress(CREATE_TASK_PROGRESS_TEXT);
    const service = new LabService();
    const result = sense
      ? await service.createSenseJob(new CreateSenseJobArgs(fields))
      : await service.createNimboaiJob(new CreateNimboaiJobArgs(fields));
    // Taken down before the outcome is handled, so neither the error hint nor the callback runs
    // under the progress display.
    this.hideProgress();
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
    } else {
      // Reported before the callback, which may close the wizard.
      reportUserBehavior(UserEvents.labAiCreateSuccessEnter(String(result.value)));
      onCreated();
    }
    // The loader is shared, so its answer also reaches other listeners after this wizard is gone.
    void LoadLabUseData.instance.queryUserUsedData();
  }
}
