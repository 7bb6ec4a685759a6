/*
 * Checks the article card for its layout and tags, and the own-article card for its status text,
 * menu and delete flow. The plain card is rendered alone; the own card needs an installed
 * navigator and a mounted stack, because its menu and confirm dialog are shown there. That makes
 * two rendered trees in one document, so lookups inside the card go through its own container.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { NavigationStackView } from '../../../core/platform/navigation/navigation_stack_view';
import { ArticleInfo } from '../entity/article_info';
import { ArticleListItem } from './article_list_item';
import { MyArticleListItem } from './my_article_list_item';

/**
 * Picture link, status and tag fields are left out on purpose; each case adds those it is about.
 */
const base = {
  postId: 'p1',
  postTitle: '标题',
  content: '正文',
  fromUserName: '遥感小白',
  dateTime: '2026-12-20',
  readAmount: '12',
};

describe('ArticleListItem', () => {
  // An empty link and a missing one differ: only the empty one shows the text. The card compares
  // the link with null, so the last case also relies on `ArticleInfo` turning a missing link into
  // null; undefined would count as a picture.
  it.each([
    ['a picture', { pictureLink: 'https://file.qxw.example/a.svg' }, true, '2', false],
    ['an empty picture link', { pictureLink: '' }, false, '1', true],
    ['no picture link', {}, false, '1', false],
  ])('with %s: picture %s, title lines %s, text %s', (_case, fields, picture, lines, text) => {
    render(<ArticleListItem article={new ArticleInfo({ ...base, ...fields })} titleFontSize={14} />);
    expect(screen.queryByTestId('article-picture') !== null).toBe(picture);
    expect(screen.getByTestId('article-title').style.webkitLineClamp).toBe(lines);
    expect(screen.queryByText('正文') !== null).toBe(text);
    // Spans with a test id are excluded, because `getByText` throws when more than one element
    // matches.
    expect(screen.getByText('遥感小白', { selector: 'span:not([data-testid])' })).toBeTruthy();
  });

  // The featured tag comes before the source tag. Colours are expected as the DOM reports them:
  // #F4606C reads back as rgb(244, 96, 108).
  it.each([
    [
      { isSelected: 1, fromSource: '原创' },
      [
        ['精选', 'rgb(244, 96, 108)'],
        ['原创', 'rgb(0, 102, 204)'],
      ],
    ],
    [{ fromSource: '转载' }, [['转载', 'rgb(0, 102, 204)']]],
    [{}, []],
  ])('tags of %j', (fields, tags) => {
    render(<ArticleListItem article={new ArticleInfo({ ...base, ...fields })} titleFontSize={14} />);
    expect(screen.queryAllByTestId('article-tag').map((tag) => [tag.textContent, tag.style.color])).toEqual(
      tags,
    );
    // The pattern is tied to the end only, since tags stand before the date in the same element.
    expect(screen.getByTestId('article-publication').textContent).toMatch(/2026-12-20\s*12浏览$/);
  });
});

describe('MyArticleListItem', () => {
  let nav: NavigatorStateExtension;
  const onRefresh = vi.fn();
  // Answers false, a refused delete, so the reload is tested in the case where nothing was
  // deleted.
  const onDelete = vi.fn(() => Promise.resolve(false));

  beforeEach(() => {
    locator.reset();
    nav = installNavigation({ bindHistory: false });
    render(<NavigationStackView navigation={nav} />);
    // `mockClear` drops the recorded calls but keeps the implementation, so `onDelete` still
    // answers false in each test.
    onRefresh.mockClear();
    onDelete.mockClear();
  });

  // The empty picture link makes the card show its text, which the four-line check needs.
  const show = (status?: string) =>
    render(
      <MyArticleListItem
        titleFontSize={14}
        article={new ArticleInfo({ ...base, pictureLink: '', status })}
        onRefresh={onRefresh}
        onDelete={onDelete}
      />,
    );

  // Only the draft status is reworded, 草稿箱 to 草稿. A status without a style of its own appears as
  // it is with no inline colour, and a missing one gives an empty label.
  it.each([
    ['草稿箱', '草稿', 'rgb(160, 160, 160)'],
    ['已发送', '已发送', 'rgb(0, 102, 204)'],
    ['未通过', '未通过', ''],
    [undefined, '', ''],
  ])('status %s shows %j', (status, text, colour) => {
    const view = show(status);
    const control = within(view.container).getByTestId('my-article-status');
    const label = control.querySelector('span')!;
    expect([label.textContent, label.style.color]).toEqual([text, colour]);
    // The own list has no author line and lets the text take four lines.
    expect(within(view.container).queryByText('遥感小白')).toBeNull();
    expect(within(view.container).getByTestId('article-description').style.webkitLineClamp).toBe('4');
  });

  const touch = (view: ReturnType<typeof show>) =>
    act(
      () =>
        void fireEvent.pointerDown(within(view.container).getByTestId('my-article-status'), {
          clientX: 50,
          clientY: 60,
        }),
    );

  it('opens its menu at the touch point as the finger lands', () => {
    touch(show('已发送'));
    const menu = screen.getByRole('menu');
    // The menu is moved only near an edge: x is capped at the window width less 90 and y at the
    // height less 80, so 50 and 60 stay as they are in a window of at least 140 by 140.
    expect([menu.style.left, menu.style.top]).toEqual(['50px', '60px']);
    expect(nav.routes.at(-1)?.name).toBe('MyArticleMenu');
  });

  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('"删除" then %s: %i deletes, and the list reloads after a refused one', async (button, deletes) => {
    touch(show('已发送'));
    // The async `act` lets the menu's result travel through its promise, after which the confirm
    // dialog is opened.
    await act(async () => void fireEvent.click(screen.getByText('删除')));
    await act(async () => void fireEvent.click(await screen.findByText(button)));
    expect(onDelete).toHaveBeenCalledTimes(deletes);
    // One number serves for both: a confirm leads to one delete and one reload, while a cancel
    // returns before either.
    expect(onRefresh).toHaveBeenCalledTimes(deletes);
  });
});
