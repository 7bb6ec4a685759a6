/*
 * Renders the brand row of the task wizard: the logo of the view model's current model type
 * between two dashed lines, with a button that changes that type. Name, logo and `data-brand` are
 * read from `viewModel.modelType` on render, so the component keeps no state of its own.
 */
import { dp } from '../../../platform/foundation/dp';
import { DashedLine } from '../../../tvk_mobile_library/core/views/dashed_line';
import { WideScreenUtils } from '../../global/analytics/wide_screen_utils';
import type { AiTaskCreateViewModel } from '../viewmodel/ai_task_create_viewmodel';

function dashes() {
  return (
    <div className="qxw-ai-brand-row-line">
      <DashedLine
        axis="horizontal"
        dashWidth={2}
        dashHeight={1}
        dashCount={WideScreenUtils.dashedPointCount(undefined, { normalCount: 40 })}
        color="#A0A0A0"
        totalLength={200}
      />
    </div>
  );
}

/** The wizard's brand: its "powered by" logo and the switch to the other brand. */
export function AiBrand({ viewModel }: { viewModel: AiTaskCreateViewModel }) {
  // The type is switched first, so the first-use dialog is asked for with the new model type
  // already set; its promise is not awaited.
  const switchBrand = () => {
    viewModel.switchModelType();
    void viewModel.showSenseFirstUseDialogWhenFirstUse();
  };
  return (
    <div className="qxw-ai-brand-row" data-testid="ai-brand" data-brand={viewModel.modelType.modelName}>
      {dashes()}
      <img
        src={`/${viewModel.modelType.poweredLogo}`}
        alt={viewModel.modelType.modelName}
        style={{ height: dp(50) }}
      />
      <button type="button" className="qxw-ai-brand-switch" aria-label="切换AI库" onClick={switchBrand}>
        <img src="/images/lab_switch_model.svg" alt="" />
      </button>
      {dashes()}
    </div>
  );
}
