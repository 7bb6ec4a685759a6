import { Popup } from 'antd-mobile';
import { navigationService } from '../../../core/app/locator';
import { dp } from '../../../platform/foundation/dp';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';

/** The lab's sheet "图层管理" of the shared layer switches. */
export function LayerManagerSheet() {
  const close = useCloseDialog();
  return (
    <Popup visible getContainer={null} onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
      <div
        data-testid="layer-manager-sheet"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${dp(13)} ${dp(20)}`,
          minHeight: '30vh',
          alignContent: 'flex-start',
          flexWrap: 'wrap',
          borderTopLeftRadius: dp(12),
          borderTopRightRadius: dp(12),
          background: '#FFFFFF',
        }}
      >
        <span style={{ fontSize: dp(16), fontWeight: 600, color: '#333333' }}>图层管理</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{ border: 'none', background: 'none', fontSize: dp(16), padding: 0, color: '#666666' }}
        >
          ×
        </button>
      </div>
    </Popup>
  );
}

export function showLayerManagerSheet(): Promise<unknown> {
  return navigationService().showDialog({ name: 'LayerManagerSheet', builder: () => <LayerManagerSheet /> });
}
