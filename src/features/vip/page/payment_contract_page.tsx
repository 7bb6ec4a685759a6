/*
 * Shows the user agreement as a full page, with the same contract content as the payment sheet but
 * with its main title kept.
 */
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { PaymentContractContent } from '../widgets/payment_contract_content';
import './payment_contract_page.css';

/** The agreement page has no behaviour of its own. */
export class PaymentContractPageViewmodel extends MyBaseViewModel {}

/** The route "PaymentContractPage". */
export default function PaymentContractPage() {
  // The returned model is dropped because nothing drawn here reads it; the call only gives the
  // page a view model.
  useViewModel(() => new PaymentContractPageViewmodel());
  return (
    <div className="qxw-payment-contract-page">
      {StandardItems.normalAppbar({ title: '曜衡卫星影像用户协议契约条款' })}
      <div className="qxw-payment-contract-page-body">
        <PaymentContractContent hideMainTitle={false} />
      </div>
    </div>
  );
}
