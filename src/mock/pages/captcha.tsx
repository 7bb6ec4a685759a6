/*
 * Puts a phone field and a send control on top of the whole app, so that three kinds of
 * verification code can be requested by hand. The chosen purpose selects a function from requests,
 * which calls the matching method on the form's view model. The shared timer and the form's
 * requested flag then decide what the send control shows, and the codeFormState hook reports the
 * same values.
 */
import { Button, Input, List, NavBar, Selector } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { navigationService } from '../../core/platform/navigation/locator';
import { MyApp } from '../../app/my_app';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { AppRoute } from '../../core/platform/navigation/app_route';
import { MyBaseViewModel } from '../../core/platform/view_model/my_base_view_model';
import { useViewModel } from '../../core/platform/view_model/use_view_model';
import { useTextField } from '../../core/view/text_editing';
import { VerifyCodeHelper } from '../../features/login/helper/verify_code_helper';

class DemoCodeForm extends VerifyCodeHelper(MyBaseViewModel) {}

/**
 * The Purpose type is derived from these keys, so a new entry widens it by itself. The selector's
 * options are listed by hand and need a matching entry too.
 */
const requests = {
  login: (form: DemoCodeForm) => form.requestLoginVerifyCode(),
  register: (form: DemoCodeForm) => form.requestRegisterVerifyCode(),
  resetPassword: (form: DemoCodeForm) => form.requestResetPswInLoginVerifyCode(),
};
type Purpose = keyof typeof requests;

/** A bare phone field and send control over the code requests, until the real code forms exist. */
function DemoCodeFormView() {
  const form = useViewModel(() => new DemoCodeForm());
  const phone = useTextField(form.phoneCtrl);
  // Tapping the selected option again gives the selector an empty array; the change handler
  // ignores that, so a purpose stays chosen at all times.
  const [purpose, setPurpose] = useState<Purpose>('login');
  const timer = form.verifyCodeTimer;

  // The getter closes over form and timer, so it is exposed again when either changes. Its values
  // are read when the hook is called, not when the effect runs.
  useEffect(() => {
    exposeTestHook('codeFormState', () => ({
      counting: timer.isCounting,
      secondsLeft: timer.secondsLeft,
      requested: form.requestedVerifyCode,
    }));
  }, [form, timer]);

  // While counting there is no button to press: 42 seconds left shows 重新发送(42s). Otherwise the
  // label depends on whether a code was requested before.
  const sendControl = timer.isCounting ? (
    <span style={{ color: '#A0A0A0' }}>重新发送({timer.secondsLeft}s)</span>
  ) : (
    <Button fill="none" color="primary" size="small" onClick={() => void requests[purpose](form)}>
      {form.requestedVerifyCode ? '重新发送' : '获取验证码'}
    </Button>
  );

  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <NavBar back={null}>验证码（演示）</NavBar>
      <List>
        <List.Item>
          <Selector
            columns={3}
            value={[purpose]}
            onChange={(value) => value[0] && setPurpose(value[0])}
            options={[
              { label: '登录', value: 'login' },
              { label: '注册', value: 'register' },
              { label: '重置密码', value: 'resetPassword' },
            ]}
          />
        </List.Item>
        <List.Item prefix="+86" extra={sendControl}>
          <Input placeholder="手机号" value={phone.value} onChange={phone.onChange} aria-label="手机号" />
        </List.Item>
      </List>
    </div>
  );
}

/** Demo page: the app with a code form on top, whose requests go through the captcha dialog. */
export default function CaptchaTestPage() {
  useEffect(() => {
    // The route object is kept in a constant because the cleanup must remove this same route,
    // wherever it then stands in the stack.
    const route = new AppRoute({
      settings: { name: 'DemoCodeForm' },
      isPageRoute: true,
      builder: () => <DemoCodeFormView />,
    });
    void navigationService().pushRoute(route);
    return () => void navigationService().removeRoute(route);
  }, []);
  return <MyApp />;
}
