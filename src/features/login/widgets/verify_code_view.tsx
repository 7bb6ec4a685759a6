import { Input } from 'antd-mobile';
import { useContext, useEffect } from 'react';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { AppColors } from '../../../core/theme/app_colors';
import { StandardItems } from '../../../core/view/standard_items';
import { useListenable, useTextField, type TextEditingController } from '../../../core/view/text_editing';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { VERIFY_CODE_LENGTH, type VerifyCodeHelper } from '../helper/verify_code_helper';
import './login_forms.css';

/** A view model that carries the verify-code form. */
export type VerifyCodeForm = InstanceType<ReturnType<typeof VerifyCodeHelper<Constructor<MyBaseViewModel>>>>;

export interface VerifyCodeProps {
  form: VerifyCodeForm;
  /** The code request of the page: one of the form's request operations, or the page's own wrapper. */
  request: () => unknown;
}

/** The phone row ("+86", bar, number, clear button) above the code row. */
export function TelephoneAndVerifyCode({ form, request }: VerifyCodeProps) {
  useListenable(form.phoneStateCtrl);
  const state = form.phoneStateCtrl;
  const phone = useTextField(form.phoneCtrl, state.focusNode);
  // An invalid number shows only as the red colour; this row has no error text.
  const colour = state.showColor;
  return (
    <div className="qxw-form-field">
      <div className="qxw-form-row">
        <span className="qxw-form-prefix" style={{ color: colour }}>
          +86
        </span>
        <span className="qxw-form-bar" style={{ background: colour }} />
        <Input
          className="qxw-form-input"
          type="tel"
          placeholder="手机号"
          autoComplete="tel-national"
          {...phone}
        />
        {StandardItems.clearTextButton(form.phoneCtrl, state.focusNode)}
      </div>
      <div className="qxw-form-underline" data-testid="phone-underline" style={{ background: colour }} />
      <VerifyCode form={form} request={request} />
    </div>
  );
}

/** The code row: the code, its clear button and the send control over a line in the field's colour. */
export function VerifyCode({ form, request }: VerifyCodeProps) {
  useListenable(form.verifyCodeStateCtrl);
  const state = form.verifyCodeStateCtrl;
  const code = useCodeField(form.verifyCodeCtrl, state.focusNode);
  return (
    <div className="qxw-form-field">
      <div className="qxw-form-row">
        <Input
          className="qxw-form-input"
          inputMode="numeric"
          placeholder="短信验证码"
          autoComplete="one-time-code"
          {...code}
        />
        {StandardItems.clearTextButton(form.verifyCodeCtrl, state.focusNode)}
        <SendVerifyCodeControl form={form} request={request} />
      </div>
      <div
        className="qxw-form-underline"
        data-testid="code-underline"
        style={{ background: state.showColor }}
      />
    </div>
  );
}

/** One white row of the code and the send control, for pages where the phone is not typed beside it. */
export function VerifyCodeWhiteBgStyle({ form, request }: VerifyCodeProps) {
  const code = useCodeField(form.verifyCodeCtrl);
  return (
    <div className="qxw-white-row">
      <Input
        className="qxw-form-input"
        inputMode="numeric"
        placeholder="输入验证码"
        autoComplete="one-time-code"
        {...code}
      />
      <SendVerifyCodeControl form={form} request={request} />
    </div>
  );
}

/** A read-only phone row in grey. */
export function TelephoneDisplay({ controller }: { controller: TextEditingController }) {
  useListenable(controller);
  return (
    <div className="qxw-form-field">
      <div className="qxw-form-row">
        <span className="qxw-form-prefix" style={{ color: AppColors.idle }}>
          +86
        </span>
        <span className="qxw-form-bar" style={{ background: AppColors.idle }} />
        <Input className="qxw-form-input" placeholder="手机号" value={controller.text} disabled />
      </div>
      <div className="qxw-form-underline" style={{ background: AppColors.idle }} />
    </div>
  );
}

/** The code binding; every change keeps at most the first six characters, typed or pasted. */
function useCodeField(controller: TextEditingController, focusNode?: Parameters<typeof useTextField>[1]) {
  const field = useTextField(controller, focusNode);
  return {
    ...field,
    onChange: (value: string) => {
      controller.text = value.slice(0, VERIFY_CODE_LENGTH);
    },
  };
}

/**
 * "获取验证码", then "重新发送"; while the shared countdown runs, the grey seconds instead. The form takes
 * the countdown back whenever its screen is visible again (a screen above it may have held it).
 */
function SendVerifyCodeControl({ form, request }: VerifyCodeProps) {
  useListenable(form);
  const route = useContext(RouteContext);
  const visible = route?.isVisible ?? true;
  useEffect(() => {
    if (visible) form.attachVerifyCodeTimer();
  }, [visible, form]);

  const timer = form.verifyCodeTimer;
  if (timer.isCounting) {
    return <span className="qxw-send-code qxw-send-code-counting">{`重新发送(${timer.secondsLeft}s)`}</span>;
  }
  return (
    <button
      type="button"
      className="qxw-send-code"
      onClick={() => {
        KeyBoardUtils.hideKeyboard();
        void request();
      }}
    >
      {form.requestedVerifyCode ? '重新发送' : '获取验证码'}
    </button>
  );
}
