/*
 * Checks what the share picture shows for which data: when a logo band is allowed, how figures
 * shrink with the screen, and which figures and codes appear. The first two are plain functions
 * tested by tables of cases; the last renders the decoration view and redraws it with other props.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OutsideShareImageLogo } from '../entity/outside_report';
import {
  logoBandOf,
  ShareReportImageDecorationView,
  statisticFontSize,
} from './share_report_image_render_view';

// jsdom has no canvas to draw the codes on.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

describe('logoBandOf', () => {
  // Each rejected row spoils one thing in the valid first row, so a failure points at the
  // condition that broke.
  it.each([
    [
      'a web logo with its offset and height',
      new OutsideShareImageLogo(10, 40, 'https://file.qxw.example/l.png'),
      true,
    ],
    ['an empty address', new OutsideShareImageLogo(10, 40, ''), false],
    ['a local path', new OutsideShareImageLogo(10, 40, '/data/user/0/logo.png'), false],
    ['no offset', new OutsideShareImageLogo(undefined, 40, 'https://file.qxw.example/l.png'), false],
    ['no height', new OutsideShareImageLogo(10, undefined, 'https://file.qxw.example/l.png'), false],
    ['no settings', undefined, false],
  ])('%s', (_name, logo, shown) => {
    expect(logoBandOf(logo) !== undefined).toBe(shown);
  });
});

// At half the design width the size halves: 22 * 195 / 390 = 11. At 780 the formula gives 44, and
// the cap holds it at 22.
it.each([
  [22, 390, 22],
  [22, 195, 11],
  [22, 780, 22],
  [19, 195, 9.5],
])('a %d figure on a %d-wide screen is %d', (size, width, expected) => {
  expect(statisticFontSize(size, width)).toBe(expected);
});

it('shows the city and the report code only when it has them', () => {
  const { rerender } = render(
    <ShareReportImageDecorationView plotCount={2} mileageText="1.25" durationText="00:42:07" />,
  );
  expect(screen.getByText('打卡点（个）')).toBeTruthy();
  expect(screen.queryByText('打卡城市')).toBeNull();
  expect(screen.queryByText('扫码查看报告')).toBeNull();
  expect(screen.getByText('扫码下载App')).toBeTruthy();
  // A redraw replaces the props as a whole, so leaving out the mileage here removes it.
  rerender(
    <ShareReportImageDecorationView
      plotCount={2}
      cityText="杭州市，上海市"
      reportUrl="https://www.qxw.example/report/r1"
    />,
  );
  expect(screen.getByText('杭州市，上海市')).toBeTruthy();
  expect(screen.getByText('扫码查看报告')).toBeTruthy();
  expect(screen.queryByText('里程 (公里)')).toBeNull();
});
