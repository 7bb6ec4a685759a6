/*
 * Draws the profile screen from one PersonalDataViewModel, which supplies the text controllers,
 * the chosen industry and purpose, the avatar address and the busy and editing flags. While it is
 * busy, only the app bar and a spinner are drawn; afterwards the avatar, the form and the buttons
 * take their place. The editing flag steers both the form and the operate button: the first tap
 * starts editing and unlocks the fields, a tap during editing saves. The real-name row takes its
 * state from the AuthorizationUtils singleton, not from the view model.
 */
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { StandardItems } from '../../../core/view/standard_items';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { WidgetEx } from '../../../tvk_mobile_library/core/extensions/widget_ex';
import { ApplyWidgets } from '../../learn/widgets/apply_widgets';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { AuthorizationWidgets } from '../../login/widgets/authorization_widgets';
import { vipGradientLeftToRight } from '../../vip/widgets/vip_gradients';
import { PersonalDataViewModel } from '../viewmodel/personal_data_view_model';
import './personal_data.css';

/**
 * The label is compared with undefined, not tested for truth, so an empty string would still
 * produce a label element. Rows without a label hold only their children.
 */
function Row({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div className="qxw-personal-data-row">
      {label !== undefined && <div className="qxw-personal-data-row-label">{label}</div>}
      {children}
    </div>
  );
}

/**
 * Keeps no state of its own: inputs write to the view model's controllers, selections go through
 * its update methods, and new values show when the parent renders again.
 */
function _EditUserInfoContent({ viewModel }: { viewModel: PersonalDataViewModel }) {
  // Governs the fields except the phone, which is passed enabled: false and therefore stays
  // read-only during editing too.
  const enabled = viewModel.editing;
  return (
    <div className="qxw-personal-data-card">
      <Row>{ApplyWidgets.inputItem(viewModel.nickNameCtrl, '昵称', { enabled, hint: '请输入昵称' })}</Row>
      <Row>{ApplyWidgets.inputItem(viewModel.phoneCtrl, '手机*', { enabled: false })}</Row>
      <Row>{ApplyWidgets.inputItem(viewModel.emailCtrl, '邮箱', { enabled })}</Row>
      <Row>{ApplyWidgets.inputItem(viewModel.companyCtrl, '公司/组织', { enabled })}</Row>
      <Row label="关注行业">
        {ApplyWidgets.selectItem(
          '请选择',
          viewModel.industries,
          (value) => viewModel.updateIndustry(value),
          viewModel.industry,
          { enabled, label: '关注行业' },
        )}
      </Row>
      <Row label="主要用途">
        {ApplyWidgets.selectItem(
          '请选择',
          viewModel.mainPurposes,
          (value) => viewModel.updateMainPurpose(value),
          viewModel.mainPurpose,
          { enabled, label: '主要用途' },
        )}
      </Row>
    </div>
  );
}

/**
 * The flag is read during render, so the row shows the state as of the latest render. The verified
 * branch has no click handler; only an unverified user can start the real-name flow from here.
 */
function RealNameButton() {
  if (AuthorizationUtils.instance.authorized) {
    return <div className="qxw-personal-data-real-name qxw-verified">已实名认证</div>;
  }
  return (
    <div
      role="button"
      className="qxw-personal-data-real-name qxw-unverified"
      onClick={() => void AuthorizationUtils.instance.gotoAuthorization()}
    >
      <span>前往实名认证</span>
    </div>
  );
}

/** The signed-in user's profile: avatar, the form (read-only until "修改资料") and the real-name state. */
export function PersonalData({
  viewModelBuilder = () => new PersonalDataViewModel(),
}: {
  /**
   * Lets a caller hand in a prepared view model.
   */
  viewModelBuilder?: () => PersonalDataViewModel;
}) {
  const viewModel = useViewModel(viewModelBuilder);
  return (
    <div className="qxw-personal-data">
      {StandardItems.normalAppbar({ title: '个人资料' })}
      {viewModel.isBusy ? (
        <div className="qxw-personal-data-busy" data-testid="personal-data-busy">
          <SpinLoading color="primary" />
        </div>
      ) : (
        WidgetEx.wrapForTapHideKeyboard(
          <div className="qxw-personal-data-body">
            {AuthorizationWidgets.avatarViewWithBorder(viewModel.avatarUrl ?? '', 45)}
            <button
              type="button"
              className="qxw-personal-data-change-avatar"
              onClick={() => void viewModel.updateAvatar()}
            >
              更换头像
            </button>
            <_EditUserInfoContent viewModel={viewModel} />
            <div
              role="button"
              className="qxw-personal-data-operate"
              style={{ backgroundImage: vipGradientLeftToRight }}
              onClick={() => (viewModel.editing ? void viewModel.saveUserInfo() : viewModel.startEdit())}
            >
              {viewModel.editing ? '保存资料' : '修改资料'}
            </div>
            <RealNameButton />
          </div>,
        )
      )}
    </div>
  );
}

/**
 * Takes no props, so the routed page runs with the default view model builder.
 */
export default function PersonalDataPage() {
  return <PersonalData />;
}
