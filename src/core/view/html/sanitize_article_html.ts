import DOMPurify from 'dompurify';
import { parsingWindow } from './parsing_window';

/** Who decides what a body's links and frames may reach; the screens hand in their settings. */
export interface ArticleHtmlPolicy {
  /**
   * The site address without its last "/": a link that does not begin with "http" is read as a
   * page of its forum. Without a site such links are dropped.
   */
  site?: string;
  /** The address a frame may show, or none; without it no frame survives. */
  allowFrame?: (src: string) => string | undefined;
  /** A page's own element names that stay (with their text), such as the cards of a channel. */
  customTags?: readonly string[];
  /** Plain attributes of those elements that stay; they are values, never addresses the body loads. */
  customAttributes?: readonly string[];
}

const FORBIDDEN_TAGS = [
  'script',
  'style',
  'noscript',
  'template',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'object',
  'embed',
  'base',
  'link',
  'meta',
  'frame',
  'frameset',
  'svg',
  'math',
];
const FORBIDDEN_ATTRIBUTES = ['target', 'formaction', 'action', 'srcset', 'xlink:href', 'ping'];

/** Text and box properties; nothing that lifts a box out of the body or loads anything. */
const ALLOWED_STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'white-space',
  'word-break',
  'vertical-align',
  'display',
  'width',
  'height',
  'max-width',
  'min-width',
  'max-height',
  'min-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-width',
  'border-style',
  'border-collapse',
  'border-radius',
]);
const ALLOWED_DISPLAYS = new Set([
  'block',
  'inline',
  'inline-block',
  'none',
  'table',
  'table-cell',
  'table-row',
]);

/** The declarations of an inline style that are kept, in their order; anything doubtful is gone. */
export function cleanInlineStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!value || !ALLOWED_STYLE_PROPERTIES.has(property)) continue;
    // Escapes, comments, functions that load or compute, and at-rules could hide any of the rest.
    if (/[\\<>@{}]|\/\*|url\s*\(|expression\s*\(|image-set|var\s*\(/i.test(value)) continue;
    if (property === 'display' && !ALLOWED_DISPLAYS.has(value.toLowerCase())) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

/**
 * A body link as the address it opens, or none. A link that does not begin with "http" is a page of
 * the forum; whatever it then is, only http(s) leaves the body ("httpx:", "intent:" and the like are
 * dropped).
 */
export function articleLinkUrl(
  link: string | null | undefined,
  site: string | undefined,
): string | undefined {
  let text = link ?? '';
  if (!text.startsWith('http')) {
    if (site === undefined) return undefined;
    text = `${site}/forum/${text}`;
  }
  return httpUrl(text);
}

function httpUrl(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const DATA_IMAGE = /^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i;

/** A picture source the body may load: http(s), a raster data address or one of the app's assets. */
export function articleImageSrc(src: string | null | undefined): string | undefined {
  const text = (src ?? '').trim();
  if (text.startsWith('asset:'))
    return /^asset:[\w./-]+$/.test(text) && !text.includes('..') ? text : undefined;
  if (/^data:/i.test(text)) return DATA_IMAGE.test(text) ? text : undefined;
  return httpUrl(text);
}

/** What an "asset:" source names in the app's own files. */
export function assetImageUrl(src: string): string {
  return `${import.meta.env.BASE_URL}${src.slice('asset:'.length).replace(/^\/+/, '')}`;
}

/**
 * One element's attributes as they may stay, or none when the element must go. The sanitiser runs it
 * on the parsed document and the renderer again on every element it draws.
 */
export function cleanAttributes(
  tag: string,
  attributes: Readonly<Record<string, string>>,
  policy: ArticleHtmlPolicy,
): Record<string, string> | undefined {
  const name = tag.toLowerCase();
  if (FORBIDDEN_TAGS.includes(name)) return undefined;
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(attributes)) {
    const lower = key.toLowerCase();
    if (lower.startsWith('on') || FORBIDDEN_ATTRIBUTES.includes(lower) || lower === 'srcdoc') continue;
    if (lower === 'style') {
      const style = cleanInlineStyle(value);
      if (style) kept[key] = style;
    } else if (lower === 'href') {
      const href = name === 'a' ? articleLinkUrl(value, policy.site) : undefined;
      if (href) kept[key] = href;
    } else if (lower === 'src') {
      const src =
        name === 'img' ? articleImageSrc(value) : name === 'iframe' ? frameSrc(value, policy) : undefined;
      if (src) kept[key] = src;
    } else {
      kept[key] = value;
    }
  }
  if (name === 'iframe' && !kept.src) return undefined;
  return kept;
}

function frameSrc(value: string, policy: ArticleHtmlPolicy): string | undefined {
  const src = httpUrl(value);
  return src ? policy.allowFrame?.(src) : undefined;
}

function cleanElement(element: Element, policy: ArticleHtmlPolicy): boolean {
  const attributes: Record<string, string> = {};
  for (const { name, value } of [...element.attributes]) attributes[name] = value;
  const kept = cleanAttributes(element.tagName, attributes, policy);
  if (!kept) return false;
  for (const name of Object.keys(attributes)) if (!(name in kept)) element.removeAttribute(name);
  for (const [name, value] of Object.entries(kept)) element.setAttribute(name, value);
  return true;
}

let _purifier: { purify: ReturnType<typeof DOMPurify>; window: Window } | undefined;
let _policy: ArticleHtmlPolicy = {};

/** The sanitiser over the parsing window; made anew when that window is gone. */
function purifier(): ReturnType<typeof DOMPurify> | undefined {
  const parsing = parsingWindow();
  if (!parsing) return undefined;
  if (_purifier?.window === parsing) return _purifier.purify;
  const purify = DOMPurify(parsing);
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (!cleanElement(node, _policy)) node.remove();
  });
  _purifier = { purify, window: parsing };
  return purify;
}

/**
 * Other users' article HTML as markup that can be drawn: no script, style, form, plug-in or document
 * element, no event handler, links only to http(s), pictures only from http(s), raster data or the
 * app's assets, frames only where the policy allows them. The result is a text for the renderer;
 * the renderer checks each element again while it draws.
 */
export function sanitizeArticleHtml(html: string, policy: ArticleHtmlPolicy = {}): string {
  const purify = html ? purifier() : undefined;
  if (!purify) return '';
  _policy = policy;
  try {
    return purify.sanitize(html, {
      USE_PROFILES: { html: true },
      ADD_TAGS: ['iframe', ...(policy.customTags ?? [])],
      ADD_ATTR: ['allowfullscreen', ...(policy.customAttributes ?? [])],
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
      ALLOW_DATA_ATTR: false,
      // Relative links are the forum's own pages; the hooks above decide what they become.
      ALLOWED_URI_REGEXP: /^(?:(?:https?|asset):|data:image\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    });
  } finally {
    _policy = {};
  }
}
