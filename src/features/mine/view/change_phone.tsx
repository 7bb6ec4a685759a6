/*
 * Draws the form that replaces the bound phone number. It borrows the keyboard handler and confirm
 * button from the password form and keeps its state in one ChangePhoneViewModel. The typed number
 * goes into phoneCtrl, the code widget gets the same view model as its form, and the confirm
 * button calls changePhone() on it, so number and code are held together.
 */
import { Input } from 'antd-mobile';
import { StandardItems } from '../../../core/view/standard_items';
import { useTextField } from '../../../core/view/text_editing';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { VerifyCodeWhiteBgStyle } from '../../login/widgets/verify_code_view';
import { ChangePhoneViewModel } from '../viewmodel/change_phone_view_model';
import { hideKeyboardOutsideFields, SafetyConfirmButton } from './change_password';
import './account_safety_forms.css';

/** "修改手机号": the bound number, the new one and the code sent to the new one. */
export function ChangePhone({
  viewModelBuilder = () => new ChangePhoneViewModel(),
}: {
  /**
   * Replaces the default view model, for example with one that has prepared data.
   */
  viewModelBuilder?: () => ChangePhoneViewModel;
}) {
  const viewModel = useViewModel(viewModelBuilder);
  // Only the new number is bound to a controller. The old one is shown through a disabled input
  // fed from boundPhone, so it cannot be edited on this page.
  const newPhone = useTextField(viewModel.phoneCtrl);
  return (
    <div className="qxw-safety-page">
      {StandardItems.normalAppbar({ title: '修改手机号' })}
      <div className="qxw-safety-body" onClick={(event) => hideKeyboardOutsideFields(event.target)}>
        <div className="qxw-safety-current-phone">{viewModel.currentPhoneText}</div>
        <label className="qxw-safety-field qxw-safety-labelled">
          <span className="qxw-safety-label">原手机号码</span>
          <Input className="qxw-safety-input" value={viewModel.boundPhone} disabled />
        </label>
        <label className="qxw-safety-field qxw-safety-labelled">
          <span className="qxw-safety-label">新手机号码</span>
          <Input
            className="qxw-safety-input"
            type="tel"
            placeholder="请输入新手机号"
            autoComplete="tel-national"
            {...newPhone}
          />
        </label>
        <div className="qxw-safety-code">
          <VerifyCodeWhiteBgStyle form={viewModel} request={() => viewModel.requestChangePhoneVerifyCode()} />
        </div>
        <SafetyConfirmButton onTap={() => void viewModel.changePhone()} />
      </div>
    </div>
  );
}

/**
 * Takes no props, so the route runs with the default view model.
 */
export default function ChangePhoneRoute() {
  return <ChangePhone />;
}
