/*
 * Shows the login-style code and password form over the app, with a second code form that can be
 * opened above it. Both forms request codes through VerifyCodeHelper while VerifyCodeTimer is a
 * single shared instance, so the page makes visible which form the timer currently notifies. The
 * view models register themselves in module variables when created, and timerHolder compares the
 * timer's listener with them. The codeFormsState hook reports that holder together with the
 * countdown and the number of keyboard redraws.
 */
import { NavBar, Toast } from 'antd-mobile';
import { useEffect } from 'react';
import { navigationService } from '../../core/platform/navigation/locator';
import { MyApp } from '../../app/my_app';
import { installAntdRender } from '../../core/view/antd_render';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { AppRoute } from '../../core/platform/navigation/app_route';
import { MyBaseViewModel } from '../../core/platform/view_model/my_base_view_model';
import { useViewModel } from '../../core/platform/view_model/use_view_model';
import { LoginLogo } from '../../core/view/login_views';
import { KeyboardListenHelper } from '../../features/login/helper/keyboard_listen_helper';
import { SetPasswordHelper } from '../../features/login/helper/set_password_helper';
import { VerifyCodeHelper } from '../../features/login/helper/verify_code_helper';
import { VerifyCodeTimer } from '../../features/login/utils/verify_code_timer';
import { ConfirmResetButton, PasswordInputView } from '../../features/login/widgets/password_input_view';
import {
  TelephoneAndVerifyCode,
  TelephoneDisplay,
  VerifyCodeWhiteBgStyle,
} from '../../features/login/widgets/verify_code_view';

installAntdRender();

class DemoFormsViewModel extends KeyboardListenHelper(SetPasswordHelper(VerifyCodeHelper(MyBaseViewModel))) {
  /** How often the keyboard watch has redrawn this page. */
  metricsRedraws = 0;

  /**
   * The base class is initialised first, then the code, password and keyboard helpers are each
   * started by an explicit call.
   */
  override initialise(): void {
    super.initialise();
    this.initVerifyCodeHelper();
    this.addSetPasswordInputListener();
    this.addKeyboardListener();
  }

  /**
   * An arrow property keeps its this when passed on as a callback, and it stays one and the same
   * function for the life of the instance. Each call raises the counter before notifying, so the
   * redraw and the hook see the new count.
   */
  override readonly didChangeMetrics = (): void => {
    this.metricsRedraws++;
    this.notifyListeners();
  };
}

class DemoUpperFormViewModel extends VerifyCodeHelper(MyBaseViewModel) {
  override initialise(): void {
    super.initialise();
    this.initVerifyCodeHelper();
    this.phoneCtrl.text = '13800000000';
  }
}

/**
 * Assigned by the factories given to useViewModel and not cleared when a form closes, so each
 * refers to the form of its kind created last.
 */
let mainForm: DemoFormsViewModel | undefined;
let upperForm: DemoUpperFormViewModel | undefined;

function timerHolder(): string {
  const listener = VerifyCodeTimer.instance.listener;
  // This early return also protects the comparisons below: without it, a missing listener could
  // equal the undefined that mainForm?.rebuildUi gives before the main form exists.
  if (!listener) return 'none';
  // The match is by function identity, so it relies on the form having handed this very rebuildUi
  // to the timer. A listener of some earlier form instance would give 'other'.
  if (listener === mainForm?.rebuildUi) return 'main';
  if (listener === upperForm?.rebuildUi) return 'upper';
  return 'other';
}

function UpperFormView() {
  const form = useViewModel(() => (upperForm = new DemoUpperFormViewModel()));
  return (
    <div style={{ height: '100%', background: '#F3F3F3' }}>
      <NavBar onBack={() => navigationService().pop()}>更换手机号（演示）</NavBar>
      <div style={{ padding: '0 40px', background: '#FFFFFF' }}>
        <TelephoneDisplay controller={form.phoneCtrl} />
      </div>
      <VerifyCodeWhiteBgStyle form={form} request={() => form.requestResetPswInLoginVerifyCode()} />
    </div>
  );
}

/**
 * Pushes a page route above the main form without removing it. The upper form's back arrow pops
 * the top of the stack, which brings the main form back.
 */
function openUpperForm() {
  void navigationService().pushRoute(
    new AppRoute({
      settings: { name: 'DemoUpperCodeForm' },
      isPageRoute: true,
      builder: () => <UpperFormView />,
    }),
  );
}

function CodeFormsView() {
  const form = useViewModel(() => (mainForm = new DemoFormsViewModel()));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ flex: '1 1 0', overflowY: 'auto' }}>
        <LoginLogo />
        <div style={{ padding: '0 40px' }}>
          <TelephoneAndVerifyCode form={form} request={() => form.requestLoginVerifyCode()} />
          <PasswordInputView form={form} />
          <ConfirmResetButton form={form} onConfirm={() => Toast.show('密码可用')} />
          <button type="button" style={{ marginTop: 20 }} onClick={openUpperForm}>
            打开上层表单
          </button>
        </div>
      </div>
      {KeyboardListenHelper.copyrightHideIfKeyboardOpen()}
      <div style={{ height: 20, flex: 'none' }} />
    </div>
  );
}

/** Demo page: the code and password forms of the account pages, and a second code form to open above. */
export default function CodeFormsTestPage() {
  useEffect(() => {
    // The getter reads the timer and module variables at the moment of the call, so exposing it
    // once is enough. Before the main form has been created, the redraw count is 0.
    exposeTestHook('codeFormsState', () => ({
      counting: VerifyCodeTimer.instance.isCounting,
      secondsLeft: VerifyCodeTimer.instance.secondsLeft,
      timerHolder: timerHolder(),
      metricsRedraws: mainForm?.metricsRedraws ?? 0,
    }));
    // Created inside the effect, so each mount pushes its own route object and its cleanup removes
    // exactly that one.
    const route = new AppRoute({
      settings: { name: 'DemoCodeForms' },
      isPageRoute: true,
      builder: () => <CodeFormsView />,
    });
    void navigationService().pushRoute(route);
    return () => void navigationService().removeRoute(route);
  }, []);
  return <MyApp />;
}
