/*
 * Lists the channel's articles with a drop-down that filters them by type. The view model holds
 * the types, the selected one and the articles to display, and the components here read from it
 * and send choices and refreshes back. Choosing a type runs through a promise: the popup closes
 * with the tapped type, the code that opened it awaits that value and passes it to the model.
 * Tapping an article navigates to its detail page with the whole record, and opening the menu or
 * an article is also reported as user behaviour.
 */
import { PullToRefresh } from 'antd-mobile';
import { DownFill, RightOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { dpToPixels } from '../../../platform/foundation/dp';
import { ImageUtils, useImageProvider } from '../../../tvk_mobile_library/core/utils/image_utils';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/use_close_dialog';
import { showDropDownMenu } from '../../../tvk_mobile_library/core/views/drop_down_popup_route';
import { useVisibilityWatcher } from '../../../tvk_mobile_library/core/views/visibility_watcher';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { WideScreenUtils } from '../../global/analytics/wide_screen_utils';
import {
  imageAlignmentCss,
  type NimboPublishArticleType,
  type PublishArticle,
} from '../entity/publish_article';
import { NimboPublishHomeViewModel } from '../viewmodel/nimbo_publish_home_viewmodel';
import './nimbo_publish_home_page.css';

/**
 * In design pixels; it serves both the menu's fixed width and its centring, which would drift
 * apart if one of them used another number.
 */
const MENU_WIDTH = 125;

/** Where the type menu opens: hanging centred below the box. */
export function typeMenuPosition(box: { left: number; top: number; width: number; height: number }): {
  left: number;
  top: number;
} {
  // The box is measured in CSS pixels, so the menu width is converted before the two are combined.
  // With a menu of 125 CSS pixels, a box at left 200, top 100, 100 wide and 24 high gives left 200
  // + 50 - 62.5 = 187.5 and top 124.
  const menuWidth = dpToPixels(MENU_WIDTH);
  return { left: box.left + box.width / 2 - menuWidth / 2, top: box.top + box.height };
}

function _TypeSelectPopup({ model }: { model: NimboPublishHomeViewModel }) {
  // The value given to close becomes the result of the promise that showDropDownMenu returned, so
  // the popup itself never changes the model.
  const close = useCloseDialog<NimboPublishArticleType>();
  // Recognised by id: a refresh replaces the built-in type records.
  const selectedId = model.selectedType.id;
  return (
    <div className="qxw-publish-type-popup" data-testid="publish-type-popup">
      <div className="qxw-publish-type-popup-column" role="listbox">
        {model.types.map((type) => (
          <button
            key={type.id}
            type="button"
            role="option"
            aria-selected={type.id === selectedId}
            className="qxw-publish-type-entry"
            onClick={() => close(type)}
          >
            {type.typeName}
          </button>
        ))}
      </div>
    </div>
  );
}

function _TypesDropDown({ model }: { model: NimboPublishHomeViewModel }) {
  const box = useRef<HTMLButtonElement>(null);
  const open = async () => {
    // Measured at each tap, because the box scrolls with the page and an earlier position could be
    // out of date.
    const anchor = box.current?.getBoundingClientRect();
    if (!anchor) return;
    const width = dpToPixels(MENU_WIDTH);
    // Equal minimum and maximum widths fix the menu at the width its position was computed for.
    // The promise is kept and awaited further down, after the click has been reported.
    const chosen = showDropDownMenu<NimboPublishArticleType>(<_TypeSelectPopup model={model} />, {
      constraints: { minWidth: width, maxWidth: width, maxHeight: dpToPixels(400) },
      position: typeMenuPosition(anchor),
      transitionDuration: 100,
    });
    // Sent before the choice is awaited, so a menu closed without choosing still counts as a
    // click.
    reportUserBehavior(UserEvents.nimboreleaseArticleDropdownClick());
    const type = await chosen;
    // Closing without a choice yields no type, and the current selection then stays.
    if (type) await model.updateSelectedType(type);
  };
  return (
    <button
      ref={box}
      type="button"
      className="qxw-publish-types"
      data-testid="publish-types"
      onClick={() => void open()}
    >
      <span>{model.selectedType.typeName}</span>
      <DownFill className="qxw-publish-types-arrow" />
    </button>
  );
}

function _ArticleItem({ article }: { article: PublishArticle }) {
  const wide = WideScreenUtils.isWideScreen();
  const src = useImageProvider(ImageUtils.getImageProvider(article.thumbTail));
  const screen = typeof window === 'undefined' ? 390 : window.innerWidth;
  // On a wide screen the picture takes 40% of the window's width and 20% of it as height, so 1000
  // gives 400 × 200. Otherwise only the height is set, to half the width: 390 gives 195. The
  // window is read while rendering, so a resize takes effect with the next render.
  const pictureStyle = wide ? { width: screen * 0.4, height: screen * 0.2 } : { height: screen / 2 };
  const co = article.coPublisherSummary;
  // Until the picture has a source, an empty box of the same size holds its place, so the text
  // below does not jump when it arrives.
  return (
    <div className={wide ? 'qxw-publish-item qxw-publish-item-wide' : 'qxw-publish-item'}>
      {src ? (
        <img
          className="qxw-publish-item-picture"
          src={src}
          alt=""
          style={{ ...pictureStyle, objectPosition: imageAlignmentCss(article.imageAlignment) }}
        />
      ) : (
        <div className="qxw-publish-item-picture" style={pictureStyle} />
      )}
      <div className="qxw-publish-item-info">
        <span className="qxw-publish-item-type" style={{ backgroundColor: article.typeColor }}>
          {article.type}
        </span>
        <span className="qxw-publish-item-title">{article.title}</span>
        <div className="qxw-publish-item-meta">
          <span>{article.publishDate}</span>
          <span className="qxw-publish-item-publishers">
            {article.publishers[0] ?? ''}
            {co && (
              <>
                <img className="qxw-publish-item-union" src="/images/ic_infinite_union.svg" alt="" />
                <span className="qxw-publish-item-co">{`${co}联合发布`}</span>
              </>
            )}
          </span>
        </div>
        <span className="qxw-publish-item-summary">{article.summary}</span>
        <span className="qxw-publish-item-more">
          阅读全部内容
          <RightOutline className="qxw-publish-item-more-arrow" />
        </span>
      </div>
    </div>
  );
}

/**
 * The filtering is already done in displayArticles; the closing row is told whether more can come
 * and whether the model is busy.
 */
function _Articles({ model }: { model: NimboPublishHomeViewModel }) {
  return (
    <div className="qxw-publish-articles" data-testid="publish-articles">
      {model.displayArticles.map((article) => (
        <div
          key={article.id}
          role="button"
          data-testid="publish-article"
          onClick={() => {
            // Navigation is not awaited, so the report is sent right at the tap, whenever that
            // promise settles.
            void navigationService().navigateToNimboPublishArticleDetailPage({ article });
            reportUserBehavior(UserEvents.nimboreleaseArticleEnter(article.id));
          }}
        >
          <_ArticleItem article={article} />
        </div>
      ))}
      {StandardItems.lastListItem(model.noMore, model.isBusy)}
    </div>
  );
}

/** The route "NimboPublishHomePage": the channel's built-in reports with a type filter. */
export default function NimboPublishHomePage() {
  const model = useViewModel(() => new NimboPublishHomeViewModel());
  // Tied to the visibility of the page and not to mounting, so recording stops while the page is
  // hidden and starts again when it returns.
  useVisibilityWatcher(
    null,
    (visible) =>
      visible ? model.startRecordBrowsePercentAndDuration() : model.stopRecordBrowsePercentAndDuration(),
    { mode: 'page' },
  );
  // The controller is optional: without one the ref is undefined and nothing is attached. The pull
  // handler returns the result of refresh, so that PullToRefresh can keep its indicator up until a
  // returned promise settles.
  return (
    <div className="qxw-publish-home" data-testid="publish-home">
      {StandardItems.normalAppbar({ title: '穹星发布' })}
      <div
        className="qxw-publish-home-scroll"
        ref={model.scrollController?.attach}
        data-testid="publish-home-scroll"
      >
        <PullToRefresh onRefresh={() => model.refresh()}>
          <div className="qxw-publish-home-content">
            <div className="qxw-publish-home-top">
              <img src="/images/image_latest_publish.svg" alt="最新发布" />
              <span className="qxw-publish-home-top-space" />
              <_TypesDropDown model={model} />
            </div>
            <_Articles model={model} />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
