/*
 * Renders the login page from a single view model, which decides between the SMS form, the
 * password form and the forced password change. The child components mostly read that model and
 * call its methods, so the parts stay in step without passing state to each other. The menu of
 * remembered accounts is a popup with its own list: it reports a choice to the model, closes
 * itself, and the page then tells the model that the menu has ended. A loading layer covers the
 * page while the one-click sign-in is being tried.
 */
import { Input, SpinLoading } from 'antd-mobile';
import { CloseCircleOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState, type MouseEvent } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { AppColors } from '../../../core/theme/app_colors';
import { ButtonItems } from '../../../core/view/button_items';
import { EdgeInsets } from '../../../core/view/edge_insets';
import { LoginLogo, LoginTapTextItem } from '../../../core/view/login_views';
import { PasswordTextField } from '../../../core/view/password_text_field';
import { StandardItems } from '../../../core/view/standard_items';
import { useListenable, useTextField } from '../../../core/view/text_editing';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { showDropDownMenu } from '../../../tvk_mobile_library/core/views/drop_down_popup_route';
import { dp } from '../../../platform/foundation/dp';
import { RegisterType } from '../entity/register_type';
import { UserModel } from '../entity/user_model';
import { KeyboardListenHelper } from '../helper/keyboard_listen_helper';
import { LoginViewModel, type HistoryUser, type LoginPageContext } from '../viewmodel/login_view_model';
import { LoginServiceContractCheckTile } from '../widgets/login_service_contract_check_tile';
import { NOT_READY_GREY, PasswordInputView } from '../widgets/password_input_view';
import { TelephoneAndVerifyCode, TelephoneDisplay } from '../widgets/verify_code_view';
import './login_view.css';

type Props = { viewModel: LoginViewModel };
type ActionProps = Props & { context: LoginPageContext };

/** Where the drop-down of remembered accounts opens, relative to the account row. */
export const HISTORY_MENU_GEOMETRY = { inset: 35, gap: 5, maxHeight: 250, openMs: 100 } as const;

/**
 * The enabled flag changes only the colour. The tap handler is passed on in both cases, so a tap
 * on a grey button still reaches the model.
 */
function filledButton(enabled: boolean, text: string, onTap: () => void) {
  return ButtonItems.filledButton(enabled ? AppColors.primary : NOT_READY_GREY, onTap, {
    text,
    textStyle: { fontSize: dp(16) },
    padding: EdgeInsets.symmetric({ horizontal: 0, vertical: 12 }),
    borderRadius: 25,
  });
}

function _LoginModeTab({ viewModel }: Props) {
  return (
    <div className="qxw-login-mode-tab" role="tablist">
      <LoginTapTextItem
        text="短信登录"
        selected={viewModel.smsMode}
        onTap={() => viewModel.switchToPhoneVerifyCode()}
      />
      <LoginTapTextItem
        text="账号密码登录"
        selected={viewModel.useUsernamePassword}
        onTap={() => viewModel.switchToUsernamePassword()}
      />
    </div>
  );
}

/** The accounts remembered on this device, newest first, each with its own delete icon. */
function _HistoryUsers({ viewModel }: Props) {
  const close = useCloseDialog();
  // Starts empty, so the popup has no rows until the first load has finished.
  const [users, setUsers] = useState<HistoryUser[]>([]);

  // Loads the list on mount and again after each deletion. With one remembered phone, deleting it
  // yields an empty list, so the inputs are cleared and the menu closes instead of showing an
  // empty box. The callback is memoised because the effect below depends on it: a new function on
  // each render would start a new load each time.
  const fill = useCallback(async () => {
    const list = await viewModel.loadHistoryMenuUsers();
    if (list.length === 0) {
      // Nothing left to pick: the inputs must not keep an account that was just forgotten.
      viewModel.selectHistoryUser(UserModel.empty());
      close();
      return;
    }
    setUsers(list);
  }, [viewModel, close]);

  useEffect(() => {
    void fill();
  }, [fill]);

  return (
    <div className="qxw-login-history" data-testid="history-users">
      {users.map((user) => (
        <div
          key={user.phone}
          role="option"
          aria-selected={false}
          className="qxw-login-history-item"
          onClick={() => {
            // The choice is stored before the menu closes, because closing lets the opener
            // continue to historyMenuClosed, which should find the account already selected.
            viewModel.selectHistoryUser(user);
            close();
          }}
        >
          <span className="qxw-login-history-phone">{user.phone}</span>
          <button
            type="button"
            className="qxw-login-history-delete"
            aria-label={`删除 ${user.phone}`}
            onClick={(event) => {
              // The icon lies inside the row, so without this the same click would also select the
              // account being deleted and close the menu.
              event.stopPropagation();
              // The reload waits for the deletion; started earlier, it could still read the phone
              // that is about to go.
              void viewModel.deleteHistoryUser(user.phone).then(fill);
            }}
          >
            <CloseCircleOutline />
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * Opens the menu under the account row and ends once the menu has closed and the model has been
 * told.
 */
async function _showHistoryDropDownMenu(viewModel: LoginViewModel): Promise<void> {
  // Measured at each opening, as the row may have moved since the last one. There is no box to
  // measure when the row is not mounted.
  const row = viewModel.anchorKey.current?.getBoundingClientRect();
  if (row) {
    const { inset, gap, maxHeight, openMs } = HISTORY_MENU_GEOMETRY;
    // The menu is narrower than the row by the inset on both sides. For a row at left 20 with
    // width 335 and bottom 200, it opens at left 55 and top 205 and is at most 335 - 2 * 35 = 265
    // wide.
    await showDropDownMenu(<_HistoryUsers viewModel={viewModel} />, {
      constraints: { maxWidth: row.width - 2 * inset, maxHeight },
      position: { left: row.left + inset, top: row.bottom + gap },
      transitionDuration: openMs,
    });
  }
  // Runs even if no row was found and no menu opened, because showHistoryUsers has been called by
  // then and the model still needs the matching end.
  await viewModel.historyMenuClosed();
}

function _HistoryUserIcon({ viewModel }: Props) {
  // Without remembered accounts there is nothing to open, so an empty span takes the button's
  // place in the row.
  if (viewModel.historyUsers.length === 0) return <span className="qxw-login-history-icon-space" />;
  return (
    <button
      type="button"
      className="qxw-login-history-icon"
      aria-label="历史账号"
      aria-expanded={viewModel.menuShowing}
      onClick={() => {
        KeyBoardUtils.hideKeyboard();
        // The model is told before the menu opens and again after it has closed; menuShowing,
        // which picks the arrow and aria-expanded, is read from the model and not tracked here.
        viewModel.showHistoryUsers();
        void _showHistoryDropDownMenu(viewModel);
      }}
    >
      {viewModel.menuShowing ? <UpOutline /> : <DownOutline />}
    </button>
  );
}

function _LoginWithPassword({ viewModel }: Props) {
  // The two state controllers notify separately from the page's model. Listening to them here lets
  // the underline colours follow their changes.
  useListenable(viewModel.usernameStateCtrl);
  useListenable(viewModel.loginPasswordStateCtrl);
  // The input and its clear button share this text controller and focus node, so clearing acts on
  // the very field the user sees.
  const username = useTextField(viewModel.usernameCtrl, viewModel.usernameStateCtrl.focusNode);
  return (
    <div className="qxw-login-password-form">
      <div className="qxw-form-field">
        <div className="qxw-form-row" ref={viewModel.anchorKey}>
          <Input
            className="qxw-form-input"
            placeholder="手机号/邮箱"
            autoComplete="username"
            aria-label="手机号/邮箱"
            {...username}
          />
          {StandardItems.clearTextButton(viewModel.usernameCtrl, viewModel.usernameStateCtrl.focusNode)}
          <_HistoryUserIcon viewModel={viewModel} />
        </div>
        <div
          className="qxw-form-underline"
          data-testid="username-underline"
          style={{ background: viewModel.usernameStateCtrl.showColor }}
        />
      </div>
      <div className="qxw-form-field">
        <div className="qxw-form-row">
          <PasswordTextField
            controller={viewModel.loginPasswordCtrl}
            focusNode={viewModel.loginPasswordStateCtrl.focusNode}
            hintText="密码"
            revealable={viewModel.loginPasswordRevealable}
          />
        </div>
        <div
          className="qxw-form-underline"
          data-testid="login-password-underline"
          style={{ background: viewModel.loginPasswordStateCtrl.showColor }}
        />
      </div>
      <button
        type="button"
        className="qxw-login-forget"
        onClick={() => void navigationService().replaceWithForgetPasswordView()}
      >
        忘记密码？
      </button>
    </div>
  );
}

function _LoginButton({ viewModel, context }: ActionProps) {
  return (
    <div className="qxw-login-button">
      {filledButton(viewModel.enableLogin, '登录', () => {
        // The keyboard is put away first, so it does not cover whatever the login attempt shows
        // next.
        KeyBoardUtils.hideKeyboard();
        void viewModel.tapLogin(context);
      })}
    </div>
  );
}

function _NoAccountHint() {
  return (
    <div className="qxw-login-no-account">
      <span>尚未创建穹星账号？现在就去</span>
      <span
        role="link"
        className="qxw-login-register"
        onClick={() => {
          KeyBoardUtils.hideKeyboard();
          void navigationService().replaceWithRegisterView({ registerType: RegisterType.register });
        }}
      >
        注册
      </span>
    </div>
  );
}

/**
 * The agreement tile and the login button stand outside the choice of form. Switching between SMS
 * and password therefore swaps only the inputs, and the tick, which the model holds, stays as it
 * was.
 */
function _LoginContent({ viewModel, context }: ActionProps) {
  return (
    <div className="qxw-login-content">
      {viewModel.smsMode ? (
        <TelephoneAndVerifyCode form={viewModel} request={() => viewModel.requestLoginVerifyCode()} />
      ) : (
        <_LoginWithPassword viewModel={viewModel} />
      )}
      <div className="qxw-login-contract">
        <LoginServiceContractCheckTile
          value={viewModel.agreeContract}
          onChanged={(value) => viewModel.updateContractAgreeState(value)}
        />
      </div>
      <_LoginButton viewModel={viewModel} context={context} />
      <_NoAccountHint />
    </div>
  );
}

/**
 * Takes the place of both the tabs and the login form. The account is shown from the username
 * controller, so the new password belongs to the account already entered, and the page asks only
 * for the password.
 */
function _ForceResetContent({ viewModel, context }: ActionProps) {
  // Evaluated on each render, so the colour follows the inputs. Only success or failure is used
  // here; the reason for a failure is not shown while the user types.
  const enabled = viewModel.assumeCanResetPassword().isRight;
  return (
    <div className="qxw-login-content">
      <div className="qxw-login-reset-title">
        <LoginTapTextItem text="修改密码" selected onTap={() => undefined} />
      </div>
      <div className="qxw-login-reset-warning">
        <img src="/images/lab_ic_warn.svg" alt="" />
        <span>您的密码过于简单存在安全风险，请修改密码后登录</span>
      </div>
      <TelephoneDisplay controller={viewModel.usernameCtrl} />
      <PasswordInputView form={viewModel} />
      <div className="qxw-login-reset-button">
        {filledButton(enabled, '修改密码并登录', () => {
          KeyBoardUtils.hideKeyboard();
          // Called even when the check above has failed, as the button answers taps while grey.
          void viewModel.tapResetPasswordAndLogin(context);
        })}
      </div>
    </div>
  );
}

/** Covers the page while the one-click sign-in may still take over; taps stop here. */
function _OneClickLoadingLayer() {
  // The layer is a child of the page element, so without stopPropagation its clicks would bubble
  // up to the page's own tap handler.
  return (
    <div
      className="qxw-login-loading-layer"
      data-testid="one-click-loading"
      onClick={(e) => e.stopPropagation()}
    >
      <div className="qxw-login-loading-box">
        <SpinLoading color="#FFFFFF" style={{ '--size': dp(25) }} />
        <span>加载中…</span>
      </div>
    </div>
  );
}

/** A tap anywhere but on an input or a control puts the keyboard away. */
function hideKeyboardOnPageTap(event: MouseEvent) {
  // The search goes upwards from the tapped element, so a tap on an icon inside a button counts as
  // a tap on the button. The type is Element because such an icon can be an SVG node. Inputs are
  // left out because hiding the keyboard on their tap would work against the focus they have just
  // received.
  const target = event.target as Element;
  if (target.closest('input, button, [role="link"], [role="checkbox"]')) return;
  KeyBoardUtils.hideKeyboard();
}

/** "LoginView": SMS code or password sign-in, with the forced change of a weak password. */
export default function LoginView() {
  const routeState = useRoute();
  // The one-click attempt starts when the model is ready and is not awaited, so the page renders
  // underneath while the attempt goes on.
  const viewModel = useViewModel(() => new LoginViewModel(), {
    onViewModelReady: (model) => void model.performJverifyLogin(routeState),
  });
  // Built anew on each render, so the login and reset actions receive the route as of the latest
  // render.
  const context: LoginPageContext = { route: routeState.route };
  // With forceReset the tabs and the login form are unmounted together, leaving no way to switch
  // mode during the forced change. The loading layer depends on oneClickLoading alone and can
  // cover either content.
  return (
    <div className="qxw-login-page" onClick={hideKeyboardOnPageTap}>
      <div className="qxw-login-scroll">
        <div className="qxw-login-top-space" />
        <LoginLogo />
        <div className="qxw-login-logo-space" />
        {viewModel.forceReset ? (
          <_ForceResetContent viewModel={viewModel} context={context} />
        ) : (
          <>
            <_LoginModeTab viewModel={viewModel} />
            <_LoginContent viewModel={viewModel} context={context} />
          </>
        )}
        <div className="qxw-login-bottom-space" />
      </div>
      {KeyboardListenHelper.copyrightHideIfKeyboardOpen()}
      <div className="qxw-login-bottom-space" />
      {viewModel.oneClickLoading && <_OneClickLoadingLayer />}
    </div>
  );
}
