/*
 * Draws registration as a sequence of step screens inside one fixed page layout. The root creates
 * a RegisterViewModel, sets its first step from the route arguments and passes it down; the
 * current step alone decides which content is shown. Form values live in the model's controllers,
 * so the phone entered in the first step is still there for the password and verification steps.
 * Buttons hand the model a check together with an action, and the verification form also tells it
 * when the page is visible again, since that step can send the user to another app.
 */
import { Input } from 'antd-mobile';
import { CloseOutline, QuestionCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { RegisterViewArguments } from '../../../core/platform/navigation/route_arguments';
import { navigationService } from '../../../core/platform/navigation/locator';
import { DEFAULT_ERROR_HINT, type AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { AppColors } from '../../../core/theme/app_colors';
import { ButtonItems } from '../../../core/view/button_items';
import { EdgeInsets } from '../../../core/view/edge_insets';
import { TextEditInputWrapper } from '../../../core/view/input_wrapper';
import { LoginLogo, LoginTapTextItem } from '../../../core/view/login_views';
import { useListenable, useTextField, type TextEditingController } from '../../../core/view/text_editing';
import { appLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { dp } from '../../../platform/foundation/dp';
import { RegisterStep } from '../entity/register_step';
import { RegisterType } from '../entity/register_type';
import { KeyboardListenHelper } from '../helper/keyboard_listen_helper';
import { RegisterViewModel } from '../viewmodel/register_view_model';
import { LoginServiceContractCheckTile } from '../widgets/login_service_contract_check_tile';
import {
  IdentityAuthorizeFailContent,
  IdentityAuthorizeSuccessContent,
  RegisterSetPasswordSuccessContent,
} from '../widgets/login_success_content';
import { NOT_READY_GREY, PasswordInputView } from '../widgets/password_input_view';
import { TelephoneAndVerifyCode, TelephoneDisplay } from '../widgets/verify_code_view';
import './register_view.css';

type Props = { viewModel: RegisterViewModel };

export const WHY_IDENTITY_VERIFICATION_ROUTE = 'WhyIdentityVerification';

/**
 * A step button: blue while its check passes, grey otherwise, but it answers taps in both colours and
 * runs the check again.
 */
function StepButton({
  viewModel,
  text,
  enabled,
  check,
  action,
}: Props & {
  /**
   * This only picks the colour and never blocks a tap, so what a tap may do rests on the check
   * alone.
   */
  text: string;
  enabled: boolean;
  check: () => Either<AppError, unknown>;
  action: () => Promise<void>;
}) {
  return (
    <div className="qxw-register-button">
      {ButtonItems.filledButton(
        enabled ? AppColors.primary : NOT_READY_GREY,
        () => {
          KeyBoardUtils.hideKeyboard();
          // Both are passed as functions, so the check runs at the time of the tap and not with
          // the values of the last render.
          void viewModel.runChecked(check, action);
        },
        {
          text,
          textStyle: { fontSize: dp(16) },
          padding: EdgeInsets.symmetric({ horizontal: 0, vertical: 12 }),
          borderRadius: 25,
        },
      )}
    </div>
  );
}

/**
 * A heading in the look of a selected tab. There is nothing to switch to, so its tap handler does
 * nothing.
 */
function TabTitle({ text }: { text: string }) {
  return (
    <div className="qxw-register-tab" role="tablist">
      <LoginTapTextItem text={text} selected onTap={() => undefined} />
    </div>
  );
}

function _HaveAccountHint({ viewModel }: Props) {
  return (
    <div className="qxw-register-have-account">
      <span>已有穹星账号？现在就去</span>
      <span
        role="link"
        className="qxw-register-login-link"
        onClick={() => {
          // The page's own tap handler skips elements with the link role, so this link has to put
          // the keyboard away itself.
          KeyBoardUtils.hideKeyboard();
          viewModel.gotoLogin();
        }}
      >
        登录
      </span>
    </div>
  );
}

function _VerifyContent({ viewModel }: Props) {
  return (
    <>
      <TabTitle text="用户注册" />
      <TelephoneAndVerifyCode form={viewModel} request={() => viewModel.requestRegisterVerifyCode()} />
      <div className="qxw-register-contract">
        <LoginServiceContractCheckTile
          value={viewModel.agreeContract}
          onChanged={(value) => viewModel.updateContractAgreeState(value)}
        />
      </div>
      <StepButton
        viewModel={viewModel}
        text="下一步"
        enabled={viewModel.enableVerify}
        check={() => viewModel.assumeCanVerify()}
        action={() => viewModel.checkVerifyCode()}
      />
      <_HaveAccountHint viewModel={viewModel} />
    </>
  );
}

function _SetPasswordContent({ viewModel }: Props) {
  return (
    <>
      <TabTitle text="配置密码" />
      <TelephoneDisplay controller={viewModel.phoneCtrl} />
      <PasswordInputView form={viewModel} />
      <StepButton
        viewModel={viewModel}
        text="注册"
        // The code step has passed by now, so this is blue; the tap checks the passwords.
        enabled={viewModel.enableVerify}
        check={() => viewModel.assumeCanSetPassword()}
        action={() => viewModel.addUserAndSetPassword()}
      />
    </>
  );
}

/** Why the platform asks for the real name; a tap anywhere closes it. */
function WhyIdentityVerificationDialog() {
  // Closing removes this dialog's route by identity instead of popping whatever is on top at that
  // moment.
  const { route } = useRoute();
  const close = () => navigationService().removeRoute(route);
  // The handler sits on the outermost element and taps on the card or the cross bubble up to it,
  // so the cross needs no handler of its own.
  return (
    <div className="qxw-why-identity" role="dialog" onClick={close}>
      <div className="qxw-why-identity-card">
        <CloseOutline className="qxw-why-identity-close" aria-label="关闭" />
        <p className="qxw-why-identity-text">
          卫星遥感影像数据具有丰富的战略价值，实名注册是增加用户数据安全管理的最有效策略，使所有用户的数据所有权和使用权得到有效保障。
          <span className="qxw-why-identity-red">
            我们仅通过支付宝认证您的真实信息，但不会记录您的身份证信息。
          </span>
        </p>
      </div>
    </div>
  );
}

export function showWhyIdentityVerification(): Promise<unknown> {
  return navigationService().showDialog({
    name: WHY_IDENTITY_VERIFICATION_ROUTE,
    builder: () => <WhyIdentityVerificationDialog />,
  });
}

function AuthorizationTab() {
  return (
    <div className="qxw-register-authorization-tab">
      <TabTitle text="创建实名认证用户" />
      <button
        type="button"
        className="qxw-register-why"
        onClick={() => {
          KeyBoardUtils.hideKeyboard();
          void showWhyIdentityVerification();
        }}
      >
        <span>为什么要实名认证</span>
        <QuestionCircleFill />
      </button>
    </div>
  );
}

/** The field's check message, from its first change on. */
function FieldMessage({
  controller,
  validator,
}: {
  controller: TextEditingController;
  validator: () => Either<AppError, unknown>;
}) {
  // Needed besides the listener below: setting the flag to true a second time changes no state, so
  // later edits would not redraw the message through it.
  useListenable(controller);
  // Starts false so that an untouched empty field shows no error. It never goes back, so a field
  // that is typed in and then cleared does show its message.
  const [changed, setChanged] = useState(false);
  useEffect(() => {
    const mark = () => setChanged(true);
    controller.addListener(mark);
    return () => controller.removeListener(mark);
  }, [controller]);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!changed) return null;
  const result = validator();
  // A right result means the check passed. Otherwise the value is the error, and an empty message
  // falls back to the default hint.
  if (result.isRight) return null;
  return (
    <div className="qxw-form-error" role="alert">
      {result.value.message || DEFAULT_ERROR_HINT}
    </div>
  );
}

/**
 * The wrapper and the message line get the same validator, so both judge the field by one rule.
 */
function ValidatedInput({
  controller,
  hint,
  validator,
}: {
  controller: TextEditingController;
  hint: string;
  validator: () => Either<AppError, unknown>;
}) {
  return (
    <div className="qxw-register-validated">
      <TextEditInputWrapper
        controller={controller}
        validator={validator}
        inputBuilder={(state) => <BoundInput controller={controller} hint={hint} state={state} />}
      />
      <FieldMessage controller={controller} validator={validator} />
    </div>
  );
}

/**
 * A component of its own and not inline in the input builder, because it calls a hook and needs a
 * stable place in the tree for it.
 */
function BoundInput({
  controller,
  hint,
  state,
}: {
  controller: TextEditingController;
  hint: string;
  /**
   * Taken from the wrapper's own builder signature, so a change there shows up here as a type
   * error.
   */
  state: Parameters<Parameters<typeof TextEditInputWrapper>[0]['inputBuilder']>[0];
}) {
  const field = useTextField(controller, state.focusNode);
  return (
    <div className="qxw-form-row">
      <Input className="qxw-register-input" placeholder={hint} aria-label={hint} {...field} />
    </div>
  );
}

function AuthorizationContent({ viewModel }: Props) {
  return (
    <div className="qxw-register-authorization-inputs">
      <ValidatedInput
        controller={viewModel.realNameCtrl}
        hint="真实姓名"
        validator={() => viewModel.assumeHasRealName()}
      />
      <ValidatedInput
        controller={viewModel.idNumCtrl}
        hint="身份证号码"
        validator={() => viewModel.assumeHasIdNum()}
      />
    </div>
  );
}

/**
 * Runs the callback whenever the page is visible again: a page above it closed, or the app came back
 * from the background (from the Alipay app, say).
 */
function usePageVisibleAgain(callback: () => void): void {
  const { isVisible } = useRoute();
  const latest = useRef(callback);
  // Renewed on each render, so the effects below can keep their short dependency lists and still
  // call the newest callback.
  latest.current = callback;
  // Starts with the current visibility, so the first showing is not taken for a return. For
  // example, true at mount calls nothing; a page above makes it false, and closing that page makes
  // it true again, which calls the callback once.
  const visible = useRef(isVisible);
  useEffect(() => {
    const was = visible.current;
    visible.current = isVisible;
    if (isVisible && !was) latest.current();
  }, [isVisible]);
  useEffect(
    () =>
      appLifecycle.listen((state) => {
        // Coming back to the app while another page covers this one is ignored here; the effect
        // above reports it once that page closes.
        if (state === 'resumed' && visible.current) latest.current();
      }),
    [],
  );
}

function _AuthorizationForm({ viewModel }: Props) {
  // Called in this form and not at the page root, so the model hears about visibility only during
  // the steps that draw the form.
  usePageVisibleAgain(() => viewModel.onPageVisible());
  return (
    <>
      <AuthorizationTab />
      <TelephoneDisplay controller={viewModel.phoneCtrl} />
      <AuthorizationContent viewModel={viewModel} />
      <StepButton
        viewModel={viewModel}
        text="支付宝实名认证"
        enabled={viewModel.enableAuthorization}
        check={() => viewModel.assumeCanAuthorize()}
        action={() => viewModel.authorize()}
      />
    </>
  );
}

function _RegisterContent({ viewModel }: Props) {
  // There is no default branch: a new step needs its own case, or nothing is returned for it.
  switch (viewModel.step) {
    case RegisterStep.verify:
      return <_VerifyContent viewModel={viewModel} />;
    case RegisterStep.setPassword:
      return <_SetPasswordContent viewModel={viewModel} />;
    case RegisterStep.setPasswordSuccess:
      return (
        <RegisterSetPasswordSuccessContent
          onLogin={() => viewModel.gotoLogin()}
          onContinue={() => viewModel.gotoAuthorization()}
        />
      );
    case RegisterStep.authorization:
    // Both steps return the same component in the same place, so React keeps it mounted between
    // them, along with the fields' changed flags and the visibility watch.
    case RegisterStep.authorizing:
      return <_AuthorizationForm viewModel={viewModel} />;
    case RegisterStep.authorizationSuccess:
      return <IdentityAuthorizeSuccessContent onBack={() => viewModel.goBack()} />;
    case RegisterStep.authorizationFail:
      // Retrying makes the same call as continuing after the password step.
      return <IdentityAuthorizeFailContent onRetry={() => viewModel.gotoAuthorization()} />;
  }
}

/** A tap beside the inputs and controls puts the keyboard away. */
function hideKeyboardOnPageTap(event: MouseEvent) {
  const target = event.target as Element;
  // The search starts at the tapped element and goes up through its ancestors, so a tap on the
  // text inside a button counts as the button. Without this, tapping an input would close the
  // keyboard it needs.
  if (target.closest('input, button, [role="link"], [role="checkbox"]')) return;
  KeyBoardUtils.hideKeyboard();
}

/** "RegisterView": registration, or straight to real-name verification for a signed-in user. */
export default function RegisterView({ args }: { args: RegisterViewArguments }) {
  const viewModel = useViewModel(() => new RegisterViewModel(), {
    // Only the authorize type starts at real-name verification; any other value starts at the
    // phone and code step.
    onViewModelReady: (model) =>
      model.initialise(
        args.registerType === RegisterType.authorize ? RegisterStep.authorization : RegisterStep.verify,
      ),
  });
  return (
    <div className="qxw-register-page" data-step={viewModel.step} onClick={hideKeyboardOnPageTap}>
      <div className="qxw-register-scroll">
        <div className="qxw-register-top-space" />
        <LoginLogo />
        <div className="qxw-register-logo-space" />
        <div className="qxw-register-content">
          <_RegisterContent viewModel={viewModel} />
        </div>
        <div className="qxw-register-bottom-space" />
      </div>
      {KeyboardListenHelper.copyrightHideIfKeyboardOpen()}
      <div className="qxw-register-bottom-space" />
    </div>
  );
}
