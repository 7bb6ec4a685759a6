/*
 * Checks how an article body gets from raw markup to the screen, in two stages. The first cases
 * call the cleaning functions directly and compare exact strings; the later ones render the view
 * and look at the DOM, the callbacks and the calls its hooks receive. The cleaning step leaves a
 * hidden parsing frame in the test document, so that state outlives a single call. The last cases
 * nest elements deeply to show that text survives past the depth limit and that nothing is drawn
 * twice.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ArticleHtmlView, MAX_HTML_DEPTH, type HtmlElementHook } from './article_html_view';
import {
  articleImageSrc,
  articleLinkUrl,
  cleanInlineStyle,
  sanitizeArticleHtml,
} from './sanitize_article_html';

/**
 * Relative links resolve against the forum folder of this site, so abc becomes /forum/abc under
 * it.
 */
const site = 'https://www.qxw.example';
/**
 * The frame policy answers with the address to load, or undefined to have the frame dropped; here
 * it lets through absolute https addresses only.
 */
const allowFrame = (src: string) => (src.startsWith('https://') ? src : undefined);
const policy = { site, allowFrame };

describe('sanitizeArticleHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    [
      'an event handler',
      '<img src="https://f.example/a.png" onerror="window.x=1">',
      '<img src="https://f.example/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['a data:text/html link', '<a href="data:text/html,<script>1</script>">x</a>', '<a>x</a>'],
    ['an httpx: link', '<a href="httpx:a">x</a>', '<a>x</a>'],
    [
      'a link target',
      '<a href="https://o.example/" target="_top">x</a>',
      '<a href="https://o.example/">x</a>',
    ],
    ['a relative link', '<a href="abc">x</a>', '<a href="https://www.qxw.example/forum/abc">x</a>'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a form', '<form action="https://o.example/"><input name="p"><button>go</button></form>t', 'got'],
    [
      'object, embed, base, link, meta',
      '<object data="x"></object><embed src="x"><base href="https://o.example/"><link rel="stylesheet" href="x"><meta http-equiv="refresh" content="0">t',
      't',
    ],
    ['an http frame', '<iframe src="http://o.example/"></iframe>', ''],
    ['a same-origin frame the policy refuses', '<iframe src="/forum/x"></iframe>', ''],
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>', ''],
    [
      'an allowed frame',
      '<iframe src="https://o.example/v" srcdoc="<script>1</script>"></iframe>',
      '<iframe src="https://o.example/v"></iframe>',
    ],
    [
      'fixed position and a stacking order',
      '<p style="position:fixed;z-index:9;color:red">a</p>',
      '<p style="color: red">a</p>',
    ],
    [
      'a url() background',
      '<p style="background-color:url(https://o.example/t.png);font-weight:bold">a</p>',
      '<p style="font-weight: bold">a</p>',
    ],
    ['the noscript mXSS form', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
    ['an svg picture element', '<svg><script>1</script><a href="javascript:1">x</a></svg>t', 't'],
    ['a data:image/svg picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    [
      'a png data picture',
      '<img src="data:image/png;base64,iVBORw0=">',
      '<img src="data:image/png;base64,iVBORw0=">',
    ],
    [
      'an asset picture',
      '<img src="asset:images/forum_edit.svg">',
      '<img src="asset:images/forum_edit.svg">',
    ],
  ])('%s', (_, html, clean) => {
    // The comparison is on the exact serialised string, so attribute order and the spacing of a
    // rewritten style count too: color:red comes back as "color: red".
    expect(sanitizeArticleHtml(html, policy)).toBe(clean);
  });

  it('parses in a hidden frame without scripting, and in a new one once that frame is gone', () => {
    // The image address is relative and the markup brings its own base element; the expected bare
    // img shows that the base does not turn x into a loadable address.
    const hostile = '<p>a</p><img src="x" onerror="window.x=1"><base href="https://o.example/">';
    expect(sanitizeArticleHtml(hostile, policy)).toBe('<p>a</p><img>');
    const frames = () => document.querySelectorAll<HTMLIFrameElement>('iframe[hidden]');
    // With allow-same-origin but no allow-scripts the page can reach the parsed document, while
    // scripts and event handlers inside it do not run.
    expect([...frames()].map((f) => [f.getAttribute('sandbox'), f.hidden])).toEqual([
      ['allow-same-origin', true],
    ]);
    // A frame taken out of the document loses its browsing context, so the next call cannot go on
    // using it and has to create another.
    frames()[0]!.remove();
    expect(sanitizeArticleHtml(hostile, policy)).toBe('<p>a</p><img>');
    expect(frames()).toHaveLength(1);
  });

  it('keeps text and box styles', () => {
    // The flex display is dropped while the colour, sizes and margin stay, rewritten with one
    // space after each colon and semicolon.
    expect(cleanInlineStyle('color:#333; font-size: 12px;margin:0 4px;display:flex;width:50%')).toBe(
      'color: #333; font-size: 12px; margin: 0 4px; width: 50%',
    );
  });

  it.each([
    ['https://o.example/a?b=1', 'https://o.example/a?b=1'],
    ['abc', 'https://www.qxw.example/forum/abc'],
    ['', 'https://www.qxw.example/forum/'],
    [null, 'https://www.qxw.example/forum/'],
    ['httpx:a', undefined],
    ['http:/broken host', undefined],
  ])('the link %j opens %j', (link, url) => {
    // An empty or null link opens the forum folder itself. A scheme that merely starts like http,
    // and an address whose host holds a space, give undefined.
    expect(articleLinkUrl(link, site)).toBe(url);
  });

  it.each([
    ['https://f.example/a.png', 'https://f.example/a.png'],
    ['data:image/webp;base64,AAAA', 'data:image/webp;base64,AAAA'],
    ['data:image/svg+xml;base64,AAAA', undefined],
    ['asset:../secret', undefined],
    ['ftp://f.example/a.png', undefined],
  ])('the picture %j loads %j', (src, kept) => {
    // Data pictures are told apart by type: webp is kept and svg is not. An asset path that climbs
    // with .. is refused as well.
    expect(articleImageSrc(src)).toBe(kept);
  });
});

describe('ArticleHtmlView', () => {
  it('draws links as taps, tables in a scroller, frames without same-origin rights, block pictures once', () => {
    const onLinkTap = vi.fn();
    const onBlockImages = vi.fn();
    const html =
      '<p><img src="https://f.example/a.png"></p><p>x <img src="https://f.example/i.png"> y</p>' +
      '<div><img src="https://f.example/a.png"></div><a href="abc">go</a><a href="javascript:1">bad</a>' +
      '<table><tr><td>1</td></tr></table><iframe src="https://o.example/v"></iframe>';
    const { container, getByText } = render(
      <ArticleHtmlView html={html} policy={policy} onLinkTap={onLinkTap} onBlockImages={onBlockImages} />,
    );
    fireEvent.click(getByText('go'));
    fireEvent.click(getByText('bad'));
    // A single entry although two links were clicked: the javascript: link lost its address in
    // cleaning, so its click reports nothing.
    expect(onLinkTap.mock.calls).toEqual([['https://www.qxw.example/forum/abc']]);
    // a.png stands alone in its block twice but is listed once; i.png has text around it and is
    // left out. Only the last call is compared, so earlier reports are allowed.
    expect(onBlockImages).toHaveBeenLastCalledWith(['https://f.example/a.png']);
    expect(container.querySelector('[data-testid="html-table-scroller"] table td')?.textContent).toBe('1');
    const frame = container.querySelector('iframe')!;
    // Without allow-same-origin the embedded page gets an opaque origin, so its scripts cannot
    // reach this document.
    expect([frame.getAttribute('sandbox'), frame.getAttribute('referrerpolicy')]).toEqual([
      'allow-scripts allow-popups',
      'no-referrer',
    ]);
    expect(container.querySelector('a[target]')).toBeNull();
  });

  it('lets a hook draw its tag and leaves the rest to the renderer', () => {
    const { container } = render(
      <ArticleHtmlView
        html={'<p><img src="https://f.example/a.png" width="50%"></p><img src="https://f.example/b.png">'}
        hooks={{ img: ({ attributes, block }) => (block ? <b data-src={attributes.src}>pic</b> : undefined) }}
      />,
    );
    // The first picture is alone in its paragraph, so block is set and the hook's element replaces
    // it. For the second the hook returns undefined and the renderer draws its own img, the only
    // one left to find.
    expect(container.querySelector('b')?.dataset.src).toBe('https://f.example/a.png');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://f.example/b.png');
  });
});

/** `depth` divs, each with a text before and after the next one: "a0 a1 … z1 z0". */
function nestedDivs(depth: number): { html: string; text: string } {
  // Built from the innermost div outwards, so each pass wraps the markup made so far. A depth of 2
  // gives the text "a0 a1 z1 z0 ".
  let html = '';
  for (let i = depth - 1; i >= 0; i--) html = `<div>a${i} ${html}z${i} </div>`;
  const levels = Array.from({ length: depth }, (_, i) => i);
  // The first spread copies the levels in rising order before reverse() turns the same array
  // around for the closing texts, so the order of the two spreads matters.
  return {
    html,
    text: [...levels.map((i) => `a${i} `), ...levels.reverse().map((i) => `z${i} `)].join(''),
  };
}

describe('ArticleHtmlView on deep bodies', () => {
  it.each([10, 30, 60, 200])('%i nested divs keep their text and each kept div is drawn once', (depth) => {
    const { html, text } = nestedDivs(depth);
    // Returning undefined leaves the drawing to the renderer, so this hook merely counts how often
    // a div is offered.
    const div = vi.fn<HtmlElementHook>(() => undefined);
    const { container } = render(<ArticleHtmlView html={html} hooks={{ div }} />);
    const kept = Math.min(depth, MAX_HTML_DEPTH);
    // The whole text is expected even when depth exceeds MAX_HTML_DEPTH: divs beyond the limit go,
    // their words stay.
    expect(container.textContent).toBe(text);
    expect(div).toHaveBeenCalledTimes(kept);
    // querySelectorAll looks at descendants only, so the view's own root element is not counted.
    expect(container.firstElementChild!.querySelectorAll('div')).toHaveLength(kept);
  });

  it('draws every cell of a hooked table inside a deep body once', () => {
    const table = '<table><tr><td>1</td><td><b>2</b></td></tr><tr><td>3</td><td>4</td></tr></table>';
    const td = vi.fn<HtmlElementHook>(() => undefined);
    const b = vi.fn<HtmlElementHook>(() => undefined);
    const { container } = render(
      <ArticleHtmlView
        html={`${'<div>'.repeat(20)}${table}${'</div>'.repeat(20)}`}
        hooks={{ td, b, table: ({ table }) => <i>{table?.children.length}</i> }}
      />,
    );
    // The table hook draws none of the cells, yet each of the four cells and the one b element
    // still reaches its hook exactly once.
    expect([td.mock.calls.length, b.mock.calls.length]).toEqual([4, 1]);
    // The count is 1 despite two rows because the HTML parser puts both into one implied tbody.
    // The hook's output still sits inside the scroller.
    expect(container.querySelector('[data-testid="html-table-scroller"] i')?.textContent).toBe('1');
  });
});
