/*
 * Shows the layer switches of LayerManagerService as a sheet of tiles in titled sections.
 * layerManagerSections takes a snapshot of the service, with callbacks that write back to it;
 * tapLayerItem reports the tap, holds VIP-only tiles behind a membership check and then calls the
 * tile's callback. The sheet listens to the service, so a change there renders it again with a new
 * snapshot. State therefore runs in a circle through the service, and tiles are never changed in
 * place.
 */
import { Popup } from 'antd-mobile';
import { nimbomartFileUrl } from '../../../core/platform/app_config';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useListenable } from '../../../core/view/text_editing';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { dp } from '../../../platform/foundation/dp';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { UserHolder } from '../../login/utils/user_holder';
import { UpdateMkDirEvent } from '../../map/event/update_mk_dir_event';
import { LayerManagerService } from '../../map/service/layer_manager_service';
import { labHomeMaskDecoration, labImage } from './lab_tool_button';

/**
 * Spread into the dialog's options in tapLayerItem, so the keys must keep the names those options
 * use. The title carries its own line break.
 */
export const VIP_MAP_DIALOG = {
  title: '该卫星地图为VIP专属影像，\n是否开通VIP会员？',
  confirmText: '立即开通',
  cancelText: '暂不开通',
};

/** One tile of the sheet: a switch of the shared layer state. */
export interface LayerItem {
  /**
   * Also the React key within its section, so two tiles of a section must not share a title.
   */
  title: string;
  previewUrl: string;
  /**
   * The switch as it stood when the tile was built; it does not follow the service.
   */
  isSelected: boolean;
  /**
   * Shows the VIP mark and makes tapLayerItem check the membership first, for switching off as
   * well as on.
   */
  isVipOnly?: boolean;
  isDarkPreview?: boolean;
  /**
   * Receives the wanted value, not a request to flip. The service may refuse it, so the outcome
   * has to be read from a newly built tile.
   */
  onChanged: (value: boolean) => void;
  resolutionText?: string;
}

/**
 * The title serves as React key and as the section's accessible name, so it has to be unique in
 * the sheet.
 */
export interface LayerSection {
  title: string;
  items: LayerItem[];
}

/**
 * Previews get their address from nimbomartFileUrl, whereas the sheet's small icons come from the
 * app's own images through labImage.
 */
const preview = (name: string) => nimbomartFileUrl(name);

/** The sheet's sections, read from the service now. */
export function layerManagerSections(service = LayerManagerService.instance): LayerSection[] {
  // The default service is looked up at each call, not once at load. Every callback writes to the
  // same service its `isSelected` was read from, which lets tests pass in their own.
  return [
    {
      title: '叠加层',
      items: [
        {
          title: '天地图标注',
          previewUrl: preview('img_map_mark_preview.png'),
          isSelected: service.showMapMark,
          onChanged: (value) => service.updateShowMapMark(value),
        },
        {
          title: '天地图矢量',
          previewUrl: preview('img_map_vector_preview.png'),
          isSelected: service.showMapVector,
          onChanged: (value) => service.updateShowMapVector(value),
        },
        {
          title: '自定义矢量',
          previewUrl: preview('img_map_custom_vector_preview.png'),
          isSelected: service.showCustomVector,
          onChanged: (value) => service.updateShowCustomVector(value),
        },
      ],
    },
    {
      title: '区域影像',
      items: [
        {
          title: '我的关注',
          previewUrl: preview('img_map_focus_preview.png'),
          isSelected: service.showFocusLayer,
          isDarkPreview: true,
          onChanged: (value) => service.updateShowFocusLayer(value),
        },
        {
          title: '影刊',
          previewUrl: preview('img_map_publication_image_preview.png'),
          isSelected: service.showImagePublicationLayer,
          onChanged: (value) => service.updateShowImagePublicationLayer(value),
        },
        {
          title: '自定义影像',
          previewUrl: preview('img_map_custom_image_preview.png'),
          isSelected: service.showCustomImage,
          onChanged: (value) => service.updateShowCustomImage(value),
        },
      ],
    },
    {
      title: '卫星地图',
      items: [
        {
          title: '2022年',
          previewUrl: preview('img_map_2022_preview.png'),
          isSelected: service.show2022,
          resolutionText: '分辨率：0.75m',
          // The service keeps the last year of its pool on: with 2022 alone there, a call with
          // false leaves the switch as it was. The tile needs no check of its own, since the next
          // snapshot shows the real state.
          onChanged: (value) => service.updateShow2022(value),
        },
        {
          title: '2023年',
          previewUrl: preview('img_map_2023_preview.png'),
          isSelected: service.show2023,
          resolutionText: '分辨率：0.5m',
          onChanged: (value) => service.updateShow2023(value),
        },
        {
          title: '2024年',
          previewUrl: preview('img_map_2024_preview.png'),
          isSelected: service.show2024,
          isVipOnly: true,
          resolutionText: '分辨率：0.5m',
          // Unlike for 2022 and 2023, the service's answer matters here: a falsy one means the
          // request could not be carried out.
          onChanged: (value) => {
            // No 2024 mosaic in the layer tree: the maps reload it, the switch stays off.
            if (!service.updateShow2024(value)) EventbusUtils.fire(new UpdateMkDirEvent());
          },
        },
      ],
    },
  ];
}

/** A tap on a tile. A VIP-only tile asks a non-member to join instead and leaves its switch alone. */
export async function tapLayerItem(item: LayerItem): Promise<void> {
  // Sent for a tap on any tile, VIP-only or not, and before the membership check, so declined taps
  // count too.
  reportUserBehavior(UserEvents.event_lab_click_vip_map());
  // The status is awaited for VIP-only tiles alone. For the others the condition stops at its
  // first half, and the switch changes within the tap itself, with no wait in between.
  if (item.isVipOnly && !(await UserHolder.labVipStatus)) {
    reportUserBehavior(UserEvents.event_lab_show_vip_dialog_by_vip_map());
    const answer = await MyDialogsEx.showMyConfirmDialog('', { ...VIP_MAP_DIALOG, showCloseButton: true });
    // Compared with true because the dialog can also give false for declining or undefined for
    // being closed, and neither may open the benefits page.
    if (answer === true) {
      reportUserBehavior(UserEvents.event_lab_to_vip_benefits());
      await navigationService().navigateToVipBenefitsPage();
    }
    // Also reached after a confirm: coming back from the benefits page does not switch the layer
    // on, so a new member taps the tile again.
    return;
  }
  // Flips the snapshot, not the service's present value. A tile built while off asks for true
  // however often it is passed in; a tap back to off needs the tile from a later render.
  item.onChanged(!item.isSelected);
}

/**
 * Draws one tile; the selected state shows in `aria-pressed`, the corner icon and the title's
 * colour. The overlays share a box of 100 × 50 without touching: the resolution text covers 0 to
 * 53 from the left, the corner icon 85 to 95, and the icon starts at 35 from the top, below the 15
 * high VIP mark.
 */
export function LayerItemTile({ item }: { item: LayerItem }) {
  return (
    <button
      type="button"
      aria-pressed={item.isSelected}
      data-testid="layer-item"
      onClick={() => void tapLayerItem(item)}
      style={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'block',
          width: dp(100),
          height: dp(50),
          borderRadius: dp(8),
          overflow: 'hidden',
          background: '#E6E8EB',
        }}
      >
        <img
          src={item.previewUrl}
          alt=""
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
        {item.isDarkPreview && (
          <span
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(0, 0, 0, 0.2)',
              mixBlendMode: 'darken',
            }}
          />
        )}
        {item.isVipOnly && (
          <span
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: dp(36),
              height: dp(15),
              lineHeight: dp(15),
              background: '#FFE8D8',
              borderBottomLeftRadius: dp(10),
              color: '#000000',
              fontSize: dp(8),
              fontWeight: 600,
              textAlign: 'center',
            }}
          >
            VIP
          </span>
        )}
        {item.resolutionText && (
          <span
            style={{
              ...labHomeMaskDecoration,
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: dp(53),
              height: dp(13),
              padding: dp(2),
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
              color: '#FFFFFF',
              fontSize: dp(7),
              whiteSpace: 'nowrap',
            }}
          >
            {item.resolutionText}
          </span>
        )}
        <img
          src={labImage(item.isSelected ? 'ic_lab_layer_selected.svg' : 'ic_lab_layer_unselected.svg')}
          alt=""
          style={{ position: 'absolute', right: dp(5), bottom: dp(5), width: dp(10), height: dp(10) }}
        />
      </span>
      <span
        style={{
          marginTop: dp(4),
          fontSize: dp(10),
          textAlign: 'center',
          color: item.isSelected ? '#0066CC' : '#000000',
        }}
      >
        {item.title}
      </span>
    </button>
  );
}

/** The lab's sheet "图层管理" of the shared layer switches; it keeps no state of its own. */
export function LayerManagerSheet() {
  // Used for the mask and for the close button. Both call it inside an arrow function, so the
  // click event does not reach it as an argument.
  const close = useCloseDialog();
  // Rebuilt on every change of the service, for as long as the sheet is open.
  useListenable(LayerManagerService.instance);
  // Must be computed in each render. The service stays the same object while its switches change,
  // so a result memoised on it would go stale.
  const sections = layerManagerSections();
  // `visible` is constant because the dialog's route decides how long the sheet exists. With a
  // null container the popup renders in place instead of in the document body, inside the element
  // the route built.
  return (
    <Popup visible getContainer={null} onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
      <div
        data-testid="layer-manager-sheet"
        style={{
          padding: `${dp(10)} 0`,
          borderTopLeftRadius: dp(10),
          borderTopRightRadius: dp(10),
          background: '#FFFFFF',
        }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            height: dp(20),
            margin: `${dp(3)} ${dp(20)}`,
          }}
        >
          <span style={{ fontSize: dp(16), fontWeight: 600, color: '#000000' }}>图层管理</span>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => close()}
            style={{ border: 'none', background: 'none', padding: 0, lineHeight: 0 }}
          >
            <img src={labImage('ic_lab_layer_close.svg')} alt="" style={{ width: dp(12), height: dp(12) }} />
          </button>
        </div>
        {sections.map((section) => (
          <section key={section.title} aria-label={section.title}>
            <h3
              style={{
                height: dp(40),
                lineHeight: dp(40),
                margin: `${dp(10)} 0`,
                paddingLeft: dp(20),
                fontSize: dp(14),
                fontWeight: 600,
                background: 'linear-gradient(to right, #FBFBFB, #F5F5F5)',
              }}
            >
              {section.title}
            </h3>
            <div
              data-testid="layer-row"
              style={{ display: 'flex', overflowX: 'auto', paddingLeft: dp(20), gap: dp(20) }}
            >
              {section.items.map((item) => (
                <LayerItemTile key={item.title} item={item} />
              ))}
              <span style={{ flex: 'none', width: 0 }} />
            </div>
          </section>
        ))}
      </div>
    </Popup>
  );
}

/**
 * Typed as unknown since the sheet closes without a value: choices take effect on the service at
 * the tap, not on closing.
 */
export function showLayerManagerSheet(): Promise<unknown> {
  return navigationService().showDialog({ name: 'LayerManagerSheet', builder: () => <LayerManagerSheet /> });
}
