/*
 * Tests the focus sheet on two levels: the pure helpers for tag, menu entries and description
 * through tables of cases, and the mounted sheet with its HTTP calls replaced by spies. The
 * mounted tests drive the sheet by scrolling and clicking, then count the GET calls to tell
 * whether a page was asked for or the list was reloaded. The spies are restored after each of
 * these tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ClientResponse } from '../../../core/platform/http/http_client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../core/platform/navigation/app_route';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { DioUtils } from '../../global/http/dio_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { TimeAxis } from '../entity/server_results';
import type { LabHomeViewModel } from '../viewmodel/lab_home_viewmodel';
import { descriptionOf, FocusSheet, focusTagOf, popupEntriesOf } from './focus_sheet';

/**
 * A date is locked unless the case says otherwise.
 */
const slot = (id: string, openPermission = false) => new TimeAxis({ id, imageDate: '', openPermission });
const open = slot('d1', true);
const locked = slot('d2');

// The cases pin the order of the checks in `focusTagOf`: the archive slot wins over the VIP gate,
// and the VIP gate wins over the current date. Rows carry just the fields that matter to the case.
describe('row tag', () => {
  it.each<[string, Record<string, unknown>, TimeAxis, TimeAxis | undefined, boolean, string]>([
    ['latest, subscribed', { subscribeStatus: '已订阅' }, slot(''), undefined, false, 'none'],
    ['latest, not subscribed', { subscribeStatus: '未订阅' }, slot(''), undefined, false, 'subscribe'],
    ['latest, rejected', { subscribeStatus: '已驳回' }, slot(''), undefined, false, 'subscribe'],
    ['archive', { subscribeStatus: '已订阅' }, slot('-1'), undefined, false, 'archive'],
    ['archive of a VIP area without VIP', { needVipStatus: true }, slot('-1'), undefined, false, 'archive'],
    ['a date of a VIP area without VIP', { needVipStatus: true }, open, open, false, 'vip'],
    ['a date of a VIP area with VIP', { needVipStatus: true }, open, open, true, 'current'],
    ['the current date', {}, open, open, false, 'current'],
    ['another open date', {}, open, locked, false, 'view'],
    ['a locked date', {}, locked, open, false, 'unlock'],
  ])('%s', (_name, row, chosen, current, vip, kind) => {
    expect(focusTagOf(row, chosen, current, vip).kind).toBe(kind);
  });
});

// A subscribed custom area loses the delete entry while a subscribed journal area keeps it, and a
// rejected subscription reads like one that was not made yet.
describe('row texts', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'custom, not subscribed',
      { focusSource: '自定义', subscribeStatus: '未订阅' },
      ['重命名', '置顶', '删除'],
    ],
    [
      'custom, subscribed, pinned',
      { focusSource: '自定义', subscribeStatus: '已订阅', isTop: true },
      ['重命名', '取消置顶'],
    ],
    ['journal, subscribed', { focusSource: '影刊', subscribeStatus: '已订阅' }, ['置顶', '删除']],
  ])('menu of a %s area', (_name, row, entries) => {
    expect(popupEntriesOf(row)).toEqual(entries);
  });

  it.each<[Record<string, unknown>, boolean, string]>([
    [{ focusSource: '自定义', subscribeStatus: '已驳回' }, false, '订阅可获取最新高清卫星影像'],
    [
      { focusSource: '自定义', subscribeStatus: '已订阅', startTime: 'a', endTime: 'b' },
      false,
      '订阅有效期：a ~ b',
    ],
    [{ focusSource: '影刊', needVipStatus: true }, false, '开通VIP可查看该区域所有影像'],
    [{ focusSource: '影刊', needVipStatus: true }, true, '会员有效期内可查看该区域所有影像'],
    [{ focusSource: '影刊', needVipStatus: false }, false, '该区域影像免费开放即时更新'],
  ])('description of %j (VIP %s)', (row, vip, text) => {
    expect(descriptionOf(row, vip)).toBe(text);
  });
});

/**
 * Given to the provider in `mount`; its builder renders nothing because the test renders the sheet
 * directly.
 */
const route = new AppRoute({ settings: { name: 'FocusSheet' }, isPageRoute: false, builder: () => null });
/**
 * The one view model method the sheet calls; it hands the area back unchanged.
 */
const viewModel = { fillImageJournalIdForFocusArea: (info: unknown) => info } as unknown as LabHomeViewModel;

/**
 * A custom area with no dates and no VIP gate, so a row can be told from the others by its id.
 */
const row = (i: number) => ({
  id: `r${i}`,
  geom: 'POLYGON((0 0, 1 0, 1 1, 0 1, 0 0))',
  regionName: `区域${i}`,
  focusSource: '自定义',
  needVipStatus: false,
  subscribeStatus: '未订阅',
  isTop: false,
  regionThumb: '',
  period: 0,
  timeAxisList: [],
});
/**
 * An answer in the shape `loadPage` reads: the body's own `data` holds `records` and `total`.
 * `page(11, 2, 12)` carries r11 and r12 out of 12.
 */
const page = (from: number, count: number, total: number) =>
  ({
    data: { code: 200, data: { records: Array.from({ length: count }, (_, i) => row(from + i)), total } },
  }) as ClientResponse;

describe('FocusSheet paging', () => {
  afterEach(() => vi.restoreAllMocks());

  function mount() {
    vi.spyOn(UserHolder, 'labVipStatus', 'get').mockResolvedValue(false);
    render(
      <RouteContext.Provider value={{ route, isCurrent: true, isVisible: true }}>
        <FocusSheet viewModel={viewModel} />
      </RouteContext.Provider>,
    );
  }

  // jsdom does no layout, so the heights are set by hand: 600 + 400 reaches the 1000 that the
  // sheet takes as the end.
  function scrollToEnd() {
    const list = screen.getByTestId('focus-list');
    Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 400, configurable: true });
    list.scrollTop = 600;
    fireEvent.scroll(list);
  }

  it('asks one page at a time, asks a failed page again and stops at the total', async () => {
    // Three answers are queued: a full first page, a failure, and one that stays pending until
    // `answerPage2` is called.
    let answerPage2: (value: ClientResponse) => void = () => {};
    const get = vi
      .spyOn(DioUtils, 'get')
      .mockResolvedValueOnce(page(1, 10, 12))
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise((resolve) => (answerPage2 = resolve)));
    mount();
    await waitFor(() => expect(screen.getAllByTestId('focus-row')).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // Lets the rejection settle. Until then the sheet still counts the request as running and
    // would ignore the next scroll.
    await act(async () => {});
    expect(screen.getAllByTestId('focus-row')).toHaveLength(10);
    // The first scroll starts the retry and the second meets it still pending, so only one more
    // call may be made.
    scrollToEnd();
    scrollToEnd();
    expect(get).toHaveBeenCalledTimes(3);
    // Page 2 appears twice because a failed request does not move the page number on.
    expect(get.mock.calls.map(([, options]) => options?.queryParameters)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ]);
    await act(async () => answerPage2(page(11, 2, 12)));
    expect(screen.getAllByTestId('focus-row').map((item) => item.dataset.id)).toEqual(
      Array.from({ length: 12 }, (_, i) => `r${i + 1}`),
    );
    // With 12 rows of 12 loaded, reaching the end must not ask again.
    scrollToEnd();
    expect(get).toHaveBeenCalledTimes(3);
  });

  // A failure keeps the list container on screen, so the user is not told that no area is followed
  // when that is unknown.
  it.each<[string, () => Promise<ClientResponse>, boolean]>([
    ['an empty first page shows the empty view', () => Promise.resolve(page(1, 0, 0)), true],
    ['a failed first page shows no empty view', () => Promise.reject(new Error('offline')), false],
  ])('%s', async (_name, answer, empty) => {
    vi.spyOn(DioUtils, 'get').mockImplementation(answer);
    mount();
    await waitFor(() => expect(screen.queryByTestId(empty ? 'focus-empty' : 'focus-list')).not.toBeNull());
    expect(screen.queryByTestId(empty ? 'focus-list' : 'focus-empty')).toBeNull();
  });

  // The last column is the number of list loads: 2 when the accepted pin triggers a reload, 1 when
  // the first load stays the only one.
  it.each<[string, () => Promise<unknown>, string | undefined, number]>([
    ['a pin taken reloads the list', () => Promise.resolve({ data: { code: 200 } }), undefined, 2],
    [
      'a pin refused shows the message',
      () => Promise.resolve({ data: { code: 500, msg: '服务繁忙' } }),
      '服务繁忙',
      1,
    ],
    [
      'a pin that failed shows the fixed text',
      () => Promise.reject(new Error('Network Error')),
      '操作失败',
      1,
    ],
  ])('%s', async (_name, answer, hint, loads) => {
    const get = vi.spyOn(DioUtils, 'get').mockResolvedValue(page(1, 1, 1));
    const post = vi.spyOn(DioUtils, 'post').mockImplementation(answer as () => Promise<ClientResponse>);
    const toast = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => {});
    mount();
    fireEvent.click(await screen.findByTestId('focus-row-more'));
    fireEvent.click(screen.getByRole('menuitem', { name: '置顶' }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    const body = post.mock.calls[0]![1]!.data as FormData;
    // The row is not pinned, so the request asks for the opposite state, sent as text.
    expect([post.mock.calls[0]![0], body.get('regionId'), body.get('topStatus')]).toEqual([
      'tilesapi/region/record/setTopStatus',
      'r1',
      'true',
    ]);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(loads));
    // Pending promises are flushed and the count checked again, so a reload that comes late would
    // also fail the test.
    await act(async () => {});
    expect(get).toHaveBeenCalledTimes(loads);
    expect(toast.mock.calls).toEqual(hint ? [[hint]] : []);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
