/*
 * Shows a notice that sends the user to the web site to sign up, with an address to copy, a phone
 * number and a way back. It keeps no state: copyContestAddress tells its outcome by a toast and a
 * boolean, and the button closes the page through the navigation service.
 */
import { useContext } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import { reportError } from '../../../core/platform/error_sink';
import { LoginLogo } from '../../../core/view/login_views';
import { StandardItems } from '../../../core/view/standard_items';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { LearnSettings } from '../../learn/learn_settings';
import './contest.css';

/** Puts the web address on the clipboard; a refusal says so instead. */
export async function copyContestAddress(
  address: string = LearnSettings.platformWebAddress,
): Promise<boolean> {
  // The clipboard object is absent outside a secure context, and writeText rejects when permission
  // is refused. Awaiting inside the try brings both to the catch, which matters because the click
  // handler drops the promise.
  try {
    await navigator.clipboard.writeText(address);
  } catch (e) {
    reportError(e);
    ToastUtils.showShort('复制链接失败');
    return false;
  }
  ToastUtils.showShort('复制链接成功');
  return true;
}

/** The route "ContestApplyPage": sign-up happens on the web site. */
export default function ContestApplyPage() {
  const route = useContext(RouteContext);
  // Removing this page's own route does not depend on it being the top one; pop serves when there
  // is no route context.
  const close = () => {
    if (route) navigationService().removeRoute(route.route);
    else navigationService().pop();
  };
  return (
    <div className="qxw-contest-apply">
      {StandardItems.normalAppbarNoTitle()}
      <div className="qxw-contest-apply-scroll">
        <div style={{ height: 30 }} />
        <LoginLogo />
        <div style={{ height: 30 }} />
        <div className="qxw-contest-apply-card">
          <div className="qxw-contest-apply-lead">请前往穹星网Web端-创新大赛板块报名</div>
          <div style={{ height: 20 }} />
          <a className="qxw-contest-apply-link" role="button" onClick={() => void copyContestAddress()}>
            {LearnSettings.platformWebAddress}
          </a>
          <div style={{ height: 35 }} />
          <div className="qxw-contest-apply-phone">{`咨询电话：${LearnSettings.servicePhone}，感谢您的理解与支持！`}</div>
          <div style={{ height: 10 }} />
          <button type="button" className="qxw-contest-apply-back" onClick={close}>
            返回首页
          </button>
        </div>
      </div>
    </div>
  );
}
