/*
 * Keeps the tabs of an image journal, pages their records in from the server or a recommendation
 * buffer, and applies follows and unfollows to those records. Selecting a tab resets its page data
 * and loads page 1, and reaching the end of the list loads the next page through the same loader.
 * Each tab carries a generation number, compared after every wait in that loader, so a late answer
 * cannot fill a tab that has been reset since. One loading flag serves the tabs together, and
 * listeners are notified as state changes. A login or logout empties the tabs, replaces the buffer
 * and reloads the selected tab once labels exist.
 */
import { reportError } from '../../../core/platform/error_sink';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { navigationService } from '../../../core/platform/navigation/locator';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import { LoginEvent } from '../../login/event/login_event';
import { LogoutEvent } from '../../login/event/logout_event';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { RefreshFocusAreaLayerEvent } from '../entity/lab_events';
import { LoadRecommendedImageJournalUtils } from '../utils/load_recommended_image_journal_utils';

export type JournalRecord = Record<string, unknown>;
/**
 * Only text ids reach the server as a label id. A numeric one, as the built-in tabs have, is sent
 * as an empty string.
 */
export interface JournalLabel {
  id: string | number;
  labelName: string;
}

/**
 * Tab names double as keys: they select the request type and index the map of tabs, so a name must
 * match the server's spelling exactly where the two lists overlap.
 */
export const SUBSCRIBE_TAB = '我的订阅';
export const RECOMMEND_TAB = '推荐';
const HD_TAB = '超清精选';
export const PAGE_SIZE = 10;
/** The recommended feed is offered as a hundred areas, whatever the buffer holds. */
export const RECOMMEND_TOTAL = 100;
const FAILED = '操作失败';
export const LOAD_FAILED_HINT = '加载失败，请稍后重试';

/**
 * The order fixes the tab indexes. The recommended tab must stay at index 1, which is the initial
 * selectedIndex, and id 0 is the one generateTempList looks for.
 */
const BUILT_IN_TABS: readonly JournalLabel[] = [
  { id: 0, labelName: SUBSCRIBE_TAB },
  { id: -1, labelName: RECOMMEND_TAB },
  { id: -2, labelName: '每日更新' },
  { id: -3, labelName: HD_TAB },
];

/**
 * The values go to the server as the type parameter exactly as spelled here, so correcting a
 * spelling would change the request.
 */
const BUILT_IN_TYPES: Record<string, string> = {
  [SUBSCRIBE_TAB]: 'subscribe',
  [RECOMMEND_TAB]: 'recommend',
  每日更新: 'daily',
  [HD_TAB]: 'highDefiniton',
};

export const VIP_AREA_DIALOG = {
  title: '该区域影像为VIP会员专属内容',
  content: '开通会员可查看全部影像',
  cancelText: '暂不开通',
  confirmText: '立即开通',
};

/** A tab's request type follows from its name alone. */
export function tabTypeOf(labelName: string): string {
  // A server label bearing a built-in name also gets the built-in type. The server's own 超清精选
  // therefore loads as highDefiniton and its id is not used as the label id.
  return BUILT_IN_TYPES[labelName] ?? 'label';
}

/** The tabs for a label list of the server: the built-in ones, the server's "超清精选" in place of its own. */
export function tabsFor(serverLabels: readonly JournalLabel[]): JournalLabel[] {
  const serverHasHd = serverLabels.some((label) => label.labelName === HD_TAB);
  return [...BUILT_IN_TABS.filter((tab) => !(serverHasHd && tab.labelName === HD_TAB)), ...serverLabels];
}

/** The channel folder's copy of the tabs, in tab order, the id-0 entry under the subscriptions' name. */
export function generateTempList(labels: readonly JournalLabel[]): JournalLabel[] {
  return labels.map((label) => (label.id === 0 ? { ...label, labelName: SUBSCRIBE_TAB } : { ...label }));
}

/** Columns of a two-column masonry: each card goes to the column that is shorter so far. */
export function placeMasonry(aspectRatios: readonly (number | undefined)[]): [number[], number[]] {
  const columns: [number[], number[]] = [[], []];
  const heights = [0, 0];
  aspectRatios.forEach((ratio, index) => {
    // Strictly smaller, so equal columns send the card left. Four square cards give 0 and 2 on the
    // left, 1 and 3 on the right.
    const column = heights[1]! < heights[0]! ? 1 : 0;
    columns[column].push(index);
    // Heights are in units of the column width: ratio 2 adds 0.5 and ratio 0.5 adds 2. A missing,
    // zero, negative or NaN ratio counts as a square, which also avoids dividing by zero.
    heights[column]! += 1 / (ratio && ratio > 0 ? ratio : 1);
  });
  return columns;
}

export interface JournalTab {
  records: JournalRecord[];
  /**
   * The page to ask for next. It stays at 1 until a first page has been accepted, which is how an
   * unloaded tab differs from an empty one.
   */
  nextPage: number;
  total: number;
  /** Raised by every reload: answers of requests started before it are dropped. */
  generation: number;
  /**
   * Lets loadMore try again after an error, even where the record count alone would end the list.
   */
  failed: boolean;
}

const codeOf = (body: unknown) =>
  body && typeof body === 'object' ? (body as JournalRecord).code : undefined;

function messageOf(body: unknown): string {
  const record = body && typeof body === 'object' ? (body as JournalRecord) : {};
  // msg wins unless it is null or undefined. A blank or non-text value gives the general failure
  // text.
  const message = record.msg ?? record.message;
  return typeof message === 'string' && message.trim() !== '' ? message : FAILED;
}

function formOf(map: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(map)) form.append(key, value);
  return form;
}

/** A form POST of the sheet: true on code 200, otherwise the hint. */
async function postChecked(path: string, map: Record<string, string>): Promise<JournalRecord | undefined> {
  try {
    const response = await DioUtils.post(path, { data: formOf(map) });
    if (codeOf(response.data) === 200) return response.data as JournalRecord;
    ToastUtils.showShort(messageOf(response.data));
  } catch (error) {
    reportError(error);
    // A rejected request may still carry a server body under response.data. Its message is
    // preferred, and without one the general text appears.
    ToastUtils.showShort(messageOf((error as { response?: { data?: unknown } }).response?.data));
  }
  return undefined;
}

/** The data field of a raw answer, when it is an object. */
function dataOf(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as JournalRecord).data : undefined;
}

/**
 * The state behind the image journal: the tabs and their pages, the recommended buffer and the follow
 * rules. Records stay raw server objects, edited in place by a follow.
 */
export class ImageJournalSheetState extends ChangeNotifier {
  labels: JournalLabel[] = tabsFor([]);
  readonly tabs = new Map<string, JournalTab>();
  /**
   * True from the outset, so a user change before the first label list does not load a page on its
   * own.
   */
  labelsLoading = true;
  labelsFailed = false;
  /**
   * Shared by the tabs. It holds back loadMore, while selecting or reloading a tab goes ahead
   * regardless.
   */
  listLoading = false;
  channelFolderOpen = false;
  selectedIndex = 1;
  currentType = 'recommend';
  /**
   * Survives a switch to a built-in tab and is sent with that tab's requests too. Choosing 城市 with
   * id L1 and then 每日更新 asks for daily with L1.
   */
  currentLabelId = '';
  isLabVip = false;
  /** Label id → whether the label has areas the user has not seen; the tabs' badges draw nothing. */
  readonly unread = new Map<string, boolean>();
  private _lastLoadedTab?: string;
  /**
   * Holds records by object identity, so two separate objects for the same area do not block each
   * other.
   */
  private readonly _following = new Set<JournalRecord>();
  private _recommended = new LoadRecommendedImageJournalUtils();
  private _subscriptions: EventSubscription[] = [];

  get selectedLabel(): JournalLabel {
    // Falls back to the first tab when the index points outside the list.
    return this.labels[this.selectedIndex] ?? this.labels[0]!;
  }

  tabOf(name: string): JournalTab {
    // Creates the entry on first use, so callers may ask for a tab that has not been loaded.
    let tab = this.tabs.get(name);
    if (!tab) {
      tab = { records: [], nextPage: 1, total: 0, generation: 0, failed: false };
      this.tabs.set(name, tab);
    }
    return tab;
  }

  start(): void {
    // Call this once for each instance: a second call would overwrite the list and leave the
    // earlier listeners with nothing to cancel them.
    this._subscriptions = [
      EventbusUtils.on(LogoutEvent).listen(() => void this._userChanged()),
      EventbusUtils.on(LoginEvent).listen(() => void this._userChanged()),
    ];
    // The three loads run side by side and none is awaited, so the VIP state, labels and unread
    // marks may arrive in any order.
    void this.readVipState();
    void this.loadLabels();
    void this.loadUnread();
  }

  async loadUnread(): Promise<void> {
    try {
      const data = dataOf((await DioUtils.get(Apis.imageLabelReadStatus)).data);
      if (!Array.isArray(data) || this.disposed) return;
      for (const item of data as JournalRecord[]) {
        // Only a strict true counts as unread. Labels absent from the answer keep the value they
        // had.
        if (typeof item.labelId === 'string') this.unread.set(item.labelId, item.hasUnread === true);
      }
      this.notifyListeners();
    } catch (error) {
      reportError(error);
    }
  }

  override dispose(): void {
    // Requests under way are not cancelled. The loaders check disposed after waiting and then
    // leave the state alone.
    for (const subscription of this._subscriptions) subscription.cancel();
    this._recommended.dispose();
    super.dispose();
  }

  async readVipState(): Promise<void> {
    const vip = await UserHolder.labVipStatus;
    if (this.disposed || vip === this.isLabVip) return;
    this.isLabVip = vip;
    this.notifyListeners();
  }

  async loadLabels(): Promise<void> {
    this.labelsLoading = true;
    this.labelsFailed = false;
    this.notifyListeners();
    // Stays undefined when the request fails or its data is not an array. An empty array is a
    // success and yields just the built-in tabs.
    let labels: JournalLabel[] | undefined;
    try {
      const data = dataOf((await DioUtils.get(Apis.getLabelList)).data);
      if (Array.isArray(data)) {
        labels = data.flatMap((item) => {
          const label = item as JournalRecord;
          const id = label.id;
          // An entry with a missing name or an unusable id is dropped by itself, so the rest of
          // the list still loads.
          return typeof label.labelName === 'string' && (typeof id === 'string' || typeof id === 'number')
            ? [{ id, labelName: label.labelName }]
            : [];
        });
      }
    } catch (error) {
      reportError(error);
    }
    if (this.disposed) return;
    this.labelsLoading = false;
    if (!labels) {
      this.labelsFailed = true;
      this.notifyListeners();
      return;
    }
    this.labels = tabsFor(labels);
    // Pages loaded under the former list are discarded, and each label gets a new empty tab.
    // References to the old tab objects no longer follow the state.
    this.tabs.clear();
    for (const label of this.labels) this.tabOf(label.labelName);
    this.selectedIndex = this.labels.findIndex((label) => label.labelName === RECOMMEND_TAB);
    // Recorded before the load, so a tap on the recommended tab meanwhile does not start a second
    // one.
    this._lastLoadedTab = RECOMMEND_TAB;
    this.notifyListeners();
    await this.loadPage(RECOMMEND_TAB);
  }

  /** A tap on a tab; the tab shown already is not loaded again, another reloads from its first page. */
  async selectTab(index: number): Promise<void> {
    const label = this.labels[index];
    if (!label) return;
    this.selectedIndex = index;
    this.currentType = tabTypeOf(label.labelName);
    if (this.currentType === 'label') this.currentLabelId = typeof label.id === 'string' ? label.id : '';
    // Notifies before the early return below, so the selection is redrawn even when nothing needs
    // loading.
    this.notifyListeners();
    if (label.labelName === this._lastLoadedTab) return;
    // Set before waiting, so a second tap during the load sends nothing. It also stays set after a
    // failure, which leaves the retry to loadMore.
    this._lastLoadedTab = label.labelName;
    await this.reloadTab(label.labelName);
  }

  openChannelFolder(): void {
    this.channelFolderOpen = true;
    this.notifyListeners();
  }

  closeChannelFolder(): void {
    this.channelFolderOpen = false;
    this.notifyListeners();
  }

  /** A channel of the folder: the folder closes and its tab is selected, under the usual tab rules. */
  async chooseChannel(index: number): Promise<void> {
    this.closeChannelFolder();
    await this.selectTab(index);
  }

  async reloadTab(name: string): Promise<void> {
    const tab = this.tabOf(name);
    // Must come before loadPage, which takes the new number as its own. A request begun earlier
    // then no longer matches and its answer is dropped.
    tab.generation++;
    tab.records = [];
    tab.nextPage = 1;
    tab.total = 0;
    tab.failed = false;
    this.notifyListeners();
    await this.loadPage(name);
  }

  /** At the end of the shown tab's grid: its next page, while it holds fewer than its total. */
  async loadMore(): Promise<void> {
    const name = this.selectedLabel.labelName;
    const tab = this.tabOf(name);
    if (this.listLoading) return;
    // A tab with 20 of 30 records goes on and one with 30 of 30 stops. On page 1 the total is
    // still 0, so the count is ignored there, and a failed tab asks for the same page again.
    if (!tab.failed && tab.nextPage > 1 && tab.records.length >= tab.total) return;
    await this.loadPage(name);
  }

  hasMore(name: string): boolean {
    const tab = this.tabOf(name);
    // A tab just reset holds 0 of 0 records, yet page 1 is still to come. After an empty first
    // page nextPage is 2, and the answer becomes false.
    return tab.nextPage === 1 || tab.records.length < tab.total;
  }

  async loadPage(name: string): Promise<void> {
    const tab = this.tabOf(name);
    // Taken before the first wait and compared after it, which ties this call to the tab contents
    // it was started for.
    const generation = tab.generation;
    const type = tabTypeOf(name);
    this.listLoading = true;
    tab.failed = false;
    this.notifyListeners();
    try {
      if (type === 'recommend') {
        // Takes no page number: the buffer decides what comes next, and nextPage only counts the
        // batches for this tab.
        const picked = await this._recommended.pickData();
        if (tab.generation !== generation || this.disposed) return;
        tab.records.push(...(picked as JournalRecord[]));
        tab.total = RECOMMEND_TOTAL;
        tab.nextPage++;
        return;
      }
      // A label tab looks up its own id by name, so the request does not depend on which label was
      // chosen last.
      const labelId = type === 'label' ? this._labelIdOf(name) : this.currentLabelId;
      const response = await DioUtils.get(Apis.imageJournalList, {
        queryParameters: { type, labelId, pageNo: tab.nextPage, pageSize: PAGE_SIZE },
      });
      if (tab.generation !== generation || this.disposed) return;
      const data = dataOf(response.data) as JournalRecord | undefined;
      // An answer of another shape adds nothing and leaves nextPage alone, so the next end of the
      // list asks for the same page. The finally block still clears the loading flag.
      if (!data || !Array.isArray(data.records) || typeof data.total !== 'number') return;
      tab.records.push(...(data.records as JournalRecord[]));
      tab.total = data.total;
      tab.nextPage++;
    } catch (error) {
      reportError(error);
      if (tab.generation === generation && !this.disposed) {
        tab.failed = true;
        ToastUtils.showShort(LOAD_FAILED_HINT);
      }
    } finally {
      // A request outdated by a reload must not clear the flag, since the newer request for that
      // tab may still be running.
      if (tab.generation === generation && !this.disposed) {
        this.listLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Pulled down: the recommended tab starts over from the buffer. */
  async refreshRecommended(): Promise<void> {
    await this.reloadTab(RECOMMEND_TAB);
  }

  /** Whether opening an area goes on; a non-member meets the VIP dialog instead. */
  async checkOpen(record: JournalRecord): Promise<boolean> {
    if (record.needVipStatus !== true) return true;
    // Reported before the membership check, so taps by members are counted too.
    reportUserBehavior(UserEvents.event_lab_click_vip_image_region_list());
    if (this.isLabVip) return true;
    await this.askForVip();
    // False even if the user became a member on the way. The area has to be opened again, now with
    // the refreshed state.
    return false;
  }

  async askForVip(): Promise<void> {
    reportUserBehavior(UserEvents.event_lab_show_vip_dialog_by_image_region_list());
    const answer = await MyDialogsEx.showMyConfirmDialog(VIP_AREA_DIALOG.content, {
      title: VIP_AREA_DIALOG.title,
      cancelText: VIP_AREA_DIALOG.cancelText,
      confirmText: VIP_AREA_DIALOG.confirmText,
      showCloseButton: true,
    });
    // Closing the dialog without an answer counts as a refusal, because only true goes on.
    if (answer !== true) return;
    reportUserBehavior(UserEvents.event_lab_to_vip_benefits());
    await navigationService().navigateToVipBenefitsPage();
    // Read again once the navigation call has settled, so that a membership gained there takes
    // effect without restarting the sheet.
    await this.readVipState();
  }

  /** Follows or unfollows behind the sign-in gate; one request per card at a time. True when it changed. */
  async switchFocusState(record: JournalRecord): Promise<boolean> {
    let changed = false;
    await AuthorizationUtils.instance.executeOrGotoLogin(async () => {
      // Checked inside the gate, so a record is not marked as busy while the user is still signing
      // in.
      if (this._following.has(record)) return;
      this._following.add(record);
      try {
        changed = await this._switchFocusState(record);
      } finally {
        // Released on failure as well. Otherwise an error would leave this card unable to be
        // followed again.
        this._following.delete(record);
      }
    });
    return changed;
  }

  private async _switchFocusState(record: JournalRecord): Promise<boolean> {
    // Read before the dialogs open, so the new number builds on the count at the moment of the
    // tap. A missing count starts at 0.
    const count = typeof record.focusNum === 'number' ? record.focusNum : 0;
    if (record.useFocused === true) {
      const agreed = await MyDialogsEx.showMyConfirmDialog('', {
        title: '是否将该区域从关注列表移除？',
        showCloseButton: true,
      });
      if (agreed !== true) return false;
      // The unfollow names the id stored when the follow was made, not the area's own id.
      const regionId = typeof record.userFocusRegionId === 'string' ? record.userFocusRegionId : '';
      if (!(await postChecked(Apis.deleteFocusRegion, { regionId }))) return false;
      // Edited only after the server has accepted. The floor keeps a count that was already 0 from
      // turning negative.
      record.focusNum = Math.max(0, count - 1);
      record.useFocused = false;
      this.notifyListeners();
      return true;
    }
    if (record.needVipStatus === true) {
      reportUserBehavior(UserEvents.event_lab_click_vip_image_region_list());
      // Comes before the confirmation, so a non-member sees the VIP dialog alone and nothing is
      // posted. Unfollowing above skips this check.
      if (!this.isLabVip) {
        await this.askForVip();
        return false;
      }
    }
    const agreed = await MyDialogsEx.showMyConfirmDialog('', {
      title: '是否将该区域添加至关注列表？',
      showCloseButton: true,
    });
    if (agreed !== true) return false;
    const body = await postChecked(Apis.focusImageRegion, {
      imageRegionId: typeof record.id === 'string' ? record.id : '',
    });
    if (!body) return false;
    // Stores the id a later unfollow will need. If the answer holds no text there, the previous
    // value stays.
    record.userFocusRegionId = typeof body.data === 'string' ? body.data : record.userFocusRegionId;
    record.focusNum = count + 1;
    record.useFocused = true;
    this.notifyListeners();
    // Fired after the record has been edited, so a listener that looks at it sees the new state.
    // An unfollow fires no such event.
    EventbusUtils.fire(new RefreshFocusAreaLayerEvent());
    return true;
  }

  private _labelIdOf(name: string): string {
    // Takes the first label with this name. A numeric id or an unknown name gives an empty string.
    const id = this.labels.find((label) => label.labelName === name)?.id;
    return typeof id === 'string' ? id : '';
  }

  /** Another user: every tab and the buffer were the former user's. */
  private async _userChanged(): Promise<void> {
    if (this.disposed) return;
    // The old buffer goes first, so records gathered for the former user cannot be picked for the
    // next one.
    this._recommended.dispose();
    this._recommended = new LoadRecommendedImageJournalUtils();
    for (const [name, tab] of this.tabs) {
      // Outdates page requests still under way, whose answers would otherwise add the former
      // user's records to the emptied tab.
      tab.generation++;
      tab.records = [];
      tab.nextPage = 1;
      tab.total = 0;
      tab.failed = false;
      this.tabs.set(name, tab);
    }
    // The outdated requests no longer clear this flag themselves. Left set, it would keep loadMore
    // from ever asking again.
    this.listLoading = false;
    await this.readVipState();
    // While labels are loading, loadLabels fetches the first page itself. Only the selected tab is
    // loaded here, and the others reload when they are chosen.
    if (!this.labelsLoading && !this.labelsFailed) await this.loadPage(this.selectedLabel.labelName);
  }
}
