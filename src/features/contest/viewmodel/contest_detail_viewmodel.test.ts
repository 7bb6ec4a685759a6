/*
 * Runs the question detail view model against the mock server, and checks the helpers for letters,
 * HTML sizes, picture heights and reading fraction. Requests go through demoServer, while
 * reportUserBehavior is replaced so that its events land in an array. The arrays of events and
 * page requests are shared by the cases, so they are emptied before each one, when the demo state
 * is reset too.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoServer } from '../../../mock/node';
import { ContestGroup } from '../entity/contest_group';
import { questionLetter, questionSummaries } from '../entity/question_summary';
import { dataImageHeight, shrinkContestHtml } from '../view/contest_html';
import { ContestDetailViewModel } from './contest_detail_viewmodel';
import { readFraction } from './scroll_fraction';

/**
 * Vitest hoists vi.mock above the imports, so the factory may touch this array only inside the
 * function it returns, which runs later.
 */
const events: { eventId: string; values: unknown }[] = [];
vi.mock('../../global/analytics/user_behavior_report', () => ({
  reportUserBehavior: (event: { eventId: string; values?: unknown } | undefined) =>
    event && events.push({ eventId: event.eventId, values: event.values }),
}));

const GROUP_PATH = 'contest_back/star/group/getPageByQuestion';
let pageRequests: { page: string | null; name: unknown }[] = [];

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith(GROUP_PATH)) return;
    // A request body can be read only once, so a clone is parsed and the original is left for the
    // handler. Parsing is asynchronous, which is why cases call settle before they read
    // pageRequests.
    void request
      .clone()
      .json()
      .then((body: { groupName?: unknown }) =>
        pageRequests.push({ page: url.searchParams.get('pageNum'), name: body.groupName }),
      );
  });
});
beforeEach(async () => {
  await demoState.reset();
  pageRequests = [];
  // Emptied in place, because the mock keeps pushing to this same array.
  events.length = 0;
});
afterEach(() => demoFaults.clear());
afterAll(() => demoServer.close());

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const question = questionSummaries[2]!;

async function opened() {
  const viewModel = new ContestDetailViewModel();
  // Initialising without a question must load nothing; the paging case would otherwise count an
  // extra request.
  viewModel.initialise();
  viewModel.initialise(question);
  await vi.waitFor(() => expect(viewModel.groupCount).toBe(20));
  await vi.waitFor(() => expect(viewModel.items).toHaveLength(10));
  return viewModel;
}

describe('contest question detail', () => {
  it.each([
    [0, 'A'],
    [2, 'C'],
    [3, 'D'],
  ])('the question at %s has the letter %s; one not in the list "_"', (index, letter) => {
    // Index 0 becomes position 1, "A"; an unknown id gives -1 + 1 = 0, which is "_".
    expect(questionLetter(questionSummaries[index]!)).toBe(letter);
    expect(questionLetter({ ...question, id: 'other' })).toBe('_');
  });

  it.each([
    ['<p style="font-size:18px">a</p>', '<p style="font-size:12px">a</p>'],
    ['<p style="font-size:40px">a</p>', '<p style="font-size:20px">a</p>'],
    [
      '<span style="font-size:21.0000pt;line-height:42.0000pt">',
      '<span style="font-size:10pt;line-height:20pt">',
    ],
  ])('shrinks %s', (html, shrunk) => {
    expect(shrinkContestHtml(html)).toBe(shrunk);
  });

  it.each([
    [{ src: 'data:image/png;base64,iVBORw0KGgo=', height: '100' }, 67.5],
    [{ src: 'data:image/jpeg;base64,/9j/4AAQ', height: '40' }, 27],
    [{ src: 'data:image/png;base64,iVBORw0KGgo=' }, null],
    [{ src: 'data:text/html;base64,PHNjcmlwdD4=', height: '100' }, null],
    [{ src: 'https://file.qxw.example/a.png', height: '100' }, undefined],
  ])('a picture %j is drawn at %s', (attributes, height) => {
    // 100 × 0.675 = 67.5 and 40 × 0.675 = 27. A missing height or a disallowed data type gives
    // null, an ordinary web address undefined.
    expect(dataImageHeight(attributes)).toBe(height);
  });

  it('pages 10 by 10 up to the count: 20 teams make no third request', async () => {
    const viewModel = await opened();
    await viewModel.loadMore();
    expect(viewModel.items).toHaveLength(20);
    await viewModel.loadMore();
    await settle();
    expect(viewModel.noMore).toBe(true);
    expect(pageRequests.map((r) => r.page)).toEqual(['1', '2']);
  });

  it('paging keeps the last searched text; typing alone changes nothing until the search', async () => {
    const viewModel = await opened();
    viewModel.updateGroupNameText('星河');
    await viewModel.loadMore();
    await settle();
    // The second page goes out under the old name although the field already holds new text, so
    // one list never mixes two filters.
    expect(pageRequests.map((r) => r.name)).toEqual(['', '']);
    await viewModel.searchGroup();
    await settle();
    expect(pageRequests.at(-1)).toEqual({ page: '1', name: '星河' });
    expect(viewModel.items.every((group) => group.groupName?.includes('星河'))).toBe(true);
    expect(events.at(-1)).toEqual({
      eventId: 'contest_problem_detail_group_search_click',
      values: ['星河'],
    });
  });

  it('a failed page stays retryable', async () => {
    const viewModel = await opened();
    // The fault serves one request, so the second loadMore gets a real answer and 10 + 10 teams
    // are there.
    demoFaults.set(GROUP_PATH, { envelope: { code: 500, message: '', msg: '服务繁忙' }, times: 1 });
    await viewModel.loadMore();
    expect([viewModel.items.length, viewModel.noMore]).toEqual([10, false]);
    await viewModel.loadMore();
    expect(viewModel.items).toHaveLength(20);
  });

  it('every tap on a tab is reported', async () => {
    const viewModel = await opened();
    viewModel.updateActiveTabIndex(1);
    viewModel.updateActiveTabIndex(1);
    // The second tap hits the tab already open, so reporting must not depend on the index
    // changing.
    expect(events.map((e) => e.eventId)).toEqual([
      'contest_problem_detail_common_problem_click',
      'contest_problem_detail_common_problem_click',
    ]);
  });

  it('a team of three shows "队员（3/5）"', () => {
    // Empty objects will do as members, since GroupUser has no required field; a team without
    // groupStatus throws.
    const group = ContestGroup.fromJson({ groupStatus: 1, groupUsers: [{}, {}, {}] });
    expect(group.memberCountText).toBe('队员（3/5）');
    expect(() => ContestGroup.fromJson({ groupName: 'x' })).toThrow();
  });
});

describe('reading fraction', () => {
  const controller = (position: number, extent: number, attached = true) =>
    ({ hasClients: attached, position, maxScrollExtent: extent }) as ScrollController;

  it.each([
    ['no scroll view', null, 0],
    ['unscrolled', controller(0, 500), 0],
    ['at the end', controller(500, 500), 1],
    ['past the end', controller(540, 500), 1],
    ['nothing to scroll', controller(0, 0), 1],
    ['not attached', controller(0, 0, false), 0],
  ])('%s → %s', (_, scroll, fraction) => {
    // 540 / 500 is capped at 1. With nothing to scroll, 0 / 0 would be NaN, so an attached view
    // counts as fully read and a detached one as 0.
    expect(readFraction(scroll)).toBe(fraction);
  });
});

describe('a failed question detail', () => {
  it('keeps the count at 0 and the teams still load', async () => {
    demoFaults.set('contest_back/star/question/getById', { envelope: { code: 500, message: '', msg: '忙' } });
    const viewModel = new ContestDetailViewModel();
    viewModel.initialise(questionSummaries[0]);
    await vi.waitFor(() => expect(viewModel.items).toHaveLength(10));
    await settle();
    // Ten teams are listed while the count is 0: the count comes from the question detail, not
    // from the rows.
    expect([viewModel.groupCount, viewModel.questionDetail]).toEqual([0, undefined]);
  });
});
