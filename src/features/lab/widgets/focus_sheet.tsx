import { Popup } from 'antd-mobile';
import { navigationService } from '../../../core/app/locator';
import { dp } from '../../../platform/foundation/dp';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import type { FocusEvent } from '../entity/lab_events';
import type { LabHomeViewModel } from '../viewmodel/lab_home_viewmodel';

/** The sheet of the areas the signed-in user follows. */
export function FocusSheet(_props: { viewModel: LabHomeViewModel }) {
  const close = useCloseDialog<FocusEvent>();
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => close()}
      bodyStyle={{ borderTopLeftRadius: dp(20), borderTopRightRadius: dp(20), minHeight: '40vh' }}
    >
      <div data-testid="focus-sheet" style={{ padding: dp(16), textAlign: 'center' }}>
        <div style={{ fontSize: dp(16), fontWeight: 500, color: '#333333' }}>我关注的区域</div>
      </div>
    </Popup>
  );
}

/** Opens the sheet over the lab home; completes with its answer, none when it was dismissed. */
export function showFocusSheet(viewModel: LabHomeViewModel): Promise<FocusEvent | undefined> {
  return navigationService().showDialog<FocusEvent>({
    name: 'FocusSheet',
    builder: () => <FocusSheet viewModel={viewModel} />,
  });
}
