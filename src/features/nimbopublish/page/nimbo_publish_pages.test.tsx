/*
 * Renders the article page with bodies made for each case and checks which elements become cards,
 * which fall back to text, and how heading and tables come out. The page builds its own view
 * model, so the page-view request is replaced on the service's prototype and not passed in. The
 * width rules and the menu position are tested as plain functions, without rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NimboPublishArticleDetailPageArguments } from '../../../core/platform/navigation/route_arguments';
import { right } from '../../../core/platform/either';
import { solveImageWidth } from '../../forum/utils/article_html_rules';
import { newEnergyVehicleReport2024 } from '../constants/nimbo_publish_articles';
import { PublishArticle } from '../entity/publish_article';
import { NimboPublishService } from '../service/nimbo_publish_service';
import { solveWidth } from '../../../core/view/html/table_layout';
import NimboPublishArticleDetailPage from './nimbo_publish_article_detail_page';
import { typeMenuPosition } from './nimbo_publish_home_page';

// Puts the real prototype method back after each case, so a mock does not carry over into the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * Copies a built-in report and replaces only its HTML, so the heading cases can rely on that
 * report's real title, type and word count. The mocked count of 7 is what the heading shows in the
 * end.
 */
function renderBody(body: string) {
  vi.spyOn(NimboPublishService.prototype, 'getArticlePageViewCount').mockResolvedValue(right(7));
  const article = new PublishArticle({ ...newEnergyVehicleReport2024, htmlContent: body });
  return render(
    <NimboPublishArticleDetailPage args={new NimboPublishArticleDetailPageArguments({ article })} />,
  );
}

/**
 * Both must equal a catalogue key to the character, since the rows below depend on one exact hit
 * and on near misses by a space or a quotation mark.
 */
const scenicKey = '解锁西湖“必打卡圣地”2024年最新卫星影像';
const sceneKey = '点击查看“大同云冈石窟”高清卫星影像';

describe('the article body', () => {
  it.each([
    ['a scenic key', `<scenic>${scenicKey}</scenic>`, 'hot-scenic-card', undefined],
    ['a scenic text with a space', `<scenic>${scenicKey} </scenic>`, undefined, `${scenicKey} `],
    ['a scene key', `<zivozo>${sceneKey}</zivozo>`, 'zivozo-scene-card', undefined],
    [
      'a scene text off by a quote',
      '<zivozo>点击查看"大同云冈石窟"高清卫星影像</zivozo>',
      undefined,
      '点击查看"大同云冈石窟"高清卫星影像',
    ],
    [
      'a map service',
      '<nimbomart_app_map_service map_src="https://t.example/{z}/{x}/{-y}.png?mk=k" button_text="看影像">服务</nimbomart_app_map_service>',
      'map-service-card',
      undefined,
    ],
    [
      'a map service without tiles',
      '<nimbomart_app_map_service button_text="看影像">服务说明</nimbomart_app_map_service>',
      undefined,
      '服务说明',
    ],
  ])('%s', async (_, body, card, text) => {
    renderBody(`<div class="articleCtn">${body}</div>`);
    const content = await screen.findByTestId('publish-body');
    // All three card kinds are counted in every row: the expected one must occur once and the
    // others not at all. A row that falls back to text therefore requires zero of each.
    for (const id of ['hot-scenic-card', 'zivozo-scene-card', 'map-service-card']) {
      expect(content.querySelectorAll(`[data-testid="${id}"]`).length).toBe(id === card ? 1 : 0);
    }
    // Compared with the whole body text, so the trailing space of the near miss must survive; rows
    // that expect a card skip this.
    if (text) expect(content.textContent).toBe(text);
  });

  it('shows the heading block with the page views and the trailing space', async () => {
    renderBody('Ignore');
    expect((await screen.findByTestId('publish-words')).textContent).toBe(
      '全文共3037字，通篇阅读大约需要12分钟 ',
    );
    expect(screen.getByTestId('publish-breadcrumb').textContent).toBe(
      '最新发布 > 能源与基础设施 > 全国新能源汽车产业生态活跃度评价(2024年7月)',
    );
    // The count comes from a promise and is filled in after the heading is already on screen,
    // hence the wait.
    await waitFor(() => expect(screen.getByTestId('publish-page-views').textContent).toBe('7'));
  });

  it('sizes table cells by their first width declaration on the screen width', async () => {
    renderBody(
      '<table><tbody><tr><td style="width: 20%;">a</td><td style="color: red; width: 20%;">b</td></tr></tbody></table>',
    );
    const cells = (await screen.findByTestId('publish-body')).querySelectorAll<HTMLElement>(
      '[role=cell] > .qxw-table-cell-frame',
    );
    // A window 1024 wide gives 204.8px for 20%. The second cell declares its colour first, so its
    // width is not taken and the frame keeps an empty one.
    expect(cells[0]!.style.width).toBe(`${window.innerWidth * 0.2}px`);
    expect(cells[1]!.style.width).toBe('');
  });
});

describe('widths', () => {
  it.each([
    ['width: 50%', 195],
    ['width: 0.3', 117],
    ['width: 100px', 390],
    ['width: 2', 390],
    ['width: 0%', 390],
    ['width: -0.5', 390],
    ['color: red; width: 50%', undefined],
    ['', undefined],
  ])('a cell styled "%s" is %s wide on a 390 screen', (style, width) => {
    // Percentages and fractions are shares of the screen: 0.3 × 390 = 117. A share above one,
    // zero, a negative number or a pixel length gives the full 390, and a style that does not
    // begin with a width gives undefined. The comparison is approximate because the products are
    // floating-point numbers.
    const solved = solveWidth(style, 390);
    if (width === undefined) expect(solved).toBeUndefined();
    else expect(solved).toBeCloseTo(width);
  });

  it.each([
    ['50%', 195],
    ['800', 390],
    ['200', 200],
    ['abc', 390],
    ['0%', 390],
    ['', 390],
    ['100px', 390],
  ])('a picture of width "%s" is %i wide', (width, expected) => {
    // Unlike in a cell, a bare number here means pixels, held to the screen: 200 stays and 800
    // becomes 390. Unreadable or zero widths fill the screen.
    expect(solveImageWidth(width, 390)).toBe(expected);
  });

  it('hangs the type menu centred below its box', () => {
    // Box and menu are equally wide here, so centring leaves the left edge at 245, and the top is
    // 100 + 24 = 124.
    expect(typeMenuPosition({ left: 245, top: 100, width: 125, height: 24 })).toEqual({
      left: 245,
      top: 124,
    });
  });
});
