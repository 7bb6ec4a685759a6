/*
 * Builds the blocks that close a registration or a verification. One general block lays out icon,
 * title, hint and buttons, and three thin wrappers fill it with their texts and actions. A small
 * view model, created through `useViewModel`, holds the remaining seconds and the main action; its
 * count becomes a suffix of the main button's text. The main action can therefore run in two ways:
 * by a tap, or by itself when a counting block reaches zero.
 */
import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { CountDownHelper } from '../../../core/platform/view_model/count_down_helper';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { AppColors } from '../../../core/theme/app_colors';
import { ButtonItems } from '../../../core/view/button_items';
import { EdgeInsets } from '../../../core/view/edge_insets';
import { dp } from '../../../platform/foundation/dp';
import './login_success_content.css';

/** Settings of the result blocks. */
export const LoginSuccessSettings = {
  // SAMPLE: the business manager's numbers come from the company; these stand in until they do.
  businessManagerPhones: '400-000-0000（示例号码）',
};

export const RESULT_GREEN = '#00CC33';
export const RESULT_RED = '#FF0000';

export interface LoginSuccessContentProps {
  title: string;
  mainText: string;
  /**
   * Runs on a tap of the main button and, with `countdown` set, also by itself at zero.
   */
  defaultAction: () => void;
  countdown: boolean;
  /**
   * Takes the place of the gap below the title; null or undefined brings the gap back.
   */
  hint?: ReactNode;
  icon: ReactNode;
  subText?: string;
  /**
   * The second button needs this and a non-empty `subText`; with just one of the two, nothing is
   * drawn for it.
   */
  subAction?: () => void;
}

/** The countdown of one block; it starts once, when the block is first shown. */
class LoginSuccessContentState extends CountDownHelper(ChangeNotifier) {
  constructor(
    private readonly _countdown: boolean,
    /** Taken when the block is first built; later rebuilds do not swap it. */
    readonly defaultAction: () => void,
  ) {
    super();
    // Sets the full count before the countdown starts, so the first render already reads 登录（5S）
    // rather than a bare label that changes a moment later.
    if (_countdown) this.countDown = this.countDownStart;
  }

  override initialise(): void {
    super.initialise();
    // A block without a countdown never starts the timer, so its action waits for a tap.
    if (this._countdown) this.startAutoInvokeCountdown(this.defaultAction);
  }

  get countdownText(): string {
    // Zero gives no suffix: the label goes from 登录（1S） to plain 登录 instead of showing （0S）.
    if (!this._countdown || this.countDown < 1) return '';
    return `（${this.countDown}S）`;
  }
}

/** A result: icon, title, optional hint, the main button (with its countdown) and a second button. */
export function LoginSuccessContent(props: LoginSuccessContentProps) {
  // `defaultAction` is left out on purpose: the button calls the one held by the state, so a tap
  // and the countdown run the same function even if the parent passes a new one later.
  const { title, mainText, countdown, hint, icon, subText, subAction } = props;
  const state = useViewModel(() => new LoginSuccessContentState(countdown, props.defaultAction));
  const showSub = subText !== undefined && subText !== '' && subAction !== undefined;
  return (
    <div className="qxw-login-success">
      {icon}
      <div className="qxw-login-success-title">{title}</div>
      {hint ?? <div className="qxw-login-success-gap" />}
      <div className="qxw-login-success-button">
        {ButtonItems.filledButton(AppColors.primary, () => state.defaultAction(), {
          text: mainText + state.countdownText,
          textStyle: { fontSize: dp(16) },
          padding: EdgeInsets.symmetric({ horizontal: 0, vertical: 12 }),
          borderRadius: 25,
        })}
      </div>
      {showSub && (
        <div className="qxw-login-success-button qxw-login-success-sub">
          {ButtonItems.outlineButton(
            AppColors.primary,
            subText,
            { color: AppColors.primary, fontSize: dp(16) },
            {
              onTap: subAction,
              padding: EdgeInsets.symmetric({ horizontal: 0, vertical: 12 }),
              borderRadius: 25,
            },
          )}
        </div>
      )}
    </div>
  );
}

const greenCheck = () => <CheckCircleFill className="qxw-login-success-icon" color={RESULT_GREEN} />;
const redCross = () => <CloseCircleFill className="qxw-login-success-icon" color={RESULT_RED} />;

/** The account exists: sign in (by itself after 5 seconds), or go on to real-name verification. */
export function RegisterSetPasswordSuccessContent({
  onLogin,
  onContinue,
}: {
  /**
   * Also called by the countdown, so it must work without a user gesture.
   */
  onLogin: () => void;
  /**
   * Runs on a tap only; the countdown never chooses this path.
   */
  onContinue: () => void;
}) {
  return (
    <LoginSuccessContent
      icon={greenCheck()}
      title="您已注册成功"
      mainText="登录"
      defaultAction={onLogin}
      countdown
      subText="继续实名认证"
      subAction={onContinue}
    />
  );
}

/**
 * Returns by itself after the countdown and offers no second button. The spaces in the title are
 * part of the displayed text.
 */
export function IdentityAuthorizeSuccessContent({ onBack }: { onBack: () => void }) {
  return (
    <LoginSuccessContent
      icon={greenCheck()}
      title="   认证成功!"
      mainText="立即返回"
      defaultAction={onBack}
      countdown
    />
  );
}

/**
 * Does not count down, so the advice stays readable until the user chooses to retry.
 */
export function IdentityAuthorizeFailContent({ onRetry }: { onRetry: () => void }) {
  return (
    <LoginSuccessContent
      icon={redCross()}
      title="认证失败!"
      mainText="重新认证"
      defaultAction={onRetry}
      countdown={false}
      hint={
        <div className="qxw-login-success-hint">
          <div>请尝试：</div>
          <div>1. 检查输入的姓名和身份证号码是否有误</div>
          <div>2. 支付宝账号实名信息是否与输入的姓名和身份证号码一致</div>
          <div>若仍无法解决，请联系我们的商务经理：</div>
          <div>{LoginSuccessSettings.businessManagerPhones}</div>
          <div style={{ color: RESULT_RED }}>建议您在1分钟后重试。</div>
        </div>
      }
    />
  );
}
