/*
 * Draws the start-up agreement card: a text with links to the terms and the privacy policy, and
 * two buttons below it. Agreeing goes to the helper, which notifies its listeners, has the
 * agreement stored and runs its kept action. Refusing goes straight to appExit and does not touch
 * the helper. The component keeps no state of its own.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { appExit } from '../../../platform/app_lifecycle/app_exit';
import type { ConcreteStartupHelper } from './startup_helper';
import './startup_contract.css';

/**
 * The line breaks are written as \n inside string expressions because JSX would fold breaks in
 * plain text. They stay in the DOM text, and the style sheet decides whether they show.
 */
function _contractText() {
  return (
    <p className="qxw-startup-contract-text">
      {'亲爱的用户，\n感谢您信任并使用穹星网APP！\n在使用之前请您务必阅读并同意\n穹星网'}
      <span
        className="qxw-startup-contract-link"
        onClick={() => void navigationService().navigateToServiceContract()}
      >
        《服务条款》
      </span>
      和
      <span
        className="qxw-startup-contract-link"
        onClick={() => void navigationService().navigateToPrivacyPolicy()}
      >
        《隐私政策》
      </span>
      {
        '，\n我们将按照政策和协议内容为您提供服务。\n为了向您提供文章推荐、定位等服务，\n我们需要收集您的设备信息、位置等信息。\n您可以在设置中管理您的授权。'
      }
    </p>
  );
}

/**
 * agreeContract works on this, so it is called through an arrow function; passing the bare method
 * as onClick would lose the helper.
 */
function _contractOperationButtons(helper: ConcreteStartupHelper) {
  return (
    <div className="qxw-startup-contract-buttons">
      {/* Refusing stores nothing: the next start asks again. */}
      <button type="button" className="qxw-startup-contract-button refuse" onClick={() => appExit.exitApp()}>
        不同意并退出
      </button>
      <button
        type="button"
        className="qxw-startup-contract-button agree"
        onClick={() => helper.agreeContract()}
      >
        同意
      </button>
    </div>
  );
}

/** The start-up agreement overlay; the splash route shows it while the agreement is not given. */
export function StartupContract({ helper }: { helper: ConcreteStartupHelper }) {
  return (
    <div className="qxw-startup-contract" data-testid="startup-contract">
      <div className="qxw-startup-contract-card">
        <img src="/images/contract_bg.png" alt="" />
        <div className="qxw-startup-contract-content">
          {_contractText()}
          {_contractOperationButtons(helper)}
        </div>
      </div>
    </div>
  );
}
