import { AppConfig } from '../../platform/app_config';
import { parsingWindow } from './parsing_window';

/** The selectors of a list, split at its top-level commas only (not inside ":is(a, b)" or "[x=',']"). */
function splitSelectors(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(list.slice(start));
  return parts.map((part) => part.trim()).filter(Boolean);
}

/** Where the compound selector that begins at `from` ends: at the first top-level combinator or space. */
function compoundEnd(selector: string, from: number): number {
  let depth = 0;
  let quote: string | null = null;
  for (let i = from; i < selector.length; i++) {
    const c = selector[i]!;
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
    } else if (c === '\\') i++;
    else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && /[\s>+~]/.test(c)) return i;
  }
  return selector.length;
}

const DOCUMENT_ROOT = /^(?:(?:html|body|:root)(?![\w-])\s*)+/i;

/**
 * One selector as it stands inside the scope's `@scope` block, or none. The document's root and body
 * stand for the scope itself (":scope"); a selector that would reach the root's siblings ("body ~ *",
 * "body.dark + p") is dropped, since everything beside the body is the app's own page.
 */
function scopeSelector(selector: string): string | undefined {
  const root = DOCUMENT_ROOT.exec(selector);
  if (!root) return `:scope ${selector}`;
  // "html body.dark" names the body with its class: the root part runs to the end of that compound.
  const rootText = root[0].trimEnd();
  const lastStart = rootText.search(/(?:html|body|:root)$/i);
  const end = compoundEnd(selector, lastStart >= 0 ? lastStart : 0);
  const own = selector.slice(rootText.length, end);
  const rest = selector.slice(end).trim();
  if (/^[+~]/.test(rest)) return undefined;
  return rest ? `:scope${own} ${rest}` : `:scope${own}`;
}

const URL_FUNCTION = /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^)\s"']*))\s*\)/gi;

/** An address a sheet may load: the app's own files, or the platform's file host. */
function sheetUrlAllowed(address: string): boolean {
  try {
    const base = typeof document === 'undefined' ? AppConfig.fileHost : document.baseURI;
    const url = new URL(address, base);
    if (url.href.startsWith(AppConfig.fileHost)) return true;
    if (typeof location === 'undefined' || url.origin !== location.origin) return false;
    return url.pathname.startsWith(import.meta.env.BASE_URL);
  } catch {
    return false;
  }
}

/**
 * Whether a declaration's value may stay: its `url()`s name allowed addresses only; escapes and the
 * functions that load from addresses written as plain strings are refused, as inline styles refuse them.
 */
function valueAllowed(value: string): boolean {
  if (value.includes('\\') || /(?:^|[^\w-])(?:-webkit-)?image-set\(|(?:^|[^\w-])src\(/i.test(value)) {
    return false;
  }
  const calls = value.match(/url\(/gi)?.length ?? 0;
  if (!calls) return true;
  const found = [...value.matchAll(URL_FUNCTION)];
  return found.length === calls && found.every((m) => sheetUrlAllowed(m[1] ?? m[2] ?? m[3] ?? ''));
}

/** A rule's declarations as they may stay; a refused one goes alone, its neighbours stay. */
function declarations(style: CSSStyleDeclaration): string {
  const names = Array.from({ length: style.length }, (_, i) => style[i]!);
  const refused = names.filter((name) => !valueAllowed(style.getPropertyValue(name)));
  if (!refused.length) return style.cssText;
  // The browser lists shorthands by their longhands: "background: url(…) red" keeps its colour.
  return names
    .filter((name) => !refused.includes(name))
    .map((name) => {
      const important = style.getPropertyPriority(name) ? ' !important' : '';
      return `${name}: ${style.getPropertyValue(name)}${important};`;
    })
    .join(' ');
}

function scopeRules(rules: CSSRuleList): string[] {
  const kept: string[] = [];
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      const selectors = splitSelectors(rule.selectorText)
        .map(scopeSelector)
        .filter((s): s is string => s !== undefined);
      const body = declarations(rule.style);
      if (selectors.length && body) kept.push(`${selectors.join(', ')} { ${body} }`);
    } else if (rule instanceof CSSMediaRule) {
      const inner = scopeRules(rule.cssRules);
      if (inner.length) kept.push(`@media ${rule.conditionText} { ${inner.join(' ')} }`);
    }
    // Imports, fonts, keyframes, layers, nested rules and the like reach beyond the body: dropped.
  }
  return kept;
}

/**
 * A body's own style sheet confined to the element matched by `scope` (a selector such as
 * ".qxw-publish-body"): style rules and media rules stay, written inside `@scope (scope) { … }` with
 * ":scope" for the body, so the browser itself keeps them off the page around it; every other rule
 * is dropped. What the browser cannot read is dropped with it, so a bad sheet gives "".
 */
export function scopeArticleCss(css: string, scope: string): string {
  if (typeof CSSStyleSheet === 'undefined' || !css.trim()) return '';
  try {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    const rules = scopeRules(sheet.cssRules);
    return rules.length ? `@scope (${scope}) {\n${rules.join('\n')}\n}` : '';
  } catch {
    return '';
  }
}

/** The texts of the body's style elements, in their order, and the body without them. */
export function extractStyleElements(html: string): { html: string; css: string } {
  const parsing = /<style[\s>]/i.test(html) ? parsingWindow() : undefined;
  if (!parsing) return { html, css: '' };
  // The raw body still holds its handlers: it is parsed where the page's policy does not see them.
  const doc = new parsing.DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const styles = Array.from(doc.querySelectorAll('style'));
  const css = styles.map((style) => style.textContent ?? '').join('\n');
  for (const style of styles) style.remove();
  return { html: doc.body.innerHTML, css };
}
