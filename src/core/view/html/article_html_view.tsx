import parse, {
  Comment,
  domToReact,
  Element,
  Text,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { useLayoutEffect, useMemo, type HTMLAttributes, type ReactNode } from 'react';
import {
  assetImageUrl,
  cleanAttributes,
  sanitizeArticleHtml,
  type ArticleHtmlPolicy,
} from './sanitize_article_html';
import { extractStyleElements, scopeArticleCss } from './scope_article_css';
import type { TableCellModel, TableChildModel, TableModel, TableRowModel } from './table_layout';
import './article_html_view.css';

/** One element as a hook sees it: its name, its checked attributes and whether it stands as a block. */
export interface HtmlElementInfo {
  tag: string;
  attributes: Readonly<Record<string, string>>;
  /** A picture alone in its paragraph (or styled as a block). */
  block: boolean;
  /** For a "table": its rows, sections, column widths and cells, each cell's content drawn. */
  table?: TableModel<ReactNode>;
  /** The element's content when it is text alone; none when it holds elements. */
  text?: string;
}

/**
 * Drawing of one kind of element in place of the renderer's own; returning undefined leaves the
 * element to the renderer. `children` is the element's content, already drawn.
 */
export type HtmlElementHook = (element: HtmlElementInfo, children: ReactNode) => ReactNode | undefined;

export interface ArticleHtmlViewProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  html: string;
  policy?: ArticleHtmlPolicy;
  /** Per tag name ("img", "a", "table", "iframe", or a page's own tags). */
  hooks?: Readonly<Record<string, HtmlElementHook>>;
  /** A tap on a link; only links with a checked address are tappable. */
  onLinkTap?: (href: string) => void;
  /** The block pictures of the body, in their order, each once; told after every new body. */
  onBlockImages?: (sources: string[]) => void;
  /** The article body's sizes per tag; documents with their own styles leave them off. */
  tagStyles?: boolean;
  /**
   * A class of this body: with it, the body's own style elements apply, confined to the body (their
   * selectors go under the class); without it they are dropped with the rest of the unsafe markup.
   */
  styleScope?: string;
  /** Pictures of this class are block pictures, as the body's own style lays them out. */
  blockImageClass?: string;
}

function onlyText(element: Element): string | undefined {
  let text = '';
  for (const child of element.children) {
    if (!(child instanceof Text)) return undefined;
    text += child.data;
  }
  return text;
}

const BLOCK_PARENTS = new Set(['p', 'div', 'figure', 'center', 'li', 'td', 'th']);

function isBlockImage(
  element: Element,
  attributes: Record<string, string>,
  blockClass: string | undefined,
): boolean {
  if (/(^|;)\s*display:\s*block/i.test(attributes.style ?? '')) return true;
  if (blockClass && (attributes.class ?? '').split(/\s+/).includes(blockClass)) return true;
  const parent = element.parent;
  if (!(parent instanceof Element) || !BLOCK_PARENTS.has(parent.name)) return false;
  return parent.children.every((child) => child === element || (child instanceof Text && !child.data.trim()));
}

function frameView(attributes: Readonly<Record<string, string>>) {
  return (
    <iframe
      className="qxw-html-frame"
      src={attributes.src}
      title={attributes.title ?? attributes.src}
      // No same-origin rights and no top navigation, whatever the address is.
      sandbox="allow-scripts allow-popups"
      referrerPolicy="no-referrer"
      width={attributes.width}
      height={attributes.height}
    />
  );
}

/**
 * The app's one renderer of HTML from elsewhere: sanitised first, then turned into React elements
 * whose every attribute is checked again. Pages change the drawing of single tags through hooks;
 * the tag styles sit in CSS under the renderer's class.
 */
export function ArticleHtmlView({
  html,
  policy,
  hooks,
  onLinkTap,
  onBlockImages,
  tagStyles = true,
  styleScope,
  blockImageClass,
  className,
  ...rest
}: ArticleHtmlViewProps) {
  const { content, blockImages, css } = useMemo(() => {
    const checkPolicy = policy ?? {};
    const own = styleScope ? extractStyleElements(html) : { html, css: '' };
    const clean = sanitizeArticleHtml(own.html, checkPolicy);
    const images: string[] = [];
    const options: HTMLReactParserOptions = {
      replace(node) {
        // Script and style nodes never reach here after the sanitiser; should one, it draws nothing.
        if (!(node instanceof Element))
          return node instanceof Text || node instanceof Comment ? undefined : <></>;
        const element = node;
        const attributes = cleanAttributes(element.name, element.attribs, checkPolicy);
        if (!attributes) return <></>;
        element.attribs = attributes;
        const tag = element.name;
        const block = tag === 'img' && isBlockImage(element, attributes, blockImageClass);
        if (block && attributes.src && !images.includes(attributes.src)) images.push(attributes.src);
        const children = element.children.length
          ? domToReact(element.children as DOMNode[], options)
          : undefined;
        const hook = hooks?.[tag];
        const info: HtmlElementInfo = { tag, attributes, block, text: hook ? onlyText(element) : undefined };
        if (tag === 'table' && hook) {
          info.table = tableModel(element, (nodes) => domToReact(nodes as DOMNode[], options), checkPolicy);
        }
        const hooked = hook?.(info, children);
        if (hooked !== undefined) {
          return tag === 'table' ? <TableScroller>{hooked}</TableScroller> : <>{hooked}</>;
        }
        if (tag === 'iframe') return frameView(attributes);
        if (tag === 'img' && attributes.src?.startsWith('asset:')) {
          return (
            <img alt={attributes.alt ?? ''} src={assetImageUrl(attributes.src)} width={attributes.width} />
          );
        }
        if (tag === 'a') {
          const href = attributes.href;
          return (
            <a
              href={href}
              rel="noopener noreferrer"
              onClick={(event) => {
                event.preventDefault();
                if (href) onLinkTap?.(href);
              }}
            >
              {children}
            </a>
          );
        }
        if (tag === 'table') {
          return (
            <TableScroller>
              {domToReact([element] as DOMNode[], { ...options, replace: tableCell(options) })}
            </TableScroller>
          );
        }
        return undefined;
      },
    };
    return {
      content: clean ? parse(clean, options) : null,
      blockImages: images,
      css: styleScope ? scopeArticleCss(own.css, `.${styleScope}`) : '',
    };
  }, [html, policy, hooks, onLinkTap, styleScope, blockImageClass]);

  useLayoutEffect(() => {
    onBlockImages?.(blockImages);
  }, [blockImages, onBlockImages]);

  const classes = ['qxw-html', tagStyles ? 'qxw-html-tags' : '', styleScope ?? '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} {...rest}>
      {css && <style>{css}</style>}
      {content}
    </div>
  );
}

/** The table itself, drawn once inside its scroller; its cells go through the usual replacement. */
function tableCell(options: HTMLReactParserOptions): HTMLReactParserOptions['replace'] {
  let outer = true;
  return (node, index) => {
    if (outer && node instanceof Element && node.name === 'table') {
      outer = false;
      return undefined;
    }
    return options.replace?.(node, index);
  };
}

/** Tables scroll sideways on their own, however wide they are. */
function TableScroller({ children }: { children: ReactNode }) {
  return (
    <div className="qxw-html-table-scroller" data-testid="html-table-scroller">
      <div className="qxw-html-table-box">{children}</div>
    </div>
  );
}

type DrawNodes = (nodes: unknown[]) => ReturnType<typeof domToReact>;

function elementChildren(element: Element): Element[] {
  return element.children.filter((child): child is Element => child instanceof Element);
}

function rowModel(row: Element, draw: DrawNodes, policy: ArticleHtmlPolicy): TableRowModel<ReactNode> {
  const style = cleanAttributes('tr', row.attribs, policy)?.style;
  const children = row.children.map((child): TableCellModel<ReactNode> | { kind: 'other' } => {
    if (!(child instanceof Element) || (child.name !== 'td' && child.name !== 'th')) return { kind: 'other' };
    const attributes = cleanAttributes(child.name, child.attribs, policy) ?? {};
    return {
      kind: 'cell',
      tag: child.name,
      colspan: attributes.colspan,
      rowspan: attributes.rowspan,
      style: attributes.style,
      dir: attributes.dir,
      content: child.children.length ? draw(child.children) : undefined,
    };
  });
  return { kind: 'row', children, style };
}

/** The table's direct children as the table layout reads them. */
function tableModel(table: Element, draw: DrawNodes, policy: ArticleHtmlPolicy): TableModel<ReactNode> {
  const children = table.children.map((child): TableChildModel<ReactNode> => {
    if (!(child instanceof Element)) return { kind: 'other' };
    switch (child.name) {
      case 'tr':
        return rowModel(child, draw, policy);
      case 'thead':
      case 'tbody':
      case 'tfoot':
        return {
          kind: 'section',
          children: child.children.map((row) =>
            row instanceof Element && row.name === 'tr' ? rowModel(row, draw, policy) : { kind: 'other' },
          ),
        };
      case 'col':
      case 'colgroup':
        return {
          kind: 'style',
          cols: elementChildren(child)
            .filter((col) => col.name === 'col')
            .map((col) => ({ span: col.attribs.span, width: col.attribs.width })),
        };
      default:
        return { kind: 'other' };
    }
  });
  return { children };
}
