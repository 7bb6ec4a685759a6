/*
 * Draws the personal center: a header with toolbar, identity, counters and membership card,
 * followed by two shortcut grids and an option list. One PersonalCenterViewModel is created by the
 * route component and handed down to the header parts, which read their values from it and send
 * taps back to its goto methods. The shortcuts are plain item arrays whose callbacks close over
 * that same view model, so the grid and list components know nothing about it.
 */
import { SetOutline } from 'antd-mobile-icons';
import { useEffect, type ReactNode } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { AdaptiveText } from '../../../core/view/adaptive_text';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { S } from '../../../generated/intl/l10n';
import { useMaybeS } from '../../../generated/intl/localization_scope';
import { BackChevronIcon } from '../../../tvk_mobile_library/core/views/icons';
import { ForumHomepageTab } from '../../forum/entity/forum_homepage_tab';
import { AuthorizationWidgets } from '../../login/widgets/authorization_widgets';
import { gradientText, vipGradientTopToBottom } from '../../vip/widgets/vip_gradients';
import { PersonalCenterViewModel } from '../viewmodel/personal_center_view_model';
import { TextCarousel } from './text_carousel';
import './personal_center.css';
import { preloadArticleEditorWhenIdle } from '../../forum/view/write_article/preload_article_editor';

type ViewModelProps = { viewModel: PersonalCenterViewModel };

/** One shortcut: icon, label and what a tap does. */
interface _GridItem {
  icon: string;
  label: string;
  /**
   * The unknown return type admits plain and promise-returning callbacks alike; the components
   * that run it discard the result.
   */
  onTap: () => unknown;
}

function ToolBar({ viewModel }: ViewModelProps) {
  // The back button removes the route this page was opened with, instead of popping whatever is on
  // top of the stack.
  const { route } = useRoute();
  return (
    <div className="qxw-pc-toolbar">
      <button
        type="button"
        className="qxw-pc-toolbar-back"
        aria-label="返回"
        onClick={() => navigationService().removeRoute(route)}
      >
        <BackChevronIcon />
      </button>
      <span className="qxw-pc-toolbar-title">个人中心</span>
      <button
        type="button"
        className="qxw-pc-present"
        aria-label="完善信息有礼"
        onClick={() => void viewModel.gotoCompleteInfoGift()}
      >
        <img src="/images/ic_personal_center_present.png" alt="" />
        {gradientText(vipGradientTopToBottom, { fontSize: '5px' }, '完善信息有礼')}
      </button>
      <button
        type="button"
        className="qxw-pc-setting"
        aria-label="设置"
        onClick={() => void viewModel.gotoSetting()}
      >
        <SetOutline />
      </button>
    </div>
  );
}

/** The identity block: who is signed in, or the way to sign in. */
function _UserInfoDisplay({ viewModel }: ViewModelProps) {
  // Signed out, the whole block is a single button leading to the login page, with an empty avatar
  // value. The early return keeps the profile fields below from being drawn without a user.
  if (!viewModel.isLogin) {
    return (
      <button
        type="button"
        className="qxw-pc-identity qxw-pc-identity-signed-out"
        data-testid="pc-identity"
        onClick={() => void viewModel.gotoLogin()}
      >
        {AuthorizationWidgets.avatarViewWithBorder('', 33)}
        <span className="qxw-pc-nickname">立即登录</span>
      </button>
    );
  }
  // Signed in, the block is a plain container, because it holds buttons of its own and buttons
  // must not be nested. The verification chip disappears once authorized is true, while the edit
  // chip stays.
  return (
    <div className="qxw-pc-identity" data-testid="pc-identity">
      {AuthorizationWidgets.avatarViewWithVipMark(viewModel.avatar, 33, viewModel.labVipStatus)}
      <span className="qxw-pc-nickname" data-testid="pc-nickname">
        {viewModel.nickNameOrUserId}
      </span>
      <div className="qxw-pc-chips">
        <button type="button" className="qxw-pc-chip" onClick={() => void viewModel.gotoPersonalData()}>
          编辑资料 &gt;
        </button>
        {!viewModel.authorized && (
          <button type="button" className="qxw-pc-chip" onClick={() => void viewModel.gotoAuthorization()}>
            实名认证 &gt;
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Both numbers are printed as the view model gives them, with no formatting or fallback here.
 */
function Counters({ viewModel }: ViewModelProps) {
  return (
    <div className="qxw-pc-counters">
      <button
        type="button"
        className="qxw-pc-counter"
        data-testid="pc-subscribe-card"
        onClick={() => void viewModel.gotoSubscribeCard()}
      >
        <span className="qxw-pc-counter-number">{viewModel.subscribeCardHoldCount}</span>
        <span className="qxw-pc-counter-label">订阅卡</span>
      </button>
      <span className="qxw-pc-counter-divider" />
      <button
        type="button"
        className="qxw-pc-counter"
        data-testid="pc-unlock-coupon"
        onClick={() => void viewModel.gotoUnlockCoupon()}
      >
        <span className="qxw-pc-counter-number">{viewModel.unlockCouponHoldCount}</span>
        <span className="qxw-pc-counter-label">解锁券</span>
      </button>
    </div>
  );
}

function VipCard({ viewModel }: ViewModelProps) {
  // The hook may yield nothing when no localization scope surrounds the page; the current global
  // texts are used then.
  const texts = useMaybeS() ?? S.current;
  // This one flag decides three things: the extra card class, the expiry date and the pill's
  // wording. A member gets "qxw-pc-vip-card qxw-pc-vip-card-vip", the date and "查看权益"; anyone else
  // gets the base class, no date and "立即开通". The space at the start of the class suffix keeps the
  // two names apart.
  const vip = viewModel.labVipStatus;
  return (
    <div
      className={`qxw-pc-vip-card${vip ? ' qxw-pc-vip-card-vip' : ''}`}
      data-testid="pc-vip-card"
      role="button"
      tabIndex={0}
      onClick={() => void viewModel.gotoVipBenefits()}
    >
      <img className="qxw-pc-vip-decoration" src="/images/img_personal_center_vip_decoration.svg" alt="" />
      <AdaptiveText>
        <span className="qxw-pc-vip-line">
          <img className="qxw-pc-vip-icon" src="/images/ic_lab_vip.svg" alt="" />
          <span className="qxw-pc-vip-name">{texts.lab_vip_name}</span>
          {vip && (
            <span className="qxw-pc-vip-end-time" data-testid="pc-vip-end-time">
              有效期至：{viewModel.labVipEndTime}
            </span>
          )}
        </span>
      </AdaptiveText>
      <div className="qxw-pc-vip-line">
        <TextCarousel unlockCouponTotal={viewModel.unlockCouponTotal} />
        <span className="qxw-pc-vip-pill">{vip ? '查看权益' : '立即开通'}</span>
      </div>
    </div>
  );
}

/**
 * The title is both the visible heading and the section's accessible name. Labels are the keys of
 * the cells, so two items in one grid must not share a label.
 */
function GridSection({ title, items }: { title: string; items: readonly _GridItem[] }) {
  return (
    <section className="qxw-pc-card" aria-label={title}>
      <div className="qxw-pc-card-title">{title}</div>
      <div className="qxw-pc-grid">
        {items.map((item) => (
          <button
            key={item.label}
            type="button"
            className="qxw-pc-grid-cell"
            onClick={() => void item.onTap()}
          >
            <img src={item.icon} alt="" />
            <span>{item.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Takes the same item shape as the grid but draws full rows without a heading; labels must be
 * unique here too.
 */
function OptionList({ items }: { items: readonly _GridItem[] }) {
  return (
    <section className="qxw-pc-card qxw-pc-options">
      {items.map((item) => (
        <button key={item.label} type="button" className="qxw-pc-option" onClick={() => void item.onTap()}>
          <img src={item.icon} alt="" />
          <span>{item.label}</span>
        </button>
      ))}
    </section>
  );
}

/**
 * Receives its view model from outside instead of creating it, so the whole page can be drawn from
 * any prepared instance. Array order is display order, and adding a shortcut means adding an entry
 * to one of the three arrays.
 */
export function PersonalCenterContent({ viewModel }: ViewModelProps): ReactNode {
  const community: _GridItem[] = [
    { icon: '/images/ic_personal_forum.svg', label: '澜屿社区', onTap: () => viewModel.gotoForumEntry() },
    {
      icon: '/images/ic_personal_write_article.svg',
      label: '发布文章',
      // Callbacks are wrapped in arrow functions so that the method is called on the view model;
      // passing the bare method would lose its "this".
      onTap: () => viewModel.gotoWriteArticle(),
    },
    {
      icon: '/images/ic_personal_my_article.svg',
      label: '我的文章',
      // This entry and the favorites one below share a destination method and differ only in the
      // tab they pass.
      onTap: () => viewModel.gotoForumPersonalData(ForumHomepageTab.myArticle),
    },
    {
      icon: '/images/ic_personal_my_favorite.svg',
      label: '我的收藏',
      onTap: () => viewModel.gotoForumPersonalData(ForumHomepageTab.myFavorite),
    },
  ];
  const learning: _GridItem[] = [
    { icon: '/images/ic_personal_learn.svg', label: '开放学堂', onTap: () => viewModel.gotoLearnHome() },
    { icon: '/images/ic_personal_publish.svg', label: '穹星发布', onTap: () => viewModel.gotoNimboPublish() },
    { icon: '/images/ic_personal_contest.svg', label: '创新大赛', onTap: () => viewModel.gotoContest() },
    {
      icon: '/images/ic_personal_popular.svg',
      label: '科普基地',
      onTap: () => viewModel.gotoPopularScience(),
    },
  ];
  // These go to the headingless list at the bottom, not to a grid.
  const options: _GridItem[] = [
    { icon: '/images/ic_personal_feedback.svg', label: '用户反馈', onTap: () => viewModel.gotoFeedback() },
    { icon: '/images/ic_personal_order.svg', label: '我的订单', onTap: () => viewModel.gotoOrderList() },
    {
      icon: '/images/ic_personal_invoice.svg',
      label: '申请发票',
      onTap: () => viewModel.gotoInvoiceRequestList(),
    },
    {
      icon: '/images/ic_personal_center_guide.svg',
      label: '操作指引',
      onTap: () => viewModel.gotoUseGuide(),
    },
    {
      icon: '/images/ic_personal_assist.svg',
      label: '添加客服',
      onTap: () => viewModel.gotoCustomerService(),
    },
  ];
  return (
    <div className="qxw-personal-center" data-testid="personal-center">
      <header className="qxw-pc-header">
        <ToolBar viewModel={viewModel} />
        <_UserInfoDisplay viewModel={viewModel} />
        <Counters viewModel={viewModel} />
        <VipCard viewModel={viewModel} />
      </header>
      <GridSection title="社区" items={community} />
      <GridSection title="研学" items={learning} />
      <OptionList items={options} />
    </div>
  );
}

/** The route "PersonalCenter". */
export default function PersonalCenter() {
  // The view model is made here, at the route, and reaches every header part and shortcut through
  // the one component below.
  const viewModel = useViewModel(() => new PersonalCenterViewModel());
  // Runs after the first render is committed, and the empty dependency list keeps later re-renders
  // from starting it again. The function is passed directly, so if it returns a function, React
  // calls that as the cleanup on unmount.
  useEffect(preloadArticleEditorWhenIdle, []);
  return <PersonalCenterContent viewModel={viewModel} />;
}
