import { useLayoutEffect, useState } from 'react';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { ArticleHtmlView } from '../../core/view/html/article_html_view';

/** The same nodes, laid out flat or in chains 60 deep. */
type BodyShape = 'nested' | 'flat';

/** 1,000 divs, each holding one text: 2,000 nodes. */
const DIVS = 1000;
const DEPTH = 60;

function body(shape: BodyShape, round: number): string {
  const text = (i: number) => `第${round}轮第${i}段`;
  if (shape === 'flat') {
    return Array.from({ length: DIVS }, (_, i) => `<div>${text(i)}</div>`).join('');
  }
  let html = '';
  for (let start = 0; start < DIVS; start += DEPTH) {
    const count = Math.min(DEPTH, DIVS - start);
    let chain = '';
    for (let i = start + count - 1; i >= start; i--) chain = `<div>${text(i)}${chain}</div>`;
    html += chain;
  }
  return html;
}

let committed: (() => void) | undefined;
let show: ((html: string) => void) | undefined;

function CommitProbe() {
  useLayoutEffect(() => {
    committed?.();
    committed = undefined;
  });
  return null;
}

let round = 0;

/** One body drawn: milliseconds from handing its text over to the committed screen. */
async function run(shape: BodyShape): Promise<{ ms: number; divs: number; depth: number }> {
  round += 1;
  const html = body(shape, round);
  const drawn = new Promise<void>((resolve) => (committed = resolve));
  const started = performance.now();
  show?.(html);
  await drawn;
  const ms = performance.now() - started;
  const root = document.querySelector('[data-testid="bench-article-body"]')!;
  let depth = 0;
  for (let node = root.firstElementChild; node; node = node.firstElementChild) depth++;
  return { ms, divs: root.querySelectorAll('div').length, depth };
}

/** Demo page for the article renderer's benchmark: one body at a time in the app's renderer. */
export default function BenchArticleRenderPage() {
  const [html, setHtml] = useState('');
  show = setHtml;
  exposeTestHook('benchArticleRender', { run });
  return (
    <div style={{ height: '100vh', overflowY: 'auto' }}>
      <ArticleHtmlView html={html} data-testid="bench-article-body" />
      <CommitProbe />
    </div>
  );
}
