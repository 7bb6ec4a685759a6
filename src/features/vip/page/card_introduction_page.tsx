/*
 * Draws the introduction page of a card or coupon: the user's holding, the card picture with its
 * text, a description and, except for the subscription card, a section to buy it. The page creates
 * the view model and hands it the order type from the route; until that has happened it shows an
 * empty page. Each section then receives the same view model and reads its texts, prices and count
 * from it, keeping no state of its own. Taps go back to the view model, which changes the count or
 * starts the purchase.
 */
import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { AppConfig, nimbomartFileUrl } from '../../../core/platform/app_config';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import type { CardIntroductionPageArguments } from '../../../core/platform/navigation/route_arguments';
import { S } from '../../../generated/intl/l10n';
import { useMaybeS } from '../../../generated/intl/localization_scope';
import { AuthorizationWidgets } from '../../login/widgets/authorization_widgets';
import { OrderType } from '../entity/order_type';
import {
  gradientText,
  HexagonClipper,
  vipGradientLeftToRight,
  vipGradientTopToBottom,
} from '../widgets/vip_gradients';
import { CardIntroductionPageViewmodel } from './card_introduction_page_viewmodel';
import './card_introduction_page.css';

type ViewModelProps = { viewModel: CardIntroductionPageViewmodel };

/**
 * The shape does not depend on the view model, so it is computed once for the module and shared by
 * every render.
 */
const cardClipPath = new HexagonClipper(8).clipPath;
/** The card text's unit: its box is two thirds of the card picture's width, 260 units wide. */
const u = (n: number) => `calc(var(--qxw-card-unit) * ${n})`;
const vipExclusiveGradient = 'linear-gradient(to bottom, #FBE29D, #B8864A)';

/** 0xAARRGGBB as a CSS colour. */
function cssColor(argb: number): string {
  // The unsigned shift matters because bitwise operators work on signed 32-bit numbers, and a
  // colour with its top bit set would otherwise turn negative. The byte is divided by 255 because
  // CSS wants alpha between 0 and 1.
  const alpha = ((argb >>> 24) & 0xff) / 255;
  // For 0xFFF8D1B3 the bytes are F8, D1 and B3, so the result is rgba(248, 209, 179, 1).
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/**
 * The leading underscore still lets JSX treat this name as a component. A name starting with a
 * lower-case letter would be taken for an HTML element and the function would never run. A user
 * without an avatar gives an empty URL here, and the hold count is text, which is "-" when signed
 * out.
 */
function _buildUserInfo({ viewModel }: ViewModelProps) {
  return (
    <div className="qxw-card-user" data-testid="card-user">
      <div className="qxw-card-user-row">
        {AuthorizationWidgets.avatarViewWithBorder(viewModel.userInfo?.avatar ?? '', 27, {
          borderColor: '#D9B27C',
        })}
        <div className="qxw-card-user-column">
          <span className="qxw-card-user-name">{viewModel.nickNameOrUserId}</span>
          <span className="qxw-card-user-count" data-testid="card-hold-count">
            {`当前${viewModel.cardName}: ${viewModel.cardHoldCount} 张`}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The subscription card shows a label with the VIP name and no price; the other types show the
 * original price above the current one. Sizes and gaps inside the card go through u(), so they
 * scale with the picture instead of staying at fixed pixels.
 */
function _buildCardInfo({ viewModel }: ViewModelProps) {
  // This is a hook, so it must stay above the branches and run on every render. Without a
  // localisation scope around the page, the current texts are used.
  const texts = useMaybeS() ?? S.current;
  const colour = cssColor(viewModel.cardTextColor);
  return (
    <div className="qxw-card-info" style={{ color: colour }}>
      <span className="qxw-card-info-watermark" aria-hidden>
        {viewModel.cardNameEn}
      </span>
      <span className="qxw-card-info-name" style={{ fontSize: u(21) }}>
        {viewModel.cardName}
      </span>
      {viewModel.orderType === OrderType.subscribe ? (
        <span style={{ marginTop: u(20) }}>
          {gradientText(
            vipExclusiveGradient,
            { fontSize: u(14), fontWeight: 'bold' },
            `${texts.lab_vip_name}专属`,
          )}
        </span>
      ) : (
        <>
          <span style={{ marginTop: u(2), fontSize: u(10) }} data-testid="card-origin-price">
            {`原价${viewModel.unlockOriginPrice}元/张`}
          </span>
          <span className="qxw-card-info-price" style={{ marginTop: u(10) }}>
            <span className="qxw-card-info-now" data-testid="card-price-tag">
              现价
            </span>
            {/* Wider than the design's 20 units: the turned tag at the line's start must clear the sign. */}
            <span style={{ paddingLeft: u(38), fontSize: u(21) }} data-testid="card-price-sign">
              ¥
            </span>
            <span style={{ paddingLeft: u(5), fontSize: u(42) }} data-testid="card-price">
              {viewModel.cardPrice}
            </span>
            <span style={{ padding: `0 ${u(20)} 0 ${u(5)}`, fontSize: u(12) }}>元/张</span>
          </span>
        </>
      )}
    </div>
  );
}

/**
 * The text lies inside the clipped element together with the image, so whatever reaches past the
 * hexagon's edge is cut off as well. The view model supplies a path relative to the file host,
 * unlike the fixed pictures of this page, which are named by file alone.
 */
function _cardImg({ viewModel }: ViewModelProps) {
  return (
    <div className="qxw-card-picture" style={{ clipPath: cardClipPath }} data-testid="card-picture">
      <img src={AppConfig.fileHost + viewModel.cardBackgroundUrl} alt="" />
      <_buildCardInfo viewModel={viewModel} />
    </div>
  );
}

/**
 * The English name behind the heading is decoration and hidden from screen readers, which would
 * otherwise read the card's name twice. The picture has an empty alt text for the same reason.
 */
function _buildDescription({ viewModel }: ViewModelProps) {
  return (
    <div className="qxw-card-description">
      <div className="qxw-card-description-head">
        <span className="qxw-card-description-watermark" aria-hidden>
          {viewModel.cardNameEn}
        </span>
        <div className="qxw-card-description-over">
          <div className="qxw-card-description-row">
            <span className="qxw-card-description-line" />
            <span className="qxw-card-description-name">{viewModel.cardName}</span>
            <span className="qxw-card-description-line" />
          </div>
          {gradientText(vipGradientTopToBottom, { fontSize: 14 }, viewModel.cardSubTitle)}
        </div>
      </div>
      <div className="qxw-card-description-picture">
        <img src={nimbomartFileUrl('img_card_introcustion_description_bg.png')} alt="" />
        <div className="qxw-card-description-text" data-testid="card-description">
          {viewModel.cardDescription}
        </div>
      </div>
    </div>
  );
}

function _buildPurchaseSection({ viewModel }: ViewModelProps) {
  // One flag drives both the disabled state and the grey colour of the minus button, so the two
  // cannot disagree. It is false at a count of 1; the plus button has no such limit.
  const canReduce = viewModel.canReducePurchaseCount;
  // The buy button's text comes from the view model and contains the total, so it changes with the
  // count: 3 coupons at 9.9 read "¥ 29.7 立即购买". The purchase is asynchronous and its promise is
  // deliberately not awaited by the click handler.
  return (
    <div className="qxw-card-purchase">
      <div className="qxw-card-purchase-row">
        <span className="qxw-card-purchase-label">购买数量</span>
        <span className="qxw-card-purchase-counter">
          <button
            type="button"
            aria-label="减少"
            disabled={!canReduce}
            className="qxw-card-purchase-step"
            style={{ color: canReduce ? '#000000' : '#C0C0C0' }}
            onClick={() => viewModel.reducePurchaseCount()}
          >
            <MinusCircleOutline />
          </button>
          <span className="qxw-card-purchase-count" data-testid="card-purchase-count">
            {viewModel.purchaseCount}
          </span>
          <button
            type="button"
            aria-label="增加"
            className="qxw-card-purchase-step"
            onClick={() => viewModel.increasePurchaseCount()}
          >
            <AddCircleOutline />
          </button>
        </span>
      </div>
      <button
        type="button"
        className="qxw-card-purchase-buy"
        style={{ background: vipGradientLeftToRight }}
        onClick={() => void viewModel.confirmPurchase()}
      >
        {viewModel.purchaseButtonText}
      </button>
    </div>
  );
}

/**
 * Expects a view model that already has its order type, since the sections read it at once. Only
 * the subscription card lacks the purchase section.
 */
export function CardIntroductionPageContent({ viewModel }: ViewModelProps) {
  // Decides two things that belong together: the header takes its full variant exactly when no
  // purchase section follows it.
  const subscribe = viewModel.orderType === OrderType.subscribe;
  return (
    <div className="qxw-card-page">
      {StandardItems.normalAppbar({ title: viewModel.appBarTitle })}
      <div className="qxw-card-scroll">
        <div className={`qxw-card-header${subscribe ? ' qxw-card-header-full' : ''}`}>
          <div className="qxw-card-background">
            <div className="qxw-card-background-glow" />
            <img src={nimbomartFileUrl('img_vip_card_introduction_bg.png')} alt="" />
          </div>
          <_buildUserInfo viewModel={viewModel} />
          <_cardImg viewModel={viewModel} />
          <_buildDescription viewModel={viewModel} />
        </div>
        {!subscribe && <_buildPurchaseSection viewModel={viewModel} />}
      </div>
    </div>
  );
}

/** The route "CardIntroductionPage". */
export default function CardIntroductionPage({ args }: { args: CardIntroductionPageArguments }) {
  // The factory only creates the view model; the order type follows in the ready callback, which
  // is why the first render has to cope without it.
  const viewModel = useViewModel(() => new CardIntroductionPageViewmodel(), {
    onViewModelReady: (model) => model.initialise(args.orderType),
  });
  // The first render comes before the ready step, which hands in the order type.
  if (!viewModel.hasOrderType) return <div className="qxw-card-page" />;
  // Must stay behind the check above: getters such as cardName throw while the order type is
  // missing.
  return <CardIntroductionPageContent viewModel={viewModel} />;
}
