/*
 * Draws the consent row of a form: a tick box built from a plain button, and a line of text
 * holding two links. It keeps no state of its own. The tick comes in through `value`, a tap hands
 * the opposite value to `onChanged`, and the box looks different only once the parent renders it
 * again. The links go through the navigation service and leave the value alone.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { navigationService } from '../../../core/platform/navigation/locator';
import { AdaptiveText } from '../../../core/view/adaptive_text';
import './login_service_contract_check_tile.css';

export interface LoginServiceContractCheckTileProps {
  value: boolean;
  /**
   * Receives the wanted new state, not a click event: with `value` false, a tap passes true.
   */
  onChanged: (value: boolean) => void;
}

/**
 * "我已阅读并同意《服务协议》和《隐私政策》" beside its box. Only the box ticks; the two titles open their
 * documents above the page. On a narrow screen the text shrinks rather than wrapping.
 */
export function LoginServiceContractCheckTile({ value, onChanged }: LoginServiceContractCheckTileProps) {
  return (
    <div className="qxw-contract-tile">
      <button
        type="button"
        role="checkbox"
        aria-checked={value}
        aria-label="同意服务协议和隐私政策"
        className={value ? 'qxw-contract-box qxw-contract-box-ticked' : 'qxw-contract-box'}
        onClick={() => onChanged(!value)}
      >
        {value && <CheckOutline />}
      </button>
      <div className="qxw-contract-text">
        <AdaptiveText>
          <span className="qxw-contract-plain">我已阅读并同意</span>
          <span
            role="link"
            className="qxw-contract-link"
            onClick={() => void navigationService().navigateToServiceContract()}
          >
            《服务协议》
          </span>
          <span className="qxw-contract-link">和</span>
          <span
            role="link"
            className="qxw-contract-link"
            onClick={() => void navigationService().navigateToPrivacyPolicy()}
          >
            《隐私政策》
          </span>
        </AdaptiveText>
      </div>
    </div>
  );
}
