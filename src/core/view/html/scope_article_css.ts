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

const DOCUMENT_ROOT = /^(?:html|body|:root)(?![\w-])(?:\s+(?:html|body)(?![\w-]))*/i;

/** One selector confined to the scope: the document's root and body stand for the scope itself. */
function scopeSelector(selector: string, scope: string): string {
  const root = DOCUMENT_ROOT.exec(selector);
  if (!root) return `${scope} ${selector}`;
  const rest = selector.slice(root[0].length);
  if (!rest.trim()) return scope;
  // "body p" and "body > p" go below the scope; "body.dark" is the scope with that class.
  return /^[\s>+~]/.test(rest) ? `${scope} ${rest.trim()}` : `${scope}${rest}`;
}

function scopeRules(rules: CSSRuleList, scope: string): string[] {
  const kept: string[] = [];
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      const selectors = splitSelectors(rule.selectorText).map((s) => scopeSelector(s, scope));
      if (selectors.length) kept.push(`${selectors.join(', ')} { ${rule.style.cssText} }`);
    } else if (rule instanceof CSSMediaRule) {
      const inner = scopeRules(rule.cssRules, scope);
      if (inner.length) kept.push(`@media ${rule.conditionText} { ${inner.join(' ')} }`);
    }
    // Imports, fonts, keyframes, layers and the like reach beyond the body: they are dropped.
  }
  return kept;
}

/**
 * A body's own style sheet confined to the element matched by `scope` (a selector such as
 * ".qxw-publish-body"): style rules and media rules stay, each selector under the scope; every other
 * rule is dropped. What the browser cannot read is dropped with it, so a bad sheet gives "".
 */
export function scopeArticleCss(css: string, scope: string): string {
  if (typeof CSSStyleSheet === 'undefined' || !css.trim()) return '';
  try {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    return scopeRules(sheet.cssRules, scope).join('\n');
  } catch {
    return '';
  }
}

/** The texts of the body's style elements, in their order, and the body without them. */
export function extractStyleElements(html: string): { html: string; css: string } {
  if (typeof DOMParser === 'undefined' || !/<style[\s>]/i.test(html)) return { html, css: '' };
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const styles = Array.from(doc.querySelectorAll('style'));
  const css = styles.map((style) => style.textContent ?? '').join('\n');
  for (const style of styles) style.remove();
  return { html: doc.body.innerHTML, css };
}
