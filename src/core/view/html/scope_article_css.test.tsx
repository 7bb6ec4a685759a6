/*
 * Checks how a body's own style sheet is pulled out of its markup, rewritten under a scope and
 * drawn with the body. The table cases feed CSS text straight to the rewriting and compare the
 * resulting rules; the later cases cover the extraction alone and then the whole path through a
 * rendered view. The rules pass through the environment's CSS parser, so expected texts follow its
 * serialisation, and an environment without constructable style sheets yields "" for every sheet.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../platform/app_config';
import { ArticleHtmlView } from './article_html_view';
import { extractStyleElements, scopeArticleCss } from './scope_article_css';

/** The rules inside the sheet's `@scope (.body) { … }` block, on one line. */
const scoped = (css: string) =>
  scopeArticleCss(css, '.body')
    .replace(/\s+/g, ' ')
    .replace(/^@scope \(\.body\) \{ (.*) \}$/, '$1');

/**
 * Joined without a separator, so the file host has to end in "/"; the lookalike-host case relies
 * on that when it replaces "/app" with ".o.example/app" to lengthen the host name.
 */
const fileHostPicture = `${AppConfig.fileHost}app/a.png`;

describe('scopeArticleCss', () => {
  // Each row is a title, a sheet and the rules expected from it; "" means that no rule is left. In
  // "body ~ *, h3" the first selector leaves "~ *" after the root and is dropped, while "h3"
  // becomes ":scope h3", so the rule survives with one selector.
  it.each([
    ['an element selector', 'h3 { text-align: center; }', ':scope h3 { text-align: center; }'],
    ['a selector list', '.a, p > b { color: red; }', ':scope .a, :scope p > b { color: red; }'],
    ['the body', 'body { margin: 0px; }', ':scope { margin: 0px; }'],
    ['a descendant of the body', 'body p { color: red; }', ':scope p { color: red; }'],
    ['a descendant of html and body', 'html body p { color: red; }', ':scope p { color: red; }'],
    ['a child of the body', 'body > p { color: red; }', ':scope > p { color: red; }'],
    ['a class of the body', 'body.dark { color: red; }', ':scope.dark { color: red; }'],
    ['the following siblings of the body', 'body ~ * { color: red; }', ''],
    ['the next sibling of the body', 'body + * { color: red; }', ''],
    ['the following siblings of the root', ':root ~ * { color: red; }', ''],
    ['a sibling of the body with its class', 'body.dark + p { color: red; }', ''],
    ['a sibling selector in a list', 'body ~ *, h3 { color: red; }', ':scope h3 { color: red; }'],
    [
      'a media rule',
      '@media (max-width: 500px) { .txtImg { display: block; } }',
      '@media (max-width: 500px) { :scope .txtImg { display: block; } }',
    ],
    [
      'a picture from another host',
      'p { background-image: url("https://o.example/t.png"); color: red; }',
      ':scope p { color: red; }',
    ],
    [
      'a host that only begins like the file host',
      `p { background-image: url("${fileHostPicture.replace(/\/app/, '.o.example/app')}"); }`,
      '',
    ],
    ['a picture set', 'p { background-image: image-set("https://o.example/t.png" 1x); }', ''],
    [
      'a picture of the file host',
      `p { background-image: url("${fileHostPicture}"); }`,
      `:scope p { background-image: url("${fileHostPicture}"); }`,
    ],
    [
      "a picture of the app's own",
      'p { background-image: url("/images/a.png"); }',
      ':scope p { background-image: url("/images/a.png"); }',
    ],
    ['an import', '@import url("https://o.example/a.css"); p { color: red; }', ':scope p { color: red; }'],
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
    // Compared unnormalised, so this also fixes the wrapper's line breaks and the scope selector
    // built from the class name.
    expect(container.querySelector('style')?.textContent).toBe(
      '@scope (.scope-x) {\n:scope h3 { text-align: center; }\n}',
    );
    expect(container.firstElementChild?.classList.contains('scope-x')).toBe(true);
    // Dropping the scope recomputes the body: the style element now stays in the markup handed to
    // the sanitiser, which forbids it, and no scoped sheet is drawn.
    rerender(<ArticleHtmlView html={html} />);
    expect(container.querySelector('style')).toBeNull();
  });
});
