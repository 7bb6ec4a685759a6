/*
 * Draws the VIP benefits screen: three benefit blocks, the last of which holds two card entries,
 * with a price card and its purchase button beside them in the same body. The route component
 * obtains one view model and hands it down as a prop, so the parts hold no state of their own.
 * Counts, prices and button texts are read from the view model's getters during render, and taps
 * go back to it through openVip and openCardIntroduction. The promises of those calls are
 * deliberately not awaited in the click handlers.
 */
import type { ReactNode } from 'react';
import { nimbomartFileUrl } from '../../../core/platform/app_config';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { S } from '../../../generated/intl/l10n';
import { useMaybeS } from '../../../generated/intl/localization_scope';
import { dp } from '../../../platform/foundation/dp';
import { OrderType } from '../entity/order_type';
import { gradientText, HexagonClipper, vipGradientTopToBottom } from '../widgets/vip_gradients';
import { VipBenefitsPageViewmodel } from './vip_benefits_page_viewmodel';
import './vip_benefits_page.css';

type ViewModelProps = { viewModel: VipBenefitsPageViewmodel };

/**
 * Built once when the module loads, because the shape doesn't depend on a title and each benefit
 * block can share it.
 */
const titleClipPath = new HexagonClipper(8).clipPath;
/** A card entry's unit: its box is two thirds of the entry's width, 260 units wide. */
const entryUnits = (n: number) => `calc(${n} * 100cqw / 390)`;
const vipNameGradient = 'linear-gradient(to bottom, #FBE29D, #5D3913)';

/**
 * Called as a plain function, not used as a component, so it must not use hooks. Only an undefined
 * subDescription leaves its line out; an empty string would still render an empty element.
 */
function _buildBenefitItem({
  title,
  description,
  subDescription,
  child,
}: {
  title: string;
  description: string;
  subDescription?: string;
  child?: ReactNode;
}) {
  return (
    <section className="qxw-vip-benefit" aria-label={title}>
      <div className="qxw-vip-benefit-title" style={{ clipPath: titleClipPath }}>
        {title}
      </div>
      <div className="qxw-vip-benefit-description">{description}</div>
      {subDescription !== undefined && <div className="qxw-vip-benefit-sub">{subDescription}</div>}
      {child}
    </section>
  );
}

/**
 * The order type is narrowed to the two card products. It serves as React key, as part of the test
 * ids and as the argument of openCardIntroduction, so it must be unique among the entries.
 */
interface CardEntry {
  orderType: OrderType.subscribe | OrderType.unlock;
  picture: string;
  watermark: string;
  name: string;
  count: number;
  line: string;
}

/**
 * The whole entry is one button. The picture has an empty alt and the watermark is aria-hidden, so
 * a screen reader hears only the name, count, line and link text. Sizes scale with the query
 * container: entryUnits(12) gives calc(12 * 100cqw / 390), which is 12px in a container 390px wide
 * and 24px in one of 780px.
 */
function _CardEntry({ entry, viewModel }: { entry: CardEntry } & ViewModelProps) {
  const subscribe = entry.orderType === OrderType.subscribe;
  return (
    <div className="qxw-vip-card-entry">
      <button
        type="button"
        className="qxw-vip-card-entry-stack"
        data-testid={`vip-card-entry-${entry.orderType}`}
        onClick={() => void viewModel.openCardIntroduction(entry.orderType)}
      >
        <img className="qxw-vip-card-entry-picture" src={nimbomartFileUrl(entry.picture)} alt="" />
        <span className="qxw-vip-card-entry-box">
          <span
            className={`qxw-vip-card-entry-watermark ${subscribe ? 'qxw-vip-watermark-right' : 'qxw-vip-watermark-centre'}`}
            aria-hidden
          >
            {entry.watermark}
          </span>
          <span className="qxw-vip-card-entry-column">
            <span className="qxw-vip-card-entry-name">
              {entry.name}
              <span className="qxw-vip-card-entry-count" data-testid={`vip-card-count-${entry.orderType}`}>
                *{entry.count}
              </span>
            </span>
            <span className="qxw-vip-card-entry-line">{entry.line}</span>
            {gradientText(
              vipGradientTopToBottom,
              { fontSize: entryUnits(12), fontWeight: 'bold' },
              '查看详情 >',
            )}
          </span>
        </span>
      </button>
    </div>
  );
}

/**
 * The list is rebuilt on each render so that the counts follow the view model. The two counts
 * differ in kind: the subscription cards are those given at purchase, while the coupons are the
 * total of a whole year. With 12 coupons at purchase and 2 a month the second entry shows 36, not
 * 12.
 */
function _Benefit3Child({ viewModel }: ViewModelProps) {
  const entries: CardEntry[] = [
    {
      orderType: OrderType.subscribe,
      picture: 'img_lab_vip_benefits_subscribe_bg.png',
      watermark: 'Subscription card',
      name: '订阅卡',
      count: viewModel.subscribeCardBuyVip,
      line: '区域未来拍摄影像全量推送',
    },
    {
      orderType: OrderType.unlock,
      picture: 'img_lab_vip_benefits_unlock_bg.png',
      watermark: 'Unlock coupons',
      name: '解锁券',
      count: viewModel.unlockCouponTotal,
      line: '甄选影像单期解锁',
    },
  ];
  return (
    <div className="qxw-vip-card-entries">
      {entries.map((entry) => (
        <_CardEntry key={entry.orderType} entry={entry} viewModel={viewModel} />
      ))}
    </div>
  );
}

/**
 * The first two blocks are fixed text; only the third depends on the loaded product. Line breaks
 * inside the descriptions are plain "\n" characters, which HTML folds into spaces unless the
 * stylesheet preserves them.
 */
function _VipBenefitsView({ viewModel }: ViewModelProps) {
  return (
    <div className="qxw-vip-benefits-list">
      {_buildBenefitItem({
        title: '权益一',
        description: '全国0.5m分辨率卫星地图每年两次更新',
        subDescription: '6月更新前一年度下半年数据，12月更新当年上半年数据\n中国大陆范围更新率不低于90%',
      })}
      {_buildBenefitItem({ title: '权益二', description: '会员专享影刊影像高频更新' })}
      {_buildBenefitItem({
        title: '权益三',
        description: viewModel.benefitThreeDescription,
        child: <_Benefit3Child viewModel={viewModel} />,
      })}
      <div className="qxw-vip-benefits-spacer" />
    </div>
  );
}

/**
 * Falls back to S.current when no localization scope supplies the texts. For a member the button
 * is dimmed to half opacity but stays enabled; it is openVip itself that ignores the tap.
 */
function _PositionedVipInfoCard({ viewModel }: ViewModelProps) {
  const texts = useMaybeS() ?? S.current;
  const member = viewModel.labVipStatus;
  return (
    <div className="qxw-vip-info-card" data-testid="vip-info-card">
      <div className="qxw-vip-info-name">
        <img src="/images/ic_lab_vip.svg" alt="" width={25} height={23} />
        {gradientText(vipNameGradient, { fontSize: dp(18) }, texts.lab_vip_name)}
      </div>
      <div className="qxw-vip-info-origin" data-testid="vip-origin-price">
        {`标准价${viewModel.vipOriginPrice}元/年，十周年限时价`}
      </div>
      <div className="qxw-vip-info-price">
        <span className="qxw-vip-info-price-value" data-testid="vip-price">
          {viewModel.vipPrice}
        </span>
        <span className="qxw-vip-info-price-unit">元/年</span>
      </div>
      <button
        type="button"
        className="qxw-vip-open-button"
        style={{ background: vipGradientTopToBottom, opacity: member ? 0.5 : 1 }}
        onClick={() => void viewModel.openVip()}
      >
        {viewModel.openVipButtonText}
      </button>
    </div>
  );
}

/**
 * Takes the view model from its caller instead of creating one, so it can be rendered with an
 * instance prepared elsewhere.
 */
export function VipBenefitsPageContent({ viewModel }: ViewModelProps) {
  return (
    <div className="qxw-vip-benefits-page">
      {StandardItems.normalAppbar({ title: '会员权益' })}
      <div className="qxw-vip-benefits-body">
        <img
          className="qxw-vip-benefits-background"
          src={nimbomartFileUrl('vip_benefits_background.jpg')}
          alt=""
        />
        <_VipBenefitsView viewModel={viewModel} />
        <_PositionedVipInfoCard viewModel={viewModel} />
      </div>
    </div>
  );
}

/** The route "VipBenefitsPage". */
export default function VipBenefitsPage() {
  // A factory is passed, not an instance, so that a repeated render doesn't construct another view
  // model by itself; the hook decides when to call it.
  const viewModel = useViewModel(() => new VipBenefitsPageViewmodel());
  return <VipBenefitsPageContent viewModel={viewModel} />;
}
