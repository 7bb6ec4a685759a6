import { attributesToProps, htmlToDOM, type DOMNode, type Element, type Text } from 'html-react-parser';
import {
  createElement,
  Fragment,
  useLayoutEffect,
  useMemo,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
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

// The parser's nodes may come from another copy of their classes than this module imports (its
// browser and Node builds differ), so nodes are told apart by their type, not their class.
function isElementNode(node: unknown): node is Element {
  const type = (node as { type?: string } | null)?.type;
  return type === 'tag' || type === 'script' || type === 'style';
}

function isTextNode(node: unknown): node is Text {
  return (node as { type?: string } | null)?.type === 'text';
}

function onlyText(element: Element): string | undefined {
  let text = '';
  for (const child of element.children) {
    if (!isTextNode(child)) return undefined;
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
  if (!isElementNode(parent) || !BLOCK_PARENTS.has(parent.name)) return false;
  return parent.children.every((child) => child === element || (isTextNode(child) && !child.data.trim()));
}

function frameView(attributes: Readonly<Record<string, string>>, key: number) {
  return (
    <iframe
      key={key}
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

/** Deeper than this, a body's elements give way to their content (see `flattenDeepNodes`). */
export const MAX_HTML_DEPTH = 64;

/** Parents whose whitespace text would be invalid markup (the browser's table rules). */
const NO_TEXT_PARENTS = new Set(['table', 'tbody', 'thead', 'tfoot', 'tr', 'colgroup']);

/**
 * Below `MAX_HTML_DEPTH` levels the body keeps its text, its pictures and line breaks, but none of the
 * wrappers around them: an element at the last level takes the leaves of its whole subtree as its
 * children, in their order. One walk over the nodes, without recursion, however deep the body is.
 */
export function flattenDeepNodes(nodes: readonly DOMNode[]): void {
  const stack: { node: DOMNode; depth: number }[] = nodes.map((node) => ({ node, depth: 1 }));
  while (stack.length) {
    const { node, depth } = stack.pop()!;
    if (!isElementNode(node)) continue;
    if (depth === MAX_HTML_DEPTH) {
      const leaves = subtreeLeaves(node);
      leaves.forEach((leaf, index) => {
        leaf.parent = node;
        leaf.prev = leaves[index - 1] ?? null;
        leaf.next = leaves[index + 1] ?? null;
      });
      node.children = leaves;
      continue;
    }
    for (const child of node.children) stack.push({ node: child as DOMNode, depth: depth + 1 });
  }
}

function subtreeLeaves(element: Element): Element['children'] {
  const leaves: Element['children'] = [];
  const pending: Element['children'] = [...element.children].reverse();
  while (pending.length) {
    const node = pending.pop()!;
    if (isElementNode(node) && node.children.length) {
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]!);
    } else if (isTextNode(node) || isElementNode(node)) {
      leaves.push(node);
    }
  }
  return leaves;
}

interface DrawSettings {
  policy: ArticleHtmlPolicy;
  hooks?: Readonly<Record<string, HtmlElementHook>>;
  onLinkTap?: (href: string) => void;
  blockImageClass?: string;
}

/**
 * The drawing of one body: every node is turned into its React node once, whoever asks for it (its
 * parent, or a table's model that lays its cells out), so the work grows with the node count alone.
 */
function bodyDrawer({ policy, hooks, onLinkTap, blockImageClass }: DrawSettings) {
  const drawn = new Map<DOMNode, ReactNode>();
  const images = new Set<string>();

  function drawList(nodes: readonly unknown[]): ReactNode {
    const list: ReactNode[] = [];
    nodes.forEach((node, index) => {
      const item = drawNode(node as DOMNode, index);
      if (item !== null) list.push(item);
    });
    return list.length === 1 ? list[0] : list.length ? list : null;
  }

  function drawNode(node: DOMNode, key: number): ReactNode {
    if (drawn.has(node)) return drawn.get(node);
    let item: ReactNode = null;
    if (isTextNode(node)) {
      const parent = node.parent;
      const dropped = isElementNode(parent) && NO_TEXT_PARENTS.has(parent.name) && !node.data.trim();
      item = dropped ? null : node.data;
    } else if (isElementNode(node)) {
      // Script and style nodes never reach here after the sanitiser; should one, its checked
      // attributes are none and it draws nothing.
      item = drawElement(node, key);
    }
    drawn.set(node, item);
    return item;
  }

  function drawElement(element: Element, key: number): ReactNode {
    const attributes = cleanAttributes(element.name, element.attribs, policy);
    if (!attributes) return null;
    element.attribs = attributes;
    const tag = element.name;
    const block = tag === 'img' && isBlockImage(element, attributes, blockImageClass);
    if (block && attributes.src) images.add(attributes.src);
    const children = element.children.length ? drawList(element.children) : undefined;
    const hook = hooks?.[tag];
    if (hook) {
      const info: HtmlElementInfo = { tag, attributes, block, text: onlyText(element) };
      if (tag === 'table') info.table = tableModel(element, drawList, policy);
      const hooked = hook(info, children);
      if (hooked !== undefined) {
        return tag === 'table' ? (
          <TableScroller key={key}>{hooked}</TableScroller>
        ) : (
          <Fragment key={key}>{hooked}</Fragment>
        );
      }
    }
    if (tag === 'iframe') return frameView(attributes, key);
    if (tag === 'img' && attributes.src?.startsWith('asset:')) {
      return (
        <img
          key={key}
          alt={attributes.alt ?? ''}
          src={assetImageUrl(attributes.src)}
          width={attributes.width}
        />
      );
    }
    if (tag === 'a') {
      const href = attributes.href;
      return (
        <a
          key={key}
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
        <TableScroller key={key}>
          {createElement(tag, attributesToProps(attributes, tag), children)}
        </TableScroller>
      );
    }
    return createElement(tag, { ...attributesToProps(attributes, tag), key }, children);
  }

  return { drawList, images };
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
    const drawer = bodyDrawer({ policy: checkPolicy, hooks, onLinkTap, blockImageClass });
    let body: ReactNode = null;
    if (clean) {
      const nodes = htmlToDOM(clean);
      flattenDeepNodes(nodes);
      body = drawer.drawList(nodes);
    }
    return {
      content: body,
      blockImages: [...drawer.images],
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

/** Tables scroll sideways on their own, however wide they are. */
function TableScroller({ children }: { children: ReactNode }) {
  return (
    <div className="qxw-html-table-scroller" data-testid="html-table-scroller">
      <div className="qxw-html-table-box">{children}</div>
    </div>
  );
}

type DrawNodes = (nodes: readonly unknown[]) => ReactNode;

function elementChildren(element: Element): Element[] {
  return element.children.filter((child): child is Element => isElementNode(child));
}

function rowModel(row: Element, draw: DrawNodes, policy: ArticleHtmlPolicy): TableRowModel<ReactNode> {
  const style = cleanAttributes('tr', row.attribs, policy)?.style;
  const children = row.children.map((child): TableCellModel<ReactNode> | { kind: 'other' } => {
    if (!isElementNode(child) || (child.name !== 'td' && child.name !== 'th')) return { kind: 'other' };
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
    if (!isElementNode(child)) return { kind: 'other' };
    switch (child.name) {
      case 'tr':
        return rowModel(child, draw, policy);
      case 'thead':
      case 'tbody':
      case 'tfoot':
        return {
          kind: 'section',
          children: child.children.map((row) =>
            isElementNode(row) && row.name === 'tr' ? rowModel(row, draw, policy) : { kind: 'other' },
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
