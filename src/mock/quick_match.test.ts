/*
 * Checks that the quick check placed before the mock library's matching does not change which
 * endpoint answers. One table fixes the URL prefix taken from a pattern; the other sends each
 * request through wrapped and plain handlers and compares the two outcomes. The expected answer
 * thus comes from the library itself, not from a list kept by hand.
 */
import { describe, expect, it } from 'vitest';
import { getResponse, http, HttpResponse, passthrough } from 'msw';
import { staticPrefix, withQuickMatching } from './quick_match';

/**
 * A function, because withQuickMatching replaces run on the handler objects themselves: with a
 * shared list the plain side would be wrapped too and the comparison would prove nothing. The
 * regular expression and the predicate have no fixed prefix and so stay unwrapped among the
 * others.
 */
const endpoints = () => [
  http.get('https://api.example/tiles/getMap/:z/:x/:y', ({ params }) =>
    HttpResponse.text(`map ${[params.z, params.x, params.y].join('/')}`),
  ),
  http.post('https://api.example/region/record/focusImageRegion', () => HttpResponse.text('follow')),
  http.get('https://api.example/region/record/focusImageRegion', () => HttpResponse.text('follow get')),
  http.get('https://api.example/files/*', () => HttpResponse.text('file')),
  http.get('https://api.example/list/', () => HttpResponse.text('list')),
  http.get(/^https:\/\/t[0-6]\.tiles\.example\//, () => HttpResponse.text('overlay')),
  http.all(
    ({ request }) => new URL(request.url).pathname.startsWith('/own/'),
    () => passthrough(),
  ),
  http.get('https://api.example/:anything', () => HttpResponse.text('fallback')),
];

async function answer(handlers: ReturnType<typeof endpoints>, method: string, url: string) {
  const response = await getResponse(handlers, new Request(url, { method }));
  return response ? `${response.status} ${await response.text()}` : 'unhandled';
}

describe('quick matching of demo endpoints', () => {
  // Only "/:" starts a parameter, so the colon before port 4100 does not cut the URL. A relative
  // path has no scheme and gives undefined.
  it.each([
    ['https://api.example/tiles/getMap/:z/:x/:y', 'https://api.example/tiles/getmap'],
    [
      'https://api.example/region/record/focusImageRegion',
      'https://api.example/region/record/focusimageregion',
    ],
    ['https://api.example/files/*', 'https://api.example/files'],
    ['https://api.example/list/', 'https://api.example/list'],
    ['https://api.example/a?b=1', 'https://api.example/a'],
    ['http://localhost:4100/x/:id', 'http://localhost:4100/x'],
    ['/relative/path', undefined],
  ])('the fixed start of %s is %s', (path, prefix) => {
    expect(staticPrefix(path)).toBe(prefix);
  });

  // Besides plain hits, the cases cover a differently cased URL, a missing trailing slash, and two
  // requests that nothing handles: the DELETE and the unknown host.
  it.each([
    ['GET', 'https://api.example/tiles/getMap/14/13489/10175?mk=a&tk=b'],
    ['GET', 'https://API.example/Tiles/GETMAP/1/2/3'],
    ['POST', 'https://api.example/region/record/focusImageRegion'],
    ['GET', 'https://api.example/region/record/focusImageRegion?x=1'],
    ['DELETE', 'https://api.example/region/record/focusImageRegion'],
    ['GET', 'https://api.example/files/a/b.png'],
    ['GET', 'https://api.example/list'],
    ['GET', 'https://t3.tiles.example/DataServer?T=cva_w'],
    ['GET', 'https://api.example/own/app.js'],
    ['GET', 'https://api.example/other'],
    ['GET', 'https://elsewhere.example/x'],
  ])('%s %s gets the same answer as without it', async (method, url) => {
    expect(await answer(withQuickMatching(endpoints()), method, url)).toBe(
      await answer(endpoints(), method, url),
    );
  });
});
