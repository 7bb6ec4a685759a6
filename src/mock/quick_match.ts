import { HttpHandler, type RequestHandler } from 'msw';

type RunArgs = Parameters<HttpHandler['run']>[0];

/**
 * The part of an endpoint's URL pattern before its first parameter or wildcard, lower-cased (the
 * mock library matches paths without regard to case). Undefined when the pattern is not a URL text.
 */
export function staticPrefix(path: unknown): string | undefined {
  if (typeof path !== 'string' || !/^https?:\/\//i.test(path)) return undefined;
  const afterScheme = path.indexOf('://') + 3;
  const cut = ['/:', '*', '?', '#']
    .map((mark) => path.indexOf(mark, afterScheme))
    .filter((at) => at >= 0)
    .map((at) => (path.startsWith('/:', at) ? at + 1 : at));
  // A pattern's trailing slash is optional in the library's matching.
  return (cut.length ? path.slice(0, Math.min(...cut)) : path).replace(/\/$/, '').toLowerCase();
}

/**
 * The mock library tries a request against every endpoint in turn, and each try compiles the
 * endpoint's path pattern anew, reads the page's cookies and waits on several promises. With some two
 * hundred endpoints that ran on the page's thread for every request the app sent, in the middle of its
 * start. Here each endpoint first looks at the method and the fixed start of its URL and turns the
 * request down at once; only an endpoint that could match goes on to the library's own matching, so
 * which endpoint answers is unchanged.
 */
export function withQuickMatching<T extends RequestHandler>(handlers: T[]): T[] {
  const lowerUrls = new WeakMap<Request, string>();
  const lowerUrlOf = (request: Request) => {
    let url = lowerUrls.get(request);
    if (url === undefined) lowerUrls.set(request, (url = request.url.toLowerCase()));
    return url;
  };
  for (const handler of handlers) {
    if (!(handler instanceof HttpHandler)) continue;
    const prefix = staticPrefix(handler.info.path);
    if (prefix === undefined) continue;
    const method = handler.info.method;
    const methodMatches = (asked: string) =>
      method instanceof RegExp ? method.test(asked) : method.toUpperCase() === asked.toUpperCase();
    const run = handler.run.bind(handler);
    handler.run = (args: RunArgs) => {
      const { request } = args;
      if (!methodMatches(request.method) || !lowerUrlOf(request).startsWith(prefix))
        return Promise.resolve(null);
      return run(args);
    };
  }
  return handlers;
}
