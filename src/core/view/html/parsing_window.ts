let frame: HTMLIFrameElement | undefined;

/**
 * The window outside markup is parsed in: that of a hidden frame whose scripting is off. A document
 * made on the page (a DOMParser's, `createHTMLDocument`'s or a template's) takes the page's content
 * security policy, so every event handler and base element of a hostile body would be reported to
 * the page before the sanitiser strips it; in the frame they are inert and reported nowhere on it.
 * Where no such frame can be had (no document, or one without frames), the page's own window parses.
 */
export function parsingWindow(): (Window & typeof globalThis) | undefined {
  if (typeof window === 'undefined' || typeof document === 'undefined') return undefined;
  const current = frame?.isConnected ? frame.contentWindow : null;
  if (current?.document) return current as Window & typeof globalThis;
  frame = undefined;
  const created = document.createElement('iframe');
  // Same origin, so the page can reach the frame's parser; no "allow-scripts", so nothing runs there.
  created.setAttribute('sandbox', 'allow-same-origin');
  created.setAttribute('aria-hidden', 'true');
  created.tabIndex = -1;
  created.hidden = true;
  (document.body ?? document.documentElement).appendChild(created);
  const inner = created.contentWindow as (Window & typeof globalThis) | null;
  if (!inner?.document || typeof inner.DOMParser !== 'function') {
    created.remove();
    return window;
  }
  frame = created;
  return inner;
}
