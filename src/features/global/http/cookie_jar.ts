import {
  isHttpError,
  requestAddress,
  type ClientInterceptor,
  type ClientResponse,
} from '../../../core/platform/http/http_client';

type Cookie = {
  name: string;
  value: string;
  domain: string;
  hostOnly: boolean;
  path: string;
  secure: boolean;
  expires?: number;
};

/** Cookies of one run, in memory only: nothing survives the process. */
export class MemoryCookieJar {
  private readonly _cookies = new Map<string, Cookie>();

  /** Stores the "Set-Cookie" lines a response from `address` sent. */
  store(address: string, setCookies: readonly string[], now = Date.now()): void {
    const url = new URL(address);
    for (const line of setCookies) {
      const cookie = parseSetCookie(line, url, now);
      if (!cookie) continue;
      const id = `${cookie.domain};${cookie.path};${cookie.name}`;
      if (cookie.expires !== undefined && cookie.expires <= now) this._cookies.delete(id);
      else this._cookies.set(id, cookie);
    }
  }

  /** The "Cookie" header value for a request to `address`, or none. */
  cookieHeader(address: string, now = Date.now()): string | undefined {
    const url = new URL(address);
    const host = url.hostname.toLowerCase();
    const matching = [...this._cookies.values()].filter(
      (c) =>
        (c.expires === undefined || c.expires > now) &&
        (c.hostOnly ? host === c.domain : host === c.domain || host.endsWith('.' + c.domain)) &&
        pathMatches(url.pathname, c.path) &&
        (!c.secure || url.protocol === 'https:'),
    );
    if (matching.length === 0) return undefined;
    // Longer paths first, as browsers send them.
    matching.sort((a, b) => b.path.length - a.path.length);
    return matching.map((c) => `${c.name}=${c.value}`).join('; ');
  }
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

function defaultPath(url: URL): string {
  const path = url.pathname;
  const last = path.lastIndexOf('/');
  return last <= 0 ? '/' : path.slice(0, last);
}

function parseSetCookie(line: string, url: URL, now: number): Cookie | undefined {
  const [pair = '', ...attributes] = line.split(';');
  const eq = pair.indexOf('=');
  if (eq <= 0) return undefined;
  const host = url.hostname.toLowerCase();
  const cookie: Cookie = {
    name: pair.slice(0, eq).trim(),
    value: pair.slice(eq + 1).trim(),
    domain: host,
    hostOnly: true,
    path: defaultPath(url),
    secure: false,
  };
  for (const attribute of attributes) {
    const [rawName = '', ...rest] = attribute.split('=');
    const name = rawName.trim().toLowerCase();
    const value = rest.join('=').trim();
    if (name === 'domain' && value) {
      const domain = value.replace(/^\./, '').toLowerCase();
      // A response may not set cookies for a host it does not belong to.
      if (host !== domain && !host.endsWith('.' + domain)) return undefined;
      cookie.domain = domain;
      cookie.hostOnly = false;
    } else if (name === 'path' && value.startsWith('/')) cookie.path = value;
    else if (name === 'secure') cookie.secure = true;
    else if (name === 'max-age' && /^-?\d+$/.test(value)) cookie.expires = now + Number(value) * 1000;
    else if (name === 'expires' && cookie.expires === undefined) {
      const time = Date.parse(value);
      if (!Number.isNaN(time)) cookie.expires = time;
    }
  }
  return cookie;
}

/**
 * The cookie step of the client where the app keeps cookies itself (Node, a native shell). In a
 * browser the browser's own cookie store does this and the step is left out.
 */
export function cookieManager(jar: MemoryCookieJar): ClientInterceptor {
  const storeFrom = (response: ClientResponse) => {
    const lines = response.headers.getSetCookie();
    if (lines.length > 0) jar.store(requestAddress(response.config), lines);
  };
  return {
    onRequest(config) {
      const header = jar.cookieHeader(requestAddress(config));
      if (header) config.headers.set('Cookie', header);
      return config;
    },
    onResponse(response) {
      storeFrom(response);
      return response;
    },
    onError(error) {
      if (isHttpError(error) && error.response) storeFrom(error.response);
    },
  };
}
