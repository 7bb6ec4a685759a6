/*
 * Drives AppLinkUtils through an in-memory link port and the installed navigation, from a
 * delivered link to the resulting route stack or importer call. The two matchers are first checked
 * alone, on plain text. Opening a link is asynchronous twice over, since the solver is imported on
 * demand and then waits for a frame, so a test has to wait before a new route shows. The locator
 * and the shared-file slot are process-wide and are set up anew for each AppLinkUtils test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator, navigationService } from '../../../core/platform/navigation/locator';
import { createMemoryDeepLinks, type AppLink } from '../../../platform/deep_links/deep_links';
import { matchForForum, matchForLearn } from './app_link_solver';
import { AppLinkUtils } from './app_link_utils';
import { sharedFileSlot } from './pending_shared_file_handler';

// What a link opens loads with the first link.
const flush = () => vi.dynamicImportSettled().then(() => new Promise((resolve) => setTimeout(resolve, 5)));
const url = (text: string): AppLink => ({ kind: 'url', url: text });
/**
 * The default text is a few bytes, far below the solver's size limit, so the file name alone
 * decides whether the file is importable.
 */
const file = (name: string, text = '<kml/>'): AppLink => ({ kind: 'file', file: new File([text], name) });

describe('link matching', () => {
  it.each([
    ['https://www.qxw.example/forum/PostDetail?postId=1024', '1024', undefined],
    ['qxw://forum/PostDetail?postId=ab_C-9', 'ab_C-9', undefined],
    ['https://www.qxw.example/m/forum/PostDetail?postId=7&from=share', '7', undefined],
    ['https://www.qxw.example/forum/PostDetail', undefined, undefined],
    ['https://www.qxw.example/forum/PostDetail?postId=', undefined, undefined],
    ['https://www.qxw.example/forum/PostDetail?postId=..%2Fadmin', undefined, undefined],
    ['https://www.qxw.example/forum/PostDetail?postId=1%3Fx%3D1', undefined, undefined],
    ['https://www.qxw.example/forum/PostDetailX?postId=1', undefined, undefined],
    ['https://www.qxw.example/learn/courseShow?courseId=c-88', undefined, 'c-88'],
    ['https://www.qxw.example/learn/courseShow?postId=1', undefined, undefined],
    ['not a link', undefined, undefined],
  ])('%s → post %s, course %s', (link, postId, courseId) => {
    // Both matchers get the same link, so a row also shows that an article link is not taken for a
    // course, or the reverse.
    expect(matchForForum(link)).toBe(postId);
    expect(matchForLearn(link)).toBe(courseId);
  });
});

describe('AppLinkUtils', () => {
  beforeEach(() => {
    // The reset comes before the installation, which supplies the navigation service the tests
    // look up.
    locator.reset();
    installNavigation({ bindHistory: false });
    sharedFileSlot.pendingSharedFileHandler = null;
  });
  afterEach(() => {
    sharedFileSlot.pendingSharedFileHandler = null;
  });

  const routeNames = () => navigationService().routes.map((r) => r.name);

  it('opens the launch link after the next frame, then clears the launch address', async () => {
    const port = createMemoryDeepLinks(url('https://www.qxw.example/forum/PostDetail?postId=42'));
    await new AppLinkUtils(port).initialise();
    // `initialise` starts the solver without waiting for it, so the address is already cleared
    // while the stack still holds only the root.
    expect(port.launchAddressCleared).toBe(true);
    expect(routeNames()).toEqual(['/']);
    await flush();
    expect(routeNames()).toEqual(['/', 'ArticleDetail']);
    expect(navigationService().topRoute?.arguments).toMatchObject({ postId: '42' });
  });

  it('opens a course with only its id; a started app without a link clears nothing', async () => {
    const port = createMemoryDeepLinks();
    await new AppLinkUtils(port).initialise();
    expect(port.launchAddressCleared).toBe(false);
    // The port has a listener only once `initialise` has finished, so a delivery must follow the
    // awaited call.
    port.deliver(url('https://www.qxw.example/learn/courseShow?courseId=c1'));
    // The course records load with the first course link.
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'CourseDetail']));
    expect(navigationService().topRoute?.arguments).toMatchObject({ course: { id: 'c1' } });
  });

  it('a second link to the article on top opens nothing more', async () => {
    const port = createMemoryDeepLinks();
    await new AppLinkUtils(port).initialise();
    port.deliver(url('qxw://forum/PostDetail?postId=9'));
    // The article has to reach the top of the stack before the second link arrives, or there would
    // be nothing for it to match.
    await flush();
    // Neither AppLinkUtils nor the solver remembers earlier links: this one asks for navigation
    // again, and the navigation service leaves the stack as it is.
    port.deliver(url('qxw://forum/PostDetail?postId=9'));
    await flush();
    expect(routeNames()).toEqual(['/', 'ArticleDetail']);
  });

  it('hands an importable shared file to the waiting importer; other files and plain links go nowhere', async () => {
    const handler = vi.fn();
    // The importer is in place before the delivery because the solver keeps no file for one that
    // comes later.
    sharedFileSlot.pendingSharedFileHandler = handler;
    const port = createMemoryDeepLinks();
    await new AppLinkUtils(port).initialise();
    port.deliver(file('track.exe'));
    port.deliver(url('https://www.qxw.example/forum/PostDetail'));
    port.deliver(file('field.KML'));
    await flush();
    // "track.exe" fails the extension pattern, and the address without a postId falls through to
    // the file step, which takes only links of kind 'file'. "field.KML" passes because the pattern
    // ignores case.
    expect(handler.mock.calls.map(([f]) => (f as File).name)).toEqual(['field.KML']);
    expect(routeNames()).toEqual(['/']);
  });

  it('drops a shared file when no importer waits, and swallows an importer that fails', async () => {
    const port = createMemoryDeepLinks();
    const links = new AppLinkUtils(port);
    await links.initialise();
    expect(() => port.deliver(file('a.kmz'))).not.toThrow();
    sharedFileSlot.pendingSharedFileHandler = () => Promise.reject(new Error('bad file'));
    port.deliver(file('b.zip'));
    sharedFileSlot.pendingSharedFileHandler = () => {
      throw new Error('worse file');
    };
    expect(() => port.deliver(file('c.shp'))).not.toThrow();
    await flush();
    // Disposing calls the function that `listen` returned during `initialise`, which takes the
    // listener off the port.
    links.dispose();
    expect(port.listenerCount).toBe(0);
  });
});
