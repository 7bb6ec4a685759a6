/*
 * Walks the user through closing an account as one page whose content follows the view model's
 * step: notice, reasons, code check, success. Buttons call the view model, which moves the step;
 * the page never sets it. Verified state comes from the AuthorizationUtils singleton, which the
 * first two steps listen to separately. From the success step both exits first leave the pages
 * above home.
 */
import { Radio } from 'antd-mobile';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { AppColors } from '../../../core/theme/app_colors';
import { ButtonItems } from '../../../core/view/button_items';
import { DialogItems } from '../../../core/view/dialog_items';
import { EdgeInsets } from '../../../core/view/edge_insets';
import { StandardItems } from '../../../core/view/standard_items';
import { useListenable } from '../../../core/view/text_editing';
import { WidgetEx } from '../../../tvk_mobile_library/core/extensions/widget_ex';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { AuthorizationWidgets } from '../../login/widgets/authorization_widgets';
import { VerifyCodeWhiteBgStyle } from '../../login/widgets/verify_code_view';
import { UNREGISTER_REASONS, UnregisterStep, UnregisterViewModel } from '../viewmodel/unregister_view_model';
import './unregister_page.css';

/** 80 % of the 390-wide design. */
const BUTTON_WIDTH = 312;

/**
 * Each line also serves as its React key in the notice, so no two entries may be equal.
 */
const NOTICE_LINES = [
  '注销前请认真阅读以下重要提醒。',
  '账号注销后，您将无法再使用该账号，包括但不限于:',
  '1.无法登录、使用穹星网账号，并移除该账号下所有登录方式',
  '2.移除该账号下的实名认证信息',
  '3.该账号下的个人资料和历史信息都将无法找回',
  '4.取消所有认证身份(如教育用户、企业认证)且无法恢复',
  '5.取消穹星网会员身份且无法恢复',
  '6.账号中所有的资产及权益被清除',
  '7.无法继续在商城的交易、售后等流程',
];

/**
 * Gives the forward buttons of the first three steps one look; the caller supplies only the text
 * and the action.
 */
function outlinedButton(text: string, onTap: () => void) {
  return (
    <div className="qxw-unregister-button">
      {ButtonItems.outlineButton(
        AppColors.primary,
        text,
        { color: AppColors.primary },
        { onTap, width: BUTTON_WIDTH, padding: EdgeInsets.symmetric({ vertical: 10 }) },
      )}
    </div>
  );
}

/**
 * Serves both the notice and the reason survey, with the user block on top of either. For example,
 * confirmAgain with "其他" chosen draws the radios, the free-text field and the "继续注销" button, while
 * confirm draws only the notice and its own button.
 */
function ConfirmContent({ viewModel }: { viewModel: UnregisterViewModel }) {
  // The real-name state lives outside the view model, so the page listens to it here; a
  // verification finished while this step is open then redraws the mark and the chip.
  useListenable(AuthorizationUtils.instance);
  const authorized = viewModel.authorized;
  // The page renders this component for just two steps, so false means confirmAgain.
  const atConfirm = viewModel.step === UnregisterStep.confirm;
  // A verified user's chip does nothing; an unverified one leads to the real-name flow.
  const onChipTap = authorized ? undefined : () => void AuthorizationUtils.instance.gotoAuthorization();
  return (
    <div className="qxw-unregister-scroll">
      <div className="qxw-unregister-user">
        {AuthorizationWidgets.avatarViewWithAuthorizationMark(
          authorized,
          viewModel.avatarUrl ?? '',
          onChipTap,
        )}
        <div className="qxw-unregister-phone">{viewModel.displayPhoneText}</div>
      </div>
      <div className="qxw-unregister-title">{atConfirm ? '账号注销后，将放弃以下权益' : '注销原因调查'}</div>
      {atConfirm ? (
        <div className="qxw-unregister-notice">
          {NOTICE_LINES.map((line) => (
            <span key={line}>
              {line}
              <br />
            </span>
          ))}
        </div>
      ) : (
        <Radio.Group
          value={viewModel.selectedReason}
          onChange={(value) => viewModel.updateReason(String(value))}
        >
          <div className="qxw-unregister-reasons">
            {UNREGISTER_REASONS.map((reason) => (
              <Radio key={reason} value={reason} className="qxw-unregister-reason">
                {reason}
              </Radio>
            ))}
          </div>
        </Radio.Group>
      )}
      {!atConfirm && viewModel.isOtherReason && (
        <div className="qxw-unregister-other">
          {DialogItems.inputItemTextField('请输入注销原因', viewModel.otherReasonTextEditCtrl, {
            minLines: 3,
          })}
        </div>
      )}
      {atConfirm
        ? outlinedButton('已清楚风险，去注销', () => viewModel.confirm())
        : outlinedButton('继续注销', () => viewModel.confirmAgain())}
    </div>
  );
}

/**
 * The view model itself is passed as the form of the code view, so the code typed there and the
 * request for a new one meet in the object that unregister() is called on.
 */
function PhoneVerifyContent({ viewModel }: { viewModel: UnregisterViewModel }) {
  return WidgetEx.wrapForTapHideKeyboard(
    <div className="qxw-unregister-scroll qxw-unregister-verify">
      <div className="qxw-unregister-current-phone">{viewModel.currentPhoneText}</div>
      <VerifyCodeWhiteBgStyle form={viewModel} request={() => viewModel.requestDeleteUserVerifyCode()} />
      {outlinedButton('确定', () => void viewModel.unregister())}
    </div>,
  );
}

/** Back to the home screen, which is the first route. */
function popToHome(): void {
  // The predicate accepts no route, so no page in between can end the pop early.
  navigationService().popUntil(() => false);
}

function SuccessContent() {
  return (
    <div className="qxw-unregister-scroll qxw-unregister-success">
      <img className="qxw-unregister-success-picture" src="/images/solid_color_satellite.svg" alt="" />
      <div className="qxw-unregister-success-title">账户已注销</div>
      <div className="qxw-unregister-success-line">
        您可以
        <span
          role="link"
          className="qxw-unregister-link"
          onClick={() => {
            // The pop must come before the push: in the opposite order the login page just opened
            // would be popped along with the rest.
            popToHome();
            void navigationService().navigateToLoginView();
          }}
        >
          重新注册/使用已有账号登录
        </span>
      </div>
      <div className="qxw-unregister-button">
        {ButtonItems.filledButton(AppColors.primary, popToHome, {
          text: '下次再见',
          width: BUTTON_WIDTH,
          padding: EdgeInsets.symmetric({ vertical: 10 }),
        })}
      </div>
    </div>
  );
}

/** "账户注销": four states of one page. */
export function UnregisterPage({
  viewModelBuilder = () => new UnregisterViewModel(),
}: {
  /**
   * Lets tests pass a view model with a preset step and stubbed loading.
   */
  viewModelBuilder?: () => UnregisterViewModel;
}) {
  const viewModel = useViewModel(viewModelBuilder);
  // Left without a starting value because each step's case assigns it; a new step needs its own
  // case here, or the page body stays empty.
  let content;
  switch (viewModel.step) {
    // Both steps share one case, so React keeps the same ConfirmContent mounted when the user
    // moves from the notice to the reasons, and its listener stays attached.
    case UnregisterStep.confirm:
    case UnregisterStep.confirmAgain:
      content = <ConfirmContent viewModel={viewModel} />;
      break;
    case UnregisterStep.phoneVerify:
      content = <PhoneVerifyContent viewModel={viewModel} />;
      break;
    // The success content gets no view model: nothing on it depends on the user's data, and its
    // buttons only navigate.
    case UnregisterStep.success:
      content = <SuccessContent />;
      break;
  }
  return (
    <div className="qxw-unregister-page">
      {StandardItems.normalAppbar({ title: '账户注销' })}
      {content}
    </div>
  );
}

/**
 * Renders the page without props, so a routed visit builds its view model with the default
 * builder.
 */
export default function UnregisterRoute() {
  return <UnregisterPage />;
}
