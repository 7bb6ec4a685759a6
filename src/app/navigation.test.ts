/*
 * Checks the route table and the navigation stack without drawing any page. Each test pushes, pops
 * or replaces on a newly installed stack, then compares the route names from bottom to top and the
 * value each push's promise completes with. Rejected navigation is read from the mocked error
 * sink. A push whose page stays open is marked `void`, since awaiting it would never end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordError } from '../core/platform/error_sink';
import { ModelType } from '../features/lab/entity/model_type';
import { JobType } from '../features/lab/entity/job_type';
import type { AppRoute } from '../core/platform/navigation/app_route';
import { installNavigation } from './app_navigation';
import { locator } from '../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../core/platform/navigation/navigator_state_extension';
import { ArticleDetailArguments } from '../core/platform/navigation/route_arguments';
import { pageTypes } from '../core/platform/navigation/route_names';
import { StackedRouter } from './stacked_router';

// Vitest lifts this call above the imports, so the navigation code receives the mock too. The
// factory replaces the whole module, which is why reportError is listed although no test reads it.
vi.mock('../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

let nav: NavigatorStateExtension;
const names = () => nav.routes.map((route) => route.name);
const recorded = () => vi.mocked(recordError).mock.calls.map(([error]) => error.message ?? '');

beforeEach(() => {
  // The mock outlives a single test, so its recorded calls are cleared or they would show up in
  // the next test's messages.
  vi.mocked(recordError).mockClear();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
});

describe('route table', () => {
  // "/" plus 90 page names makes 91 map entries. A duplicate name would overwrite its own key and
  // leave the map short.
  it('holds "/" and then the 90 pages in their order, with unique names', () => {
    const router = new StackedRouter();
    expect(router.routes.map((route) => route.name)).toEqual(['/', ...pageTypes]);
    expect(new Set(pageTypes).size).toBe(90);
    expect(Object.keys(router.pageMap)).toHaveLength(91);
  });

  it('has 83 push and 8 replace methods besides the two by type', () => {
    // Only methods declared directly on the stack's own class are listed here, so adding or
    // removing a typed method means changing these counts.
    const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(nav));
    expect(methods.filter((m) => m.startsWith('navigateTo') && m !== 'navigateToType')).toHaveLength(83);
    expect(methods.filter((m) => m.startsWith('replaceWith') && m !== 'replaceWithType')).toHaveLength(8);
  });

  it('starts at "/" and opens a page by its exact name only', async () => {
    expect(names()).toEqual(['/']);
    void nav.navigateToType('StorePublicity');
    // "homeview" differs from "HomeView" only in case, yet finds no route. The failed push
    // completes with undefined instead of rejecting, so callers need no catch.
    expect(await nav.navigateTo('homeview')).toBeUndefined();
    expect(names()).toEqual(['/', 'StorePublicity']);
    expect(recorded()).toEqual(['Could not find a generator for route "homeview"']);
  });

  it.each([
    [
      'a record of another type',
      { postId: '1' },
      "type 'Object' is not a subtype of type 'ArticleDetailArguments'",
    ],
    ['no record', undefined, 'needs its arguments record ArticleDetailArguments'],
  ])('a push with %s goes to the error sink and opens nothing', async (_, args, message) => {
    expect(await nav.navigateToType('ArticleDetail', { arguments: args })).toBeUndefined();
    expect(names()).toEqual(['/']);
    expect(recorded()[0]).toContain(message);
  });

  it('builds the record from the method parameters, with defaults and absent optionals', () => {
    void nav.navigateToAiEarthTaskCreate({ jobType: JobType.variation, modelType: ModelType.sense });
    void nav.navigateToPdfViewer({ url: 'https://www.qxw.example/a.pdf', title: '协议' });
    void nav.navigateToWriteArticle();
    void nav.navigateToLearnApplyCamp({ trainCamp: null });
    // slice(1) skips "/", and the three names take the next three routes; the camp page, pushed
    // last, is checked through topRoute. toEqual ignores keys whose value is undefined, so `{}`
    // also matches a record with unset optionals.
    const [create, pdf, write] = nav.routes.slice(1).map((route) => route.arguments);
    expect(create).toEqual({ jobType: JobType.variation, modelType: ModelType.sense });
    expect(pdf).toEqual({ url: 'https://www.qxw.example/a.pdf', title: '协议', hideAppBar: false });
    expect(write).toEqual({});
    expect(Object.isFrozen(pdf)).toBe(true);
    // The training camp's page route carries neither name nor arguments.
    expect(nav.topRoute?.settings).toEqual({ name: null });
    expect(recorded()).toEqual([]);
  });
});

describe('stack', () => {
  it('completes a push with the value its page is popped with, and with none on a bare pop', async () => {
    const drawn = nav.navigateToDrawGeometryPage({ drawType: 'point' as never });
    const camera = nav.navigateToCameraView({ drawText: '水印' });
    // The camera page is on top, so the bare pop completes it with undefined; the second pop then
    // reaches the drawing page and hands over the point.
    nav.pop();
    nav.pop({ pointId: 'p1' });
    expect(await camera).toBeUndefined();
    expect(await drawn).toEqual({ pointId: 'p1' });
    expect(names()).toEqual(['/']);
  });

  it('never pops the first route', () => {
    expect(nav.pop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('replace: the replaced push completes with none, Back returns below the first page', async () => {
    void nav.navigateToSettingView();
    const first = nav.navigateToArticleDetail({ postId: 'a' });
    const second = nav.replaceWithArticleDetail({ postId: 'b' });
    expect(await first).toBeUndefined();
    expect(names()).toEqual(['/', 'SettingView', 'ArticleDetail']);
    expect((nav.topRoute?.arguments as ArticleDetailArguments).postId).toBe('b');
    // The value goes to the promise of the replacing call, as the first push was already completed
    // by the replacement.
    nav.pop(true);
    expect(await second).toBe(true);
    expect(names()).toEqual(['/', 'SettingView']);
  });

  // A second article or login page is dropped, while the benefits page and the unnamed camp route
  // stack twice. In the last case the login page takes the place of "/", so one name remains.
  it.each([
    ['navigateToArticleDetail', () => nav.navigateToArticleDetail({ postId: '2' }), ['/', 'ArticleDetail']],
    [
      'navigateToVipBenefitsPage',
      () => nav.navigateToVipBenefitsPage(),
      ['/', 'VipBenefitsPage', 'VipBenefitsPage'],
    ],
    ['navigateToLearnApplyCampEntry', () => nav.navigateToLearnApplyCampEntry(), ['/', null, null]],
    ['replaceWithLoginView', () => nav.replaceWithLoginView(), ['LoginView']],
  ])('%s twice in a row', async (_, open, expected) => {
    void open();
    const again = open();
    expect(names()).toEqual(expected);
    // Two names or fewer mean the second call was dropped and completes at once. With three, its
    // page is still open and awaiting it would hang.
    if (expected.length < 3) expect(await again).toBeUndefined();
  });

  it('tests duplicates against the top page route, not the dialog over it', async () => {
    void nav.navigateToLoginView();
    void nav.showDialog({ name: 'CaptchaDialogView', builder: () => null });
    // The dialog is the top route, but currentRouteName passes over it to the page beneath, and
    // the duplicate test follows that name.
    expect(nav.currentRouteName).toBe('LoginView');
    expect(await nav.navigateToLoginView()).toBeUndefined();
    expect(names()).toEqual(['/', 'LoginView', 'CaptchaDialogView']);
  });

  it('Back pops a page with the result it gives for Back', async () => {
    const page = nav.navigateToFeedbackView();
    // maybePop, the path Back takes, asks the route for its result; a plain pop hands over
    // whatever its caller passes.
    nav.topRoute!.backResult = () => 'changed';
    expect(nav.maybePop()).toBe(true);
    expect(await page).toBe('changed');
  });

  it('Back closes the dialog first; two pops close dialog and page', async () => {
    const page = nav.navigateToFeedbackView();
    const dialog = nav.showDialog<boolean>({ name: 'hint', builder: () => null });
    expect(nav.maybePop()).toBe(true);
    expect(await dialog).toBeUndefined();
    expect(names()).toEqual(['/', 'FeedbackView']);

    void nav.showDialog({ name: 'hint', builder: () => null });
    nav.pop();
    nav.pop(true);
    expect(await page).toBe(true);
    expect(names()).toEqual(['/']);
  });

  // maybePop asks willPop first and leaves the route in place on false, while pop does not ask.
  // The first dialog closed through Back and so completes with undefined; "x" belongs to the
  // second one.
  it('a route that refuses Back stays, but closes from code', async () => {
    let cancelable = false;
    const dialog = nav.showDialog<string>({ name: 'forced', builder: () => null, willPop: () => cancelable });
    expect(nav.maybePop()).toBe(false);
    expect(names()).toEqual(['/', 'forced']);
    cancelable = true;
    expect(nav.maybePop()).toBe(true);
    void nav.showDialog({ name: 'forced', builder: () => null, willPop: () => false });
    expect(nav.pop('x')).toBe(true);
    expect(await dialog).toBeUndefined();
  });

  it('pops until a route, removes one route anywhere, and replaces a route where it stands', async () => {
    const splash = nav.routes[0] as AppRoute;
    void nav.navigateToArticleDetail({ postId: '9' });
    // The splash is replaced at index 0, beneath the open article, which stays on top.
    const home = nav.replaceRoute(splash, 'HomeView');
    expect(names()).toEqual(['HomeView', 'ArticleDetail']);
    void nav.navigateToSettingView();
    void nav.navigateToAboutUs();
    // Index 2 is SettingView: HomeView is 0, ArticleDetail 1 and AboutUs 3. It is removed from the
    // middle and its own promise still gets the value.
    const settings = nav.routes[2]!;
    expect(nav.removeRoute(settings, 'gone')).toBe(true);
    expect(await settings.popped).toBe('gone');
    expect(names()).toEqual(['HomeView', 'ArticleDetail', 'AboutUs']);
    nav.popUntil((route) => route.name === 'HomeView');
    expect(names()).toEqual(['HomeView']);
    // A condition that no route meets stops at the first route instead of emptying the stack.
    nav.popUntil(() => false);
    expect(names()).toEqual(['HomeView']);
    // A settled `home` would win the race because it is listed first, so "open" proves the page's
    // promise is still pending.
    expect(await Promise.race([home, Promise.resolve('open')])).toBe('open');
  });

  // A replacement is reported as one event with both routes, not as a pop followed by a push.
  it('tells observers about pushes, pops and replacements with the routes involved', () => {
    const seen: string[] = [];
    nav.addObserver({
      didPush: (route, previous) => seen.push(`push ${route.name} over ${previous?.name}`),
      didPop: (route, previous) => seen.push(`pop ${route.name} to ${previous?.name}`),
      didReplace: (route, old) => seen.push(`replace ${old.name} by ${route.name}`),
    });
    void nav.navigateToLoginView();
    void nav.replaceWithRegisterView({ registerType: 'register' as never });
    nav.pop();
    expect(seen).toEqual([
      'push LoginView over /',
      'replace LoginView by RegisterView',
      'pop RegisterView to /',
    ]);
  });
});
