/*
 * Checks the chip lists, the set-once rule of the homepage helper, and the rendered header. The
 * header test stubs the signed-in user, sets up the chips and the active index on the view model,
 * and renders it through a small component that redraws on changes. A click then travels from the
 * chip to the view model and back into the chip colours.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { ForumHomepageTab } from '../../forum/entity/forum_homepage_tab';
import { LearnHomepageTab } from '../../learn/entity/learn_homepage_tab';
import { UserModel } from '../../login/entity/user_model';
import { UserHolder } from '../../login/utils/user_holder';
import { HomePageHelper } from '../helper/home_page_helper';
import {
  FORUM_HOMEPAGE_TABS,
  forumHomepageTab,
  LEARN_HOMEPAGE_TABS,
  learnHomepageTab,
} from './homepage_tab_item';
import { HomePageTopPart } from './homepage_top_part';

class HomepageViewModel extends HomePageHelper(MyBaseViewModel) {}

function Header({ vm }: { vm: HomepageViewModel }) {
  // HomePageTopPart does not subscribe by itself; without this hook a click would change the index
  // but leave the old colours on the screen.
  useViewModel(() => vm);
  return <HomePageTopPart viewModel={vm} backgroundImage="images/forum_home_bg.png" />;
}

function signedInAs(user: UserModel) {
  // Both are getters that yield promises, so the getter is spied on and gives an already resolved
  // one.
  vi.spyOn(UserHolder, 'safeUser', 'get').mockReturnValue(Promise.resolve(user));
  vi.spyOn(UserHolder, 'portraitUrl', 'get').mockReturnValue(Promise.resolve(user.avatar));
}

afterEach(() => vi.restoreAllMocks());

describe('homepage tabs', () => {
  it('lists the chips of both homepages in their order', () => {
    expect(FORUM_HOMEPAGE_TABS.map((tab) => forumHomepageTab(tab).text)).toEqual([
      '我的文章',
      '我的收藏',
      '我的关注',
      '我的粉丝',
    ]);
    expect(LEARN_HOMEPAGE_TABS.map((tab) => learnHomepageTab(tab).text)).toEqual([
      '我的报名',
      '我的课程',
      '我的作业',
      '我的消息',
    ]);
    expect(forumHomepageTab(ForumHomepageTab.myFans).text).toBe('我的粉丝');
    expect(learnHomepageTab(LearnHomepageTab.myHomework).text).toBe('我的作业');
  });

  it('allows the chips to be set once, and not to be read before', () => {
    const vm = new HomepageViewModel();
    expect(() => vm.tabIndexes).toThrow();
    vm.initialiseHomePageHelper(FORUM_HOMEPAGE_TABS.map(forumHomepageTab));
    expect(vm.tabIndexes).toEqual([0, 1, 2, 3]);
    // The second call throws although its list is empty, so the rule concerns the call and not the
    // content.
    expect(() => vm.initialiseHomePageHelper([])).toThrow();
  });
});

describe('HomePageTopPart', () => {
  it('shows the account name when the nickname is empty, and moves the selection on a tap', async () => {
    signedInAs(
      new UserModel({ nickName: '', nimboAccount: 'qxw0000', avatar: 'https://www.qxw.example/a.png' }),
    );
    const vm = new HomepageViewModel();
    vm.initialiseHomePageHelper(FORUM_HOMEPAGE_TABS.map(forumHomepageTab));
    vm.updateActiveTabIndex(1);
    render(<Header vm={vm} />);
    // The header prints the view model's nickName as it is, so the choice of the account name is
    // made before the value gets there.
    await waitFor(() => expect(screen.getByTestId('homepage-nickname').textContent).toBe('qxw0000'));

    // Functions rather than values, so the elements are queried again after the click.
    const chips = () => screen.getAllByRole('tab');
    const colours = () => chips().map((chip) => chip.style.color);
    expect(chips()[1]!.getAttribute('aria-selected')).toBe('true');
    const before = colours();
    act(() => void fireEvent.click(chips()[3]!));
    expect(vm.activeTabIndex).toBe(3);
    const after = colours();
    // Colours are compared with each other and not with fixed values: chip 3 takes the former look
    // of active chip 1, and chip 1 that of inactive chip 0.
    expect(after[3]).toBe(before[1]);
    expect(after[1]).toBe(before[0]);
    expect([after[0], after[2]]).toEqual([before[0], before[2]]);
    expect(screen.getByTestId('homepage-nickname').textContent).toBe('qxw0000');
  });
});
