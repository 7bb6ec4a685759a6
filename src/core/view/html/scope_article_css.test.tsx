import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ArticleHtmlView } from './article_html_view';
import { extractStyleElements, scopeArticleCss } from './scope_article_css';

const scoped = (css: string) => scopeArticleCss(css, '.body').replace(/\s+/g, ' ').trim();

describe('scopeArticleCss', () => {
  it.each([
    ['an element selector', 'h3 { text-align: center; }', '.body h3 { text-align: center; }'],
    ['a selector list', '.a, p > b { color: red; }', '.body .a, .body p > b { color: red; }'],
    ['the body', 'body { margin: 0px; }', '.body { margin: 0px; }'],
    ['a descendant of the body', 'html body p { color: red; }', '.body p { color: red; }'],
    ['a class of the body', 'body.dark { color: red; }', '.body.dark { color: red; }'],
    [
      'a media rule',
      '@media (max-width: 500px) { .txtImg { display: block; } }',
      '@media (max-width: 500px) { .body .txtImg { display: block; } }',
    ],
    ['an import', '@import url("https://o.example/a.css"); p { color: red; }', '.body p { color: red; }'],
    ['a font face', '@font-face { font-family: x; src: url("https://o.example/f.woff"); }', ''],
    ['keyframes', '@keyframes k { from { opacity: 0; } }', ''],
    ['what cannot be read', '{{{', ''],
  ])('%s', (_, css, expected) => {
    expect(scoped(css)).toBe(expected);
  });
});

describe('extractStyleElements', () => {
  it('takes the style elements out of the markup', () => {
    const { html, css } = extractStyleElements('<p>a</p><style>h3 { color: red; }</style>');
    expect(html).toBe('<p>a</p>');
    expect(css).toBe('h3 { color: red; }');
  });
});

describe('ArticleHtmlView with a style scope', () => {
  it('confines the body sheet to the body and keeps it out without a scope', () => {
    const html = '<h3>a</h3><style>h3 { text-align: center; }</style>';
    const { container, rerender } = render(<ArticleHtmlView html={html} styleScope="scope-x" />);
    expect(container.querySelector('style')?.textContent).toBe('.scope-x h3 { text-align: center; }');
    expect(container.firstElementChild?.classList.contains('scope-x')).toBe(true);
    rerender(<ArticleHtmlView html={html} />);
    expect(container.querySelector('style')).toBeNull();
  });
});
