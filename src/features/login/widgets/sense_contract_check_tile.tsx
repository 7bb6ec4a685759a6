/*
 * Shows one agreement row and opens the agreement as a PDF when its title is tapped. The row keeps
 * no state of its own: the tick comes from the view model's agreeContract, and a change goes back
 * through updateContractAgreeState. It does not subscribe to the view model either, so a parent
 * has to redraw it before a new value shows.
 */
import { Checkbox } from 'antd-mobile';
import { AppConfig } from '../../../core/platform/app_config';
import { navigationService } from '../../../core/platform/navigation/locator';
import { aiEarthCheckBoxClassName } from '../../../core/theme/ai_earth_check_box_theme';
import './sense_contract_check_tile.css';

export const SENSE_CONTRACT_TITLE = 'SenseEarth 用户服务协议及个人隐私保护政策';
export const SENSE_CONTRACT_LINK_TEXT = `《${SENSE_CONTRACT_TITLE}》`;

/** SenseEarth's published agreement, on its own web host. */
export function senseContractDocumentUrl(): string {
  // The path is relative: a host ending in "/" gets it appended, otherwise it replaces the last
  // path segment. A host that is no absolute URL makes the constructor throw.
  return new URL('static/ServiceAgreement-PrivacyPolicy_zh.pdf', AppConfig.senseEarthHost).href;
}

export function openSenseContractDocument(): void {
  void navigationService().navigateToPdfViewer({
    url: senseContractDocumentUrl(),
    title: SENSE_CONTRACT_TITLE,
  });
}

export interface SenseContractCheckTileProps {
  /** The AI job wizard, whose agreement flag the box shows. */
  viewModel: { readonly agreeContract: boolean; updateContractAgreeState(agree?: boolean | null): void };
}

/** The SenseEarth agreement tick of the AI job wizard; the link opens the agreement document. */
export function SenseContractCheckTile({ viewModel }: SenseContractCheckTileProps) {
  return (
    <div className="qxw-sense-contract-tile">
      <span data-testid="sense-contract-box" data-checked={viewModel.agreeContract}>
        <Checkbox
          className={`${aiEarthCheckBoxClassName} qxw-sense-contract-box`}
          checked={viewModel.agreeContract}
          onChange={(value) => viewModel.updateContractAgreeState(value)}
        />
      </span>
      <span className="qxw-sense-contract-plain">我已阅读并同意</span>
      <span role="link" className="qxw-sense-contract-link" onClick={openSenseContractDocument}>
        {SENSE_CONTRACT_LINK_TEXT}
      </span>
    </div>
  );
}
