import { AppConfig } from '../../../core/platform/app_config';

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** What a page's navigation reports; the app's pages listen to none of it yet. */
export interface NavigationDelegate {
  onProgress?: (progress: number) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (error: unknown) => void;
}

/** The app's own origin, which the demo build's sample pages are served from. */
function ownOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

/**
 * The address a web view may show, or none. Pages come from outside (a server hint can name any
 * address), so only https is shown, plus the demo build's own sample pages; "javascript:", "data:",
 * plain http and the like never reach a frame.
 */
export function allowedWebViewUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  if (AppConfig.demo && parsed.origin !== 'null' && parsed.origin === ownOrigin()) return parsed.href;
  return undefined;
}

/** The settings and the page of one web view; the view draws what it holds. */
export class WebViewController {
  javaScriptMode: JavaScriptMode = 'disabled';
  backgroundColor = '#FFFFFF';
  navigationDelegate: NavigationDelegate = {};
  private _url?: string;

  /** The page being shown; none until an allowed address was loaded. */
  get url(): string | undefined {
    return this._url;
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.navigationDelegate = delegate;
  }

  /** Loads the address; one the web view may not show is dropped without a word. */
  loadRequest(url: string): void {
    const allowed = allowedWebViewUrl(url);
    if (allowed !== undefined) this._url = allowed;
  }
}
