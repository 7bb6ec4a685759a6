/*
 * Exercises the journal sheet's state object and its pure helpers with HTTP, dialogs, toasts, VIP
 * status and the sign-in gate replaced by spies. Each test starts from a fresh state and steers
 * the spies through shared variables: canned pages, the answer to a POST, and the user's reply to
 * a dialog. What the state sends or shows is collected in arrays, so a test checks both the
 * resulting tabs or records and the exact traffic. The recommended feed is fed through the lab
 * service instead of the page requests, which is why its loads do not appear among the recorded
 * requests.
 */
import type { ClientResponse } from '../../../core/platform/http/http_client';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import { right } from '../../../core/platform/either';
import { MyDialogsEx, type ConfirmDialogOptions } from '../../../core/view/my_dialogs_ex';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { DioUtils } from '../../global/http/dio_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { RefreshFocusAreaLayerEvent } from '../entity/lab_events';
import { LabService } from '../repository/lab_service';
import {
  generateTempList,
  ImageJournalSheetState,
  placeMasonry,
  tabsFor,
  tabTypeOf,
  type JournalRecord,
} from './image_journal_sheet_state';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const answer = (data: unknown) => ({ data, status: 200 }) as ClientResponse;
const area = (n: number, extra: JournalRecord = {}): JournalRecord => ({
  id: `a${n}`,
  regionName: `区域${n}`,
  ...extra,
});

let requests: Record<string, unknown>[];
/**
 * Keyed by "type:labelId" as sent, so "daily:" matches a daily request only while no label has
 * been chosen. An Error as value makes that request reject.
 */
let pages: Record<string, { records: JournalRecord[]; total: number } | Error>;
/**
 * One release function for each held page request, in the order the requests were made.
 */
let pending: ((value: ClientResponse) => void)[];
let holdPages: boolean;
let posts: { path: string; form: Record<string, string> }[];
let postAnswer: unknown;
let confirm: boolean | undefined;
let toasts: string[];
let dialogs: ConfirmDialogOptions[];
let state: ImageJournalSheetState;
let fills: MockInstance<LabService['loadRecommendImageJournalList']>;

beforeEach(() => {
  locator.reset();
  installNavigation({ bindHistory: false });
  requests = [];
  pages = {};
  pending = [];
  holdPages = false;
  posts = [];
  postAnswer = { code: 200, data: 'focus-1' };
  confirm = true;
  toasts = [];
  vi.spyOn(DioUtils, 'get').mockImplementation(async (path, options) => {
    // The single server label lands behind the four built-in tabs, at index 4. Indexes 0 to 3 are
    // the built-in ones in their fixed order.
    if (path.endsWith('getLabelList')) return answer({ data: [{ id: 'L1', labelName: '城市' }] });
    const params = (options?.queryParameters ?? {}) as Record<string, unknown>;
    requests.push(params);
    // A key without an entry is answered as a valid empty page, so tests need to set up only the
    // tabs whose records they check.
    const page = pages[`${String(params.type)}:${String(params.labelId)}`] ?? { records: [], total: 0 };
    if (page instanceof Error) throw page;
    const response = answer({ data: page });
    // The response is built before the wait, and the release function ignores its argument. Calls
    // such as pending[1]!(answer(null)) therefore still deliver the page that was configured when
    // the request was made.
    if (holdPages) return new Promise<ClientResponse>((resolve) => pending.push(() => resolve(response)));
    return response;
  });
  vi.spyOn(DioUtils, 'post').mockImplementation(async (path, options) => {
    posts.push({
      path,
      form: Object.fromEntries((options?.data as FormData).entries()) as Record<string, string>,
    });
    return answer(postAnswer);
  });
  dialogs = [];
  vi.spyOn(MyDialogsEx, 'showMyConfirmDialog').mockImplementation(async (_content, options = {}) => {
    dialogs.push(options);
    return confirm;
  });
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(UserHolder, 'labVipStatus', 'get').mockImplementation(async () => false);
  // Acts as a signed-in user. The action is awaited so that switchFocusState returns only after
  // the follow has finished.
  vi.spyOn(AuthorizationUtils.instance, 'executeOrGotoLogin').mockImplementation(async (action) => {
    await action();
  });
  // Each fill hands out the same fifteen areas, a100 to a114, so ids repeat in a long feed and
  // tests using this default should count records, not compare ids.
  fills = vi
    .spyOn(LabService.prototype, 'loadRecommendImageJournalList')
    .mockResolvedValue(right(Array.from({ length: 15 }, (_, i) => area(100 + i))));
  // start() is not called, so nothing loads by itself and no login or logout listener exists.
  // Tests that need tabs from the server call loadLabels first.
  state = new ImageJournalSheetState();
});

afterEach(() => {
  state.dispose();
  vi.restoreAllMocks();
});

describe('tabs', () => {
  it.each<[string, { id: string; labelName: string }[], string[]]>([
    ['no server labels', [], ['我的订阅', '推荐', '每日更新', '超清精选']],
    [
      'a server "超清精选"',
      [{ id: 'x', labelName: '超清精选' }],
      ['我的订阅', '推荐', '每日更新', '超清精选'],
    ],
    [
      'two server labels',
      [
        { id: 'x', labelName: '城市' },
        { id: 'y', labelName: '自然' },
      ],
      ['我的订阅', '推荐', '每日更新', '超清精选', '城市', '自然'],
    ],
  ])('%s', (_, labels, names) => {
    const tabs = tabsFor(labels);
    expect(tabs.map((tab) => tab.labelName)).toEqual(names);
    // Dropping the built-in entry leaves three tabs, so the server's one takes index 3 and must
    // carry the server's id.
    if (labels.some((label) => label.labelName === '超清精选')) expect(tabs[3]!.id).toBe('x');
  });

  it.each([
    ['我的订阅', 'subscribe'],
    ['推荐', 'recommend'],
    ['每日更新', 'daily'],
    ['超清精选', 'highDefiniton'],
    ['城市', 'label'],
  ])('"%s" loads with type %s', (name, type) => expect(tabTypeOf(name)).toBe(type));

  // The second daily request carries L1 although the first carried an empty id, because choosing
  // 城市 in between sets currentLabelId and a built-in tab does not reset it.
  it('starts on "推荐"; a label sends its own id, a built-in type the last label chosen', async () => {
    await state.loadLabels();
    expect(state.selectedLabel.labelName).toBe('推荐');
    await state.selectTab(2);
    await state.selectTab(4);
    await state.selectTab(2);
    expect(requests.map((r) => [r.type, r.labelId, r.pageNo, r.pageSize])).toEqual([
      ['daily', '', 1, 10],
      ['label', 'L1', 1, 10],
      ['daily', 'L1', 1, 10],
    ]);
  });

  it('the tab shown is not loaded again; leaving it and coming back reloads from page 1', async () => {
    // Two records of a claimed thirty keep the tab unfinished, so loadMore asks for page 2. The
    // same two records come back, which gives four.
    pages['daily:'] = { records: [area(1), area(2)], total: 30 };
    await state.loadLabels();
    await state.selectTab(2);
    await state.loadMore();
    expect(state.tabOf('每日更新').records).toHaveLength(4);
    await state.selectTab(2);
    expect(requests).toHaveLength(2);
    // Another tab has to be shown in between, since selecting the tab already shown returns before
    // any reload.
    await state.selectTab(1);
    await state.selectTab(2);
    expect(requests.map((r) => r.pageNo)).toEqual([1, 2, 1]);
    expect(state.tabOf('每日更新').records).toHaveLength(2);
  });

  it('drops an answer of a request started before a reload', async () => {
    pages['daily:'] = { records: [area(1)], total: 1 };
    await state.loadLabels();
    holdPages = true;
    const first = state.selectTab(2);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Going through the recommended tab makes the next selection of index 2 a real reload, which
    // raises the tab's generation and outdates the first request.
    await state.selectTab(1);
    const second = state.selectTab(2);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The newer request is answered first and the older one last. If the late answer were kept, a1
    // would appear twice.
    pending[1]!(answer(null));
    await second;
    pending[0]!(answer(null));
    await first;
    expect(state.tabOf('每日更新').records.map((r) => r.id)).toEqual(['a1']);
    expect(state.listLoading).toBe(false);
  });

  it('a failed page clears the loading flag, hints, and the next end of the list retries', async () => {
    await state.loadLabels();
    pages['daily:'] = new Error('network');
    await state.selectTab(2);
    expect([state.listLoading, state.tabOf('每日更新').failed, toasts]).toEqual([
      false,
      true,
      ['加载失败，请稍后重试'],
    ]);
    pages['daily:'] = { records: [area(1)], total: 1 };
    // The failure left nextPage at 1 and failed set, and either is enough for loadMore to go on
    // although the tab holds 0 of 0 records.
    await state.loadMore();
    expect(state.tabOf('每日更新').records).toHaveLength(1);
  });
});

describe('recommended feed', () => {
  it('picks 10, refills below 10 with one fill, and stops at 100', async () => {
    await state.loadLabels();
    // Fetched after loadLabels, because that call clears the tab map and creates new tab objects.
    // One taken earlier would never fill.
    const tab = state.tabOf('推荐');
    expect([tab.records.length, tab.total]).toEqual([10, 100]);
    await state.loadMore();
    expect(tab.records.length).toBeGreaterThan(10);
    expect(fills.mock.calls.length).toBeLessThanOrEqual(3);
    // Twenty calls are more than a hundred records need at ten a page. The surplus ones show that
    // loadMore stops at the total.
    for (let i = 0; i < 20; i++) await state.loadMore();
    expect(tab.records.length).toBe(100);
  });
});

describe('pull to refresh', () => {
  it('empties the feed and goes on with the buffered records', async () => {
    let call = 0;
    fills.mockImplementation(async () => {
      // Numbering the fills by hundreds lets an id tell its fill: a0 to a14 come from the first,
      // a100 to a114 from the second.
      const first = 100 * call++;
      return right(Array.from({ length: 15 }, (_, i) => area(first + i)));
    });
    await state.loadLabels();
    await state.loadMore();
    const tab = state.tabOf('推荐');
    expect(tab.records).toHaveLength(20);
    await state.refreshRecommended();
    // The first fill's last five and ten of the refill went out before; the pull shows the refill's rest.
    expect(tab.records.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => `a${105 + i}`));
    // The reload sets nextPage back to 1 and its single page raises it to 2, so a third page from
    // before the pull does not carry over.
    expect([tab.nextPage, tab.total, state.listLoading]).toEqual([2, 100, false]);
  });
});

describe('channel folder', () => {
  // Only the number 0 triggers the renaming. The text "0" could be an id from the server and keeps
  // its own name.
  it.each<[string, { id: string | number; labelName: string }[], string[]]>([
    ['the built-in tabs', tabsFor([]), ['我的订阅', '推荐', '每日更新', '超清精选']],
    [
      'an id-0 entry under another name',
      [
        { id: 0, labelName: '订阅' },
        { id: 'a', labelName: '城市' },
      ],
      ['我的订阅', '城市'],
    ],
    ['a text id "0" is a server label', [{ id: '0', labelName: '零' }], ['零']],
  ])('lists %s in tab order', (_, labels, names) => {
    const list = generateTempList(labels);
    expect(list.map((label) => label.labelName)).toEqual(names);
    expect(list.map((label) => label.id)).toEqual(labels.map((label) => label.id));
    // The entries must be new objects, so that a change made to the folder's list cannot reach the
    // tabs.
    expect(list[0]).not.toBe(labels[0]);
  });

  it('a channel closes the folder and selects its tab under the tab rules', async () => {
    await state.loadLabels();
    state.openChannelFolder();
    await state.chooseChannel(4);
    expect([state.channelFolderOpen, state.selectedLabel.labelName]).toEqual([false, '城市']);
    state.openChannelFolder();
    // A repeated choice closes the folder but sends nothing, which is why only two requests are
    // expected after three choices.
    await state.chooseChannel(4);
    await state.chooseChannel(0);
    expect(state.selectedIndex).toBe(0);
    expect(requests.map((r) => [r.type, r.labelId])).toEqual([
      ['label', 'L1'],
      ['subscribe', 'L1'],
    ]);
  });
});

describe('masonry', () => {
  // A card's height is 1 divided by its ratio, and a tie goes left. In the second row the first
  // card is 2 high and the others 0.5 each, so the right column grows to 0.5, 1 and 1.5 and stays
  // shorter throughout. In the last row the missing ratio and the zero both count as 1.
  it.each<[(number | undefined)[], [number[], number[]]]>([
    [
      [1, 1, 1, 1],
      [
        [0, 2],
        [1, 3],
      ],
    ],
    [
      [0.5, 2, 2, 2],
      [[0], [1, 2, 3]],
    ],
    [
      [2, 0.5, 2, 2, 2],
      [[0, 2, 3, 4], [1]],
    ],
    [
      [undefined, 1, 0],
      [[0, 2], [1]],
    ],
  ])('ratios %j', (ratios, columns) => expect(placeMasonry(ratios)).toEqual(columns));
});

describe('follows', () => {
  const follows = () => {
    const events: string[] = [];
    const subscription = EventbusUtils.on(RefreshFocusAreaLayerEvent).listen(() => events.push('refresh'));
    return { events, stop: () => subscription.cancel() };
  };

  it('a follow edits the raw record and redraws the focus layer; an unfollow only edits', async () => {
    const record = area(1, { focusNum: 5, useFocused: false });
    const watch = follows();
    await state.switchFocusState(record);
    // Yields one microtask turn before the check, so a listener notified asynchronously has had
    // its chance to run.
    await Promise.resolve();
    expect(record).toMatchObject({ focusNum: 6, useFocused: true, userFocusRegionId: 'focus-1' });
    expect(watch.events).toEqual(['refresh']);
    // The same record object is used again: its useFocused flag now selects the unfollow path, and
    // the focus-1 stored by the follow becomes the regionId that is posted.
    await state.switchFocusState(record);
    await Promise.resolve();
    watch.stop();
    expect(record).toMatchObject({ focusNum: 5, useFocused: false });
    expect(watch.events).toEqual(['refresh']);
    expect(posts).toEqual([
      { path: expect.stringContaining('focusImageRegion') as string, form: { imageRegionId: 'a1' } },
      { path: expect.stringContaining('deleteFocusRegion') as string, form: { regionId: 'focus-1' } },
    ]);
  });

  // Both answers arrive with HTTP status 200. The code inside the body decides, and the hint falls
  // back to a fixed text when the body has no message.
  it.each([
    ['a refusal', { code: 400, msg: '该区域影像为VIP会员专属内容' }, '该区域影像为VIP会员专属内容'],
    ['an answer without message', { code: 500 }, '操作失败'],
  ])('%s changes nothing and hints', async (_, body, hint) => {
    postAnswer = body;
    const record = area(1, { focusNum: 5, useFocused: false });
    await state.switchFocusState(record);
    expect([record.focusNum, record.useFocused, toasts]).toEqual([5, false, [hint]]);
  });

  it('a non-member following a VIP area meets the VIP dialog and nothing is sent', async () => {
    confirm = false;
    const record = area(1, { needVipStatus: true, useFocused: false });
    await state.switchFocusState(record);
    expect(posts).toEqual([]);
    // A single title proves that the VIP check comes before the follow confirmation, which would
    // otherwise have been recorded as a second dialog.
    expect(dialogs.map((d) => d.title)).toEqual(['该区域影像为VIP会员专属内容']);
  });

  it('one request per card at a time', async () => {
    const record = area(1, { focusNum: 0 });
    // Both calls start before either finishes. The second finds the record marked as in progress
    // and returns without opening a dialog or posting.
    await Promise.all([state.switchFocusState(record), state.switchFocusState(record)]);
    expect(posts).toHaveLength(1);
  });
});
