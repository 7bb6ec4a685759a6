/*
 * Draws the store showcase page: a tab bar, then either two pictures or the kit's long run of
 * pictures and videos, with a contact block under both. The route component has useViewModel
 * create the view model and hands it to the content, which reads the active tab index and reports
 * tab clicks back to the model. Only the kit branch reads the model's video helpers, so its lazy
 * getters first run when that tab is rendered.
 */
import type { ReactNode } from 'react';
import { nimbomartFileUrl } from '../../../core/platform/app_config';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { LearnSettings } from '../../learn/learn_settings';
import { StorePublicityViewModel } from '../viewmodel/store_publicity_viewmodel';
import { BackgroundVideo } from '../widgets/background_video';
import './store_publicity.css';

/**
 * `ratio` is width over height, for example 347 / 194, about 1.79, and sets the box's proportions
 * from the style instead of from the loaded file. Only a picture with `onTap` takes the button
 * role.
 */
function Picture({
  name,
  ratio,
  inset = false,
  onTap,
}: {
  name: string;
  ratio: number;
  inset?: boolean;
  onTap?: () => void;
}) {
  return (
    <img
      className={`qxw-store-picture${inset ? ' qxw-store-inset' : ''}`}
      src={nimbomartFileUrl(name)}
      alt=""
      style={{ aspectRatio: String(ratio) }}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
    />
  );
}

/**
 * A titled block whose body is whatever picture or video the caller nests in it. `icon` is used as
 * the image source unchanged, so it must already be a usable path.
 */
function Item({
  icon,
  heading,
  line,
  children,
}: {
  icon: string;
  heading: string;
  line: string;
  children: ReactNode;
}) {
  return (
    <div className="qxw-store-item">
      <div className="qxw-store-item-head">
        <img src={icon} alt="" />
        <div>
          <div className="qxw-store-item-heading">{heading}</div>
          <div className="qxw-store-item-line">{line}</div>
        </div>
      </div>
      {children}
    </div>
  );
}

/**
 * Sits outside the tab choice and so appears under both tabs. The address is underlined text and
 * not a link, because the line above it asks the reader to open it in a computer's browser.
 */
function BottomBlock() {
  return (
    <div className="qxw-store-bottom">
      <Picture name="store_bottom_image.png" ratio={397 / 142} />
      <div className="qxw-store-bottom-text">
        <div>更多内容请通过电脑浏览器访问：</div>
        <u className="qxw-store-address">{LearnSettings.platformWebAddress}</u>
        <div>{`咨询电话：${LearnSettings.servicePhone}，感谢您的理解与支持`}</div>
      </div>
    </div>
  );
}

/**
 * Rendering this component is what first touches the two video getters, so it has to stay inside
 * the kit branch for the videos to load lazily. The stable-coverage picture opens a different file
 * from the one shown, while the two use-case pictures open the file they show.
 */
function KitContent({ viewModel }: { viewModel: StorePublicityViewModel }) {
  // The icons are paths given directly to the image, unlike the picture names, which go through
  // nimbomartFileUrl.
  const example = 'images/rskit_example_icon.svg';
  const use = 'images/rskit_use_icon.svg';
  return (
    <>
      <Picture name="store_rskit_title_image.png" ratio={347 / 194} inset />
      <Picture name="store_rskit_price_info.png" ratio={794 / 1655} />
      <div
        className="qxw-store-section"
        style={{
          backgroundImage: `url(${nimbomartFileUrl('store_product_characteristic_title_and_bg.png')})`,
        }}
      >
        <Item icon={example} heading="品质，刷新认知" line="建筑、道路、车辆、农田、森林全部清晰可见">
          <div className="qxw-store-video">
            <BackgroundVideo helper={viewModel.qualityVideoHelper} aspectRatio={1.5} hideLoading={false} />
          </div>
        </Item>
        <Item icon={example} heading="稳定，一如既往" line="承诺四季度卫星影像中每季全国更新率不低于90%">
          <Picture
            name="store_rskit_stable_image.png"
            ratio={350 / 233}
            onTap={() => void viewModel.openImage('store_rskit_stable_image_20x.png')}
          />
        </Item>
        <Item icon={example} heading="变化，尽在掌握" line="一年四季，区域变化尽收眼底">
          <div className="qxw-store-video">
            <BackgroundVideo helper={viewModel.changeVideoHelper} aspectRatio={1.5} hideLoading={false} />
          </div>
        </Item>
      </div>
      <div
        className="qxw-store-section"
        style={{ backgroundImage: `url(${nimbomartFileUrl('store_use_scenario_title_and_bg.png')})` }}
      >
        <Item icon={use} heading="底图调用类" line="信息化服务企业，大数据服务企业…">
          <Picture
            name="store_rskit_use_example_image.png"
            ratio={350 / 187}
            onTap={() => void viewModel.openImage('store_rskit_use_example_image.png')}
          />
        </Item>
        <Item icon={use} heading="遥感解译类" line="测绘地理信息企业，行业应用类企业，高校及科研组织…">
          <Picture
            name="store_rskit_interpret_image.png"
            ratio={350 / 187}
            onTap={() => void viewModel.openImage('store_rskit_interpret_image.png')}
          />
        </Item>
      </div>
    </>
  );
}

/**
 * Takes a model owned by its caller and does not subscribe to it, so the redraw after a tab click
 * depends on the caller having bound the model with useViewModel. Index 0 shows the standard
 * pictures and any other index shows the kit, so a third label in `tabs` would need a branch of
 * its own here. A click that bubbles up to the outer element also takes the focus away from
 * whatever holds it.
 */
export function StorePublicityContent({ viewModel }: { viewModel: StorePublicityViewModel }) {
  const active = viewModel.activeTabIndex;
  return (
    <div className="qxw-store-page" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      {StandardItems.normalAppbar({ title: '穹星遥感商城' })}
      <div style={{ height: 10 }} />
      <div className="qxw-store-tabs" role="tablist">
        {viewModel.tabIndexes.map((index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === active}
            className={`qxw-store-tab${index === active ? ' qxw-store-tab-active' : ''}`}
            onClick={() => viewModel.updateActiveTabIndex(index)}
          >
            {viewModel.tabs[index]}
          </button>
        ))}
      </div>
      <div className="qxw-store-content">
        {active === 0 ? (
          <>
            <Picture name="store_standard_image_title_2.png" ratio={347 / 194} inset />
            <Picture name="store_vip_rights_2_1.png" ratio={795 / 1531} />
          </>
        ) : (
          <KitContent viewModel={viewModel} />
        )}
        <BottomBlock />
      </div>
    </div>
  );
}

/** The route "StorePublicity". */
export default function StorePublicity() {
  // Passed as a factory: calling `new` outside the arrow function would build another model at
  // every render.
  const viewModel = useViewModel(() => new StorePublicityViewModel());
  return <StorePublicityContent viewModel={viewModel} />;
}
