/*
 * Checks the three article body rules with tables of cases: font sizes removed from spans, picture
 * widths fitted to a screen, and network pictures told from others.
 */
import { describe, expect, it } from 'vitest';
import { isNetworkImage, removeSpanFontSize, solveImageWidth } from './article_html_rules';

describe('article body rules', () => {
  it.each([
    [
      '<span style="color:red;font-size: 20px;font-weight:bold">a</span>',
      '<span style="color:red;font-weight:bold">a</span>',
    ],
    ['<span style="color:red">a</span>', '<span style="color:red">a</span>'],
    ['<SPAN style="FONT-SIZE:9px">a\nb</SPAN>', '<SPAN style="">a\nb</SPAN>'],
    [
      '<span style="font-size:9px"><b style="font-size:30px">x</b></span><span style="font-size:1px">y</span>',
      '<span style=""><b style="">x</b></span><span style="">y</span>',
    ],
    ['<p style="font-size:20px">p</p>', '<p style="font-size:20px">p</p>'],
  ])('%j becomes %j', (html, expected) => {
    expect(removeSpanFontSize(html)).toBe(expected);
  });

  // On a 390 screen "50%" gives 195, "120" stays and "800" is capped, while zero, empty or
  // unreadable widths fill the screen.
  it.each([
    ['50%', 195],
    ['0%', 390],
    ['x%', 390],
    ['800', 390],
    ['120', 120],
    ['', 390],
    ['0', 390],
    ['wide', 390],
  ])('width %j is %d on a 390 screen', (width, expected) => {
    expect(solveImageWidth(width, 390)).toBe(expected);
  });

  // Only the path's ending counts, in either case, so a query that ends in ".svg" does not rule a
  // picture out.
  it.each([
    ['https://f.example/a.png', true],
    ['http://f.example/a.jpg?x=.svg', true],
    ['https://f.example/a.SVG', false],
    ['asset:images/a.png', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s draws as a network picture: %s', (src, network) => {
    expect(isNetworkImage(src)).toBe(network);
  });
});
