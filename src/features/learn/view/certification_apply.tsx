import { useSyncExternalStore } from 'react';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { WidgetEx } from '../../../tvk_mobile_library/core/extensions/widget_ex';
import { CertificationStatus } from '../entity/certification_status';
import { CertificationApplyViewModel } from '../viewmodel/certification_apply_viewmodel';
import './learn_frames.css';

type Props = { viewModel: CertificationApplyViewModel };

const LANDSCAPE = '(orientation: landscape)';

/** Follows the window's orientation, so the frame rebuilds when it turns. */
function useLandscape(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const query = window.matchMedia(LANDSCAPE);
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
    () => window.matchMedia(LANDSCAPE).matches,
  );
}

/** The application form: postal address and phone. */
function _ApplyContent(_: Props) {
  return <div className="qxw-certification-body" data-testid="certification-apply-content" />;
}

function _ReviewingContent(_: Props) {
  return <div className="qxw-certification-body" data-testid="certification-reviewing-content" />;
}

/** The shipping of an accepted certificate. */
function _AcceptedContent(_: Props) {
  return <div className="qxw-certification-body" data-testid="certification-accepted-content" />;
}

function _RefusedContent(_: Props) {
  return <div className="qxw-certification-body" data-testid="certification-refused-content" />;
}

function CentreText({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <div className="qxw-learn-frame-centre" data-testid="certification-centre-text">
      {onTap ? (
        <button type="button" className="qxw-learn-frame-retry" onClick={onTap}>
          {text}
        </button>
      ) : (
        text
      )}
    </div>
  );
}

function _Body({ viewModel }: Props) {
  const text = viewModel.centreText;
  if (text !== undefined) {
    const retry = viewModel.loadFailed ? () => void viewModel.loadCertificationInfo() : undefined;
    return <CentreText text={text} onTap={retry} />;
  }
  switch (viewModel.certificationStatue) {
    case CertificationStatus.apply:
      return <_ApplyContent viewModel={viewModel} />;
    case CertificationStatus.reviewing:
      return <_ReviewingContent viewModel={viewModel} />;
    case CertificationStatus.accept:
      return <_AcceptedContent viewModel={viewModel} />;
    default:
      return <_RefusedContent viewModel={viewModel} />;
  }
}

/** The route "CertificationApply". */
export default function CertificationApply() {
  const viewModel = useViewModel(() => new CertificationApplyViewModel());
  const landscape = useLandscape();
  return WidgetEx.wrapForTapHideKeyboard(
    <div className="qxw-learn-frame" data-testid="certification-apply">
      {landscape ? null : StandardItems.normalAppbar({ title: '申请结业证书', scaleFactor: 0.8 })}
      <div className="qxw-learn-frame-body">
        <_Body viewModel={viewModel} />
      </div>
    </div>,
  );
}
