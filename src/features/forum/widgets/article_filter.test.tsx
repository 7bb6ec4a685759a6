/*
 * Drives the topic filter from the tab's button through the sheet to the all-topics page, with
 * real routes in a mounted navigation stack. `setUp` renders the filter over a model whose
 * `updateFilterTopic` is replaced by a recorder, so `applied` lists what was confirmed without any
 * reload. The stack comes from `beforeEach` and has to exist before the filter is tapped. Route
 * names, pressed chips, reported events and `applied` are what the tests compare.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, navigationService } from '../../../core/platform/navigation/locator';
import { StackedRouter } from '../../../app/stacked_router';
import { AppRoute } from '../../../core/platform/navigation/app_route';
import { NavigationStackView } from '../../../core/platform/navigation/navigation_stack_view';
import { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { preloadDialogFrames } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { TopicInfo } from '../entity/topic_info';
import { ArticlesViewModel } from '../viewmodel/articles_view_model';
import { ArticleFilter } from './article_filter';

// Replaces the one reporting function and keeps the module's other exports. Vitest hoists this
// call above the imports, so the components get the mock as well.
vi.mock('../../global/analytics/user_behavior_report', async (original) => ({
  ...(await original<object>()),
  reportUserBehavior: vi.fn(),
}));

/**
 * Shares its name with t1_6 in the tree but not its id. The hot list holds this one alone, so a
 * lookup by that text finds a single chip in the sheet and two on the page.
 */
const fieldwork = new TopicInfo('t5_1', '外业调查', 3);
const hotTopics = [TopicInfo.all, new TopicInfo('t1', '遥感应用', 2), fieldwork];
const tree = [
  new TopicInfo('t1', '遥感应用', 2, [
    new TopicInfo('t1_1', '农业监测', 3),
    new TopicInfo('t1_6', '外业调查', 3),
  ]),
  new TopicInfo('t5', '经验分享', 2, [new TopicInfo('t5_1', '外业调查', 3)]),
  new TopicInfo('t6', '其他', 2),
];

const routeNames = () => navigationService().routes.map((route) => route.name);
/**
 * Events are turned into text so that a test can look for a fragment without knowing the whole
 * shape.
 */
const events = () => vi.mocked(reportUserBehavior).mock.calls.map(([event]) => JSON.stringify(event));

let model: ArticlesViewModel;
let applied: TopicInfo[];

function chips(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('.qxw-topic-chip')];
}
/**
 * Names come in document order, so an expected list with several names depends on the order of the
 * chips.
 */
const selectedNames = (container: HTMLElement) =>
  chips(container)
    .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
    .map((chip) => chip.textContent);

/**
 * The sheet's module is imported on the tap, so the sheet appears some time after the click and
 * has to be awaited.
 */
async function openSheet(): Promise<HTMLElement> {
  act(() => void fireEvent.click(screen.getByRole('button', { name: '筛选话题' })));
  return await screen.findByTestId('filter-view');
}

function findPage(): Promise<HTMLElement> {
  // `waitFor` repeats the callback while the expectation throws, which is why the result can be
  // returned as not null.
  return waitFor(() => {
    const found = document.querySelector<HTMLElement>('.qxw-all-topic-filter');
    expect(found).not.toBeNull();
    return found!;
  });
}

/**
 * With `loaded` false the model keeps its initial topic lists. The current topic is set before
 * rendering, so the first render already shows it.
 */
function setUp(loaded: boolean, current: TopicInfo = TopicInfo.all) {
  model = new ArticlesViewModel(new ScrollController());
  model.type = 1;
  if (loaded) {
    model.hotTopics = hotTopics;
    model.allTopics = tree;
  }
  model.filterTopic = current;
  applied = [];
  // The recorder stands in for the real update, so `model.filterTopic` stays as set here even
  // after a confirm.
  vi.spyOn(model, 'updateFilterTopic').mockImplementation((topic) => void applied.push(topic));
  render(<ArticleFilter model={model} />);
}

beforeAll(() => preloadDialogFrames());
beforeEach(() => {
  vi.mocked(reportUserBehavior).mockClear();
  locator.reset();
  const router = new StackedRouter();
  // The root is an empty page; other names go to the app's own router, so the all-topics page is
  // opened as in the app.
  navigationService().install((settings) =>
    settings.name === '/'
      ? new AppRoute({ settings, isPageRoute: true, builder: () => <div /> })
      : router.generateRoute(settings),
  );
  render(<NavigationStackView navigation={navigationService()} />);
});

describe('the topic sheet', () => {
  it('shows the current topic chosen; 重置 then 确认 brings the tab back to all topics', async () => {
    setUp(true, fieldwork);
    const sheet = await openSheet();
    expect(routeNames()).toEqual(['/', '_FilterView']);
    expect(selectedNames(sheet)).toEqual(['外业调查']);
    act(() => void fireEvent.click(within(sheet).getByText('重置')));
    expect(selectedNames(sheet)).toEqual(['全部']);
    // Resetting changes the sheet's own choice only; the model hears of it with the confirm below.
    expect(applied).toEqual([]);
    act(() => void fireEvent.click(within(sheet).getByText('确认')));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(applied.map((topic) => [topic.mainId, topic.name])).toEqual([['', '全部']]);
    // The order matters: index 0 is the tap that opened the sheet, index 1 the confirm. The reset
    // in between reports nothing, or it would take index 1.
    expect(events()[0]).toContain('"forum_topic_ep"');
    expect(events()[1]).toContain('"forum_topic_click"');
    expect(events()[1]).toContain('"topicId"');
    expect(events()[1]).toContain('ForumHomeView');
  });

  it('a chip chosen and the sheet closed applies nothing', async () => {
    setUp(true);
    const sheet = await openSheet();
    act(() => void fireEvent.click(within(sheet).getByText('遥感应用')));
    expect(selectedNames(sheet)).toEqual(['遥感应用']);
    act(() => void fireEvent.click(within(sheet).getByLabelText('关闭')));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(applied).toEqual([]);
  });

  it('before the topics load it shows no chip at all, and the page only its buttons', async () => {
    setUp(false);
    const sheet = await openSheet();
    expect(chips(sheet)).toEqual([]);
    act(() => void fireEvent.click(within(sheet).getByText('更多')));
    const page = await findPage();
    expect(chips(page)).toEqual([]);
    expect(within(page).getByText('确认')).toBeTruthy();
  });
});

describe('the all-topics page', () => {
  it('takes over the unconfirmed chip; namesakes light up together and a pick narrows at level 2', async () => {
    setUp(true);
    const sheet = await openSheet();
    act(() => void fireEvent.click(within(sheet).getByText('外业调查')));
    act(() => void fireEvent.click(within(sheet).getByText('更多')));
    // The sheet's route is gone rather than covered, so confirming on the page leads straight back
    // to the tab.
    await waitFor(() => expect(routeNames()).toEqual(['/', 'AllTopicFilterView']));
    expect(events().some((event) => event.includes('AllTopicFilterView'))).toBe(true);
    const page = await findPage();
    // One choice, t5_1, presses both t1_6 and t5_1, so the page cannot be matching chips by id
    // alone.
    expect(selectedNames(page)).toEqual(['外业调查', '外业调查']);
    // A section without sub-topics shows its title only.
    const other = within(page).getByText('其他').closest('section')!;
    expect(chips(other)).toEqual([]);
    expect(applied).toEqual([]);

    act(() => void fireEvent.click(within(page).getByText('农业监测')));
    expect(selectedNames(page)).toEqual(['农业监测']);
    act(() => void fireEvent.click(within(page).getByText('确认')));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    // The tree holds this topic as t1_1 with level 3, yet it is applied with level 2: the id is
    // kept and the level is not.
    expect(applied.map((topic) => [topic.mainId, topic.level])).toEqual([['t1_1', 2]]);
  });
});
