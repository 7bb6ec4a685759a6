import { CheckOutline } from 'antd-mobile-icons';
import { navigationService } from '../../../core/platform/navigation/locator';
import './satellite_contract_check_tile.css';

export interface SatelliteContractCheckTileProps {
  /** The view model whose agreement flag the box shows. */
  viewModel: { readonly agreeContract: boolean };
  onChanged: (value: boolean) => void;
}

/** The payment's agreement row: the box reports its new value; the title opens the agreement page. */
export function SatelliteContractCheckTile({ viewModel, onChanged }: SatelliteContractCheckTileProps) {
  const value = viewModel.agreeContract;
  return (
    <div className="qxw-satellite-contract-tile">
      <button
        type="button"
        role="checkbox"
        aria-checked={value}
        aria-label="同意曜衡卫星影像用户协议契约条款"
        className={
          value
            ? 'qxw-satellite-contract-box qxw-satellite-contract-box-ticked'
            : 'qxw-satellite-contract-box'
        }
        onClick={() => onChanged(!value)}
      >
        {value && <CheckOutline />}
      </button>
      <span className="qxw-satellite-contract-plain">我已阅读并同意</span>
      <span
        role="link"
        className="qxw-satellite-contract-link"
        onClick={() => void navigationService().navigateToPaymentContractPage()}
      >
        《曜衡卫星影像用户协议契约条款》
      </span>
    </div>
  );
}
