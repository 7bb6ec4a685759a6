/*
 * Exercises the list and detail view models, and the view-count service, against a mock server and
 * a spied event recorder. The list tests pin the gap between what a type loads and what it shows,
 * the single page and the order of reported events. The detail tests cover the body, the view
 * count with its failures, the gallery and the browse report.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { installNavigation } from '../../../app/app_navigation';
import { navigationService } from '../../../core/platform/navigation/locator';
import { demoServer } from '../../../mock/node';
import { UserBehaviorReport } from '../../global/analytics/user_behavior_report';
import { Apis } from '../../global/apis';
import { newEnergyVehicleReport2023, newEnergyVehicleReport2024 } from '../constants/nimbo_publish_articles';
import { NimboPublishArticleType, PublishArticle } from '../entity/publish_article';
import { NimboPublishService } from '../service/nimbo_publish_service';
import { NimboPublishArticleDetailViewModel } from './nimbo_publish_article_detail_viewmodel';
import { NimboPublishHomeViewModel } from './nimbo_publish_home_viewmodel';

const pvUrl = AppConfig.serverUrl + Apis.getNimboReleaseArticlePageViewCount;

beforeAll(() => {
  // The gallery test looks up navigationService() to spy on it, so navigation has to be installed
  // first.
  installNavigation();
  // A request without a handler is treated as an error instead of reaching a real server.
  demoServer.listen({ onUnhandledRequest: 'error' });
});
// Handlers added with use() and the spies on shared singletons would otherwise leak into the next
// test.
afterEach(() => {
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => demoServer.close());

/**
 * Replaces the shared recorder's method, so events are collected here instead of being passed on.
 * Call it before the action under test; the returned array keeps filling afterwards.
 */
const recorded = () => {
  const events: { eventId: string; values?: readonly string[] }[] = [];
  vi.spyOn(UserBehaviorReport.instance, 'recordEvent').mockImplementation((event) => void events.push(event));
  return events;
};

/**
 * Waits until the model says there is nothing more to load, so each list test starts from a
 * finished first load.
 */
async function homeModel(): Promise<NimboPublishHomeViewModel> {
  const model = new NimboPublishHomeViewModel();
  model.initialise();
  await vi.waitFor(() => expect(model.noMore).toBe(true));
  return model;
}

describe('NimboPublishHomeViewModel', () => {
  it('lists the two reports under the shared pseudo type, which survives refreshes', async () => {
    const model = await homeModel();
    expect(model.selectedType).toBe(NimboPublishArticleType.allType);
    expect(model.displayArticles).toEqual([newEnergyVehicleReport2024, newEnergyVehicleReport2023]);
    const firstTypes = model.types;
    await model.refresh();
    expect(model.types[0]).toBe(NimboPublishArticleType.allType);
    // The built-in records are new on every load; only their ids stay.
    expect(model.types[1]).not.toBe(firstTypes[1]);
    expect(model.types.map((t) => t.id)).toEqual(['all', '1']);
    expect(model.isShowAllType).toBe(true);
  });

  // The page loads what contains the name and shows what equals it.
  it.each([
    ['能源与基础设施', 2, 2],
    ['能源', 2, 0],
    ['卫星帮帮看', 0, 0],
  ])('a type named %s loads %i reports and shows %i', async (typeName, loaded, shown) => {
    const model = await homeModel();
    // The id "x" matches no built-in type, which shows that only the name filters. "能源" is part of
    // both reports' type name, so two load, but it equals neither, so none is shown.
    await model.updateSelectedType(new NimboPublishArticleType('x', typeName));
    expect(model.articles.length).toBe(loaded);
    expect(model.displayArticles.length).toBe(shown);
    expect(model.displayArticles.map((a) => a.id)).not.toContain('zivozoShanxiQujingdi');
  });

  it('never has a second page', async () => {
    const model = await homeModel();
    // Asks the loader directly for page 2 first, then checks that loadMore leaves the two loaded
    // reports alone.
    expect((await model._loadArticles(2, 10)).value).toEqual([]);
    await model.loadMore();
    expect(model.articles).toHaveLength(2);
  });

  it('reports the choice after the refresh started, and on leaving slide before duration', async () => {
    const events = recorded();
    const model = await homeModel();
    await model.updateSelectedType(model.types[1]!);
    // Exactly one event is expected here, so neither the first load nor the refresh may report
    // anything.
    expect(events.map((e) => [e.eventId, e.values])).toEqual([
      ['nimborelease_article_select_click', ['能源与基础设施']],
    ]);
    model.startRecordBrowsePercentAndDuration();
    // 1.7 lies beyond a fully seen list; the reported maximum is expected to be 1.
    model.browseEventSolver.updateCurrentPercent(1.7);
    model.stopRecordBrowsePercentAndDuration();
    expect(events.slice(1).map((e) => e.eventId)).toEqual([
      'nimborelease_article_list',
      'nimborelease_article_list_duration',
    ]);
    // Index 1 is the list event, because the type choice took index 0. Event values are strings,
    // hence the Number.
    expect(Number(events[1]!.values![0])).toBe(1);
  });
});

/**
 * A real report with single fields replaced, so each test names only what matters to it.
 */
const article = (fields: Partial<PublishArticle>) =>
  new PublishArticle({ ...newEnergyVehicleReport2024, ...fields });

describe('NimboPublishArticleDetailViewModel', () => {
  it('takes the body and the page views of the article', async () => {
    const model = new NimboPublishArticleDetailViewModel(article({}));
    model.initialise();
    // The body is set synchronously by initialise and can be checked at once; the view count
    // arrives with the server's answer and has to be waited for.
    expect(model.htmlText).toBe(newEnergyVehicleReport2024.htmlContent);
    await vi.waitFor(() => expect(model.pageViewCount).toBeGreaterThan(0));
  });

  it.each([
    ['a failed request', () => new HttpResponse(null, { status: 503 })],
    ['a refused envelope', () => HttpResponse.json({ code: 500, success: false, data: null, msg: '失败' })],
  ])('leaves the chip at 0 after %s and only records it', async (_, answer) => {
    demoServer.use(http.get(pvUrl, answer));
    const model = new NimboPublishArticleDetailViewModel(article({ htmlContent: 'Ignore' }));
    const silent = vi.spyOn(model, 'handleSilentError');
    const hint = vi.spyOn(model, 'handleErrorRequireHint');
    model.initialise();
    // Waiting for the recorded error matters: the count starts at 0, so checking it earlier would
    // pass before the answer had arrived.
    await vi.waitFor(() => expect(silent).toHaveBeenCalledTimes(1));
    expect(model.pageViewCount).toBe(0);
    expect(hint).not.toHaveBeenCalled();
    expect(model.htmlText).toBe('');
  });

  it.each([
    ['"12"', 12],
    ['12', 12],
    ['"abc"', 0],
    ['null', 0],
  ])('reads the payload %s as %i', async (data, count) => {
    // Each table entry is JSON text, so '"12"' becomes a string payload and '12' a number. The
    // envelope itself reports success, so "abc" and null reach the number conversion instead of
    // the error path.
    demoServer.use(
      http.get(pvUrl, () => HttpResponse.json({ code: 200, success: true, data: JSON.parse(data), msg: '' })),
    );
    const result = await new NimboPublishService().getArticlePageViewCount('x');
    expect(result.value).toBe(count);
  });

  it('keeps each picture once and opens the viewer at its first place; other pictures do nothing', async () => {
    const open = vi.spyOn(navigationService(), 'navigateToImageViewer').mockResolvedValue(undefined);
    const model = new NimboPublishArticleDetailViewModel(article({ htmlContent: 'Ignore' }));
    // The second "a" is dropped, which leaves "c" at index 2 rather than 3.
    for (const url of ['a', 'b', 'a', 'c']) model.addImageUrl(url);
    expect(model.imageUrls).toEqual(['a', 'b', 'c']);
    await model.openImage('c');
    expect(open).toHaveBeenCalledWith({ images: ['a', 'b', 'c'], index: 2 });
    // An unknown picture returns undefined without navigating, so the viewer's call count stays at
    // 1.
    expect(model.openImage('z')).toBeUndefined();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('reports the detail slide, clamped, before the duration', () => {
    const events = recorded();
    // Without initialise there is no request and no scroll listener; the percentages come only
    // from the start call and the value fed in below.
    const model = new NimboPublishArticleDetailViewModel(article({ htmlContent: 'Ignore' }));
    model.startRecordBrowsePercentAndDuration();
    model.browseEventSolver.updateCurrentPercent(-3);
    model.stopRecordBrowsePercentAndDuration();
    expect(events.map((e) => e.eventId)).toEqual([
      'nimborelease_article_slide',
      'nimborelease_article_duration',
    ]);
    const percent = Number(events[0]!.values![0]);
    expect(percent).toBeGreaterThanOrEqual(0);
    expect(percent).toBeLessThanOrEqual(1);
  });
});
