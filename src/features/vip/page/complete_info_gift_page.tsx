/*
 * Draws the gift page as a top image above one card for each entry of GIFT_CARDS. The cards hold
 * no state: label, opacity and tap all go to the view model, with the gift type as the key. The
 * default export creates the view model, while the content component takes it as a prop and so can
 * be rendered with one made elsewhere.
 */
import { nimbomartFileUrl } from '../../../core/platform/app_config';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { InfoGiftType } from '../entity/info_gift_type';
import { vipGradientLeftToRight } from '../widgets/vip_gradients';
import { CompleteInfoGiftViewModel } from './complete_info_gift_viewmodel';
import './complete_info_gift_page.css';

type ViewModelProps = { viewModel: CompleteInfoGiftViewModel };

/**
 * The order here is the order on the screen. The type also serves as the React key, so it may
 * appear only once.
 */
const GIFT_CARDS: readonly { type: InfoGiftType; title: string }[] = [
  { type: InfoGiftType.completePersonalData, title: '完善个人资料' },
  { type: InfoGiftType.authorization, title: '完成实名认证' },
];

/**
 * The button is never disabled: at half opacity it still reports taps, and onGiftButtonTap ignores
 * them for a gift already received.
 */
function _GiftCard({ viewModel, type, title }: ViewModelProps & { type: InfoGiftType; title: string }) {
  return (
    <section className="qxw-info-gift-card" aria-label={title} data-testid={`info-gift-${type}`}>
      <div className="qxw-info-gift-card-title">{title}</div>
      <div className="qxw-info-gift-card-line">可获得解锁券×1</div>
      <button
        type="button"
        className="qxw-info-gift-card-button"
        style={{ background: vipGradientLeftToRight, opacity: viewModel.buttonOpacity(type) }}
        onClick={() => void viewModel.onGiftButtonTap(type)}
      >
        {viewModel.buttonText(type)}
      </button>
    </section>
  );
}

export function CompleteInfoGiftPageContent({ viewModel }: ViewModelProps) {
  return (
    <div className="qxw-info-gift-page">
      {StandardItems.normalAppbar({ title: '完善信息有礼' })}
      <div className="qxw-info-gift-scroll">
        <img
          className="qxw-info-gift-top"
          src={nimbomartFileUrl('img_complete_info_gift_top_image_new.png')}
          alt=""
        />
        <div className="qxw-info-gift-panel">
          {GIFT_CARDS.map((card) => (
            <_GiftCard key={card.type} viewModel={viewModel} type={card.type} title={card.title} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The route "CompleteInfoGiftPage". */
export default function CompleteInfoGiftPage() {
  // A factory is passed, not an instance, because a plain construction here would be repeated on
  // every render.
  const viewModel = useViewModel(() => new CompleteInfoGiftViewModel());
  return <CompleteInfoGiftPageContent viewModel={viewModel} />;
}
