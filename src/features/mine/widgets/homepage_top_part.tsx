/*
 * Draws the header shared by the personal homepages from a view model that it reads without
 * subscribing, so redraws have to be triggered by a component above it. HomePageTopPart lays out
 * the picture, the user and the optional parts, and leaves the chips to an inner component. A
 * click on a chip goes straight to updateActiveTabIndex, and the new selection shows with the next
 * render.
 */
import type { ReactNode } from 'react';
import { StandardItems } from '../../../core/view/standard_items';
import { dp } from '../../../platform/foundation/dp';
import type { HomePageHelperViewModel } from '../helper/home_page_helper';
import { TAB_SELECTED_COLOR } from './homepage_tab_item';
import './homepage_top_part.css';

/**
 * Colours the text and tints the background of an inactive chip; its icon brings a colour of its
 * own. It has to stay a six-digit hex value, because two alpha digits are appended: #5C5C5C40,
 * where hex 40 is 64 of 255.
 */
const CHIP_NORMAL_TEXT = '#5C5C5C';

/** The chips of the header, one per tab index; the active one in blue. */
function _HomepageBottomContentTab({ viewModel }: { viewModel: HomePageHelperViewModel }) {
  // Comes before the tabs are read, since tabIndexes throws as long as no chips have been set.
  if (!viewModel.hasHomepageTabs) return null;
  const tabs = viewModel._homepageTabs;
  return (
    <div className="qxw-homepage-tabs" role="tablist">
      {viewModel.tabIndexes.map((index) => {
        // The indexes are the positions in this same list, four chips giving 0 to 3, so the entry
        // exists.
        const tab = tabs[index]!;
        const selected = index === viewModel.activeTabIndex;
        const color = selected ? TAB_SELECTED_COLOR : CHIP_NORMAL_TEXT;
        return (
          <div
            key={index}
            role="tab"
            aria-selected={selected}
            className="qxw-homepage-tab"
            style={{
              margin: dp(4),
              padding: dp(8),
              // The chip's colour at a quarter of its strength.
              backgroundColor: `${color}40`,
              color,
            }}
            onClick={() => viewModel.updateActiveTabIndex(index)}
          >
            {selected ? tab.selectIcon : tab.normalIcon}
            <span style={{ marginLeft: dp(3) }}>{tab.text}</span>
          </div>
        );
      })}
    </div>
  );
}

export interface HomePageTopPartProps {
  viewModel: HomePageHelperViewModel;
  /** An asset picture, e.g. "images/forum_home_bg.png". */
  backgroundImage: string;
  /**
   * Placed below the picture stack, outside it, while activity sits inside the stack in a wrapper
   * that is left out when there is none.
   */
  tagRow?: ReactNode;
  activity?: ReactNode;
  /** Opacity (0 to 1) of a black layer over the picture. */
  opacity?: number;
}

/** The header of the personal homepages: picture, avatar and nickname, the chip row. */
export function HomePageTopPart({
  viewModel,
  backgroundImage,
  tagRow,
  activity,
  opacity = 0,
}: HomePageTopPartProps) {
  return (
    <div className="qxw-homepage-top">
      <div className="qxw-homepage-top-stack">
        <div
          className="qxw-homepage-top-bg"
          data-testid="homepage-background"
          style={{ backgroundImage: `url(/${backgroundImage})` }}
        >
          <div className="qxw-homepage-top-overlay" style={{ opacity }} />
        </div>
        <div className="qxw-homepage-top-white" />
        <div className="qxw-homepage-top-user">
          <span className="qxw-homepage-top-avatar">
            {StandardItems.personalAvatar(viewModel.portraitUrl ?? '', 50)}
          </span>
          <span className="qxw-homepage-top-nickname" data-testid="homepage-nickname">
            {viewModel.nickName ?? ''}
          </span>
        </div>
        <div className="qxw-homepage-top-chips">
          <_HomepageBottomContentTab viewModel={viewModel} />
        </div>
        {activity && <div className="qxw-homepage-top-activity">{activity}</div>}
      </div>
      {tagRow}
    </div>
  );
}
