/*
 * Offers the SenseEarth features that belong to the wizard's job type, inside the step frame
 * shared with the agreement tile. Taps write to the wizard's view model and the highlights are
 * read back from it on render, so the choice is not held in this component.
 */
import { useWindowMetrics } from '../../../core/view/window_metrics';
import { SenseContractCheckTile } from '../../login/widgets/sense_contract_check_tile';
import {
  SenseChangeDetectionFeature,
  SenseClassificationFeature,
  SenseExtractFeature,
} from '../entity/ai_features';
import { JobType } from '../entity/job_type';
import { designScreenSize } from '../utils/ai_card_size';
import type { AiTaskCreateViewModel } from '../viewmodel/ai_task_create_viewmodel';
import {
  ChangeDetectionFeatureItem,
  ClassificationFeatureItem,
  ExtractFeatureItem,
  heightUnits,
} from '../widgets/ai_create_task_item';
import { AiFeatureStepFrame, FeatureFlow } from '../widgets/ai_feature_step_frame';

/** SenseEarth's feature step: its catalogue and its agreement. */
export function SenseSelectFeature({ viewModel }: { viewModel: AiTaskCreateViewModel }) {
  // The result is not used; the call is there so that a change of the window renders the step
  // again and the heights below are worked out afresh.
  useWindowMetrics();
  const half = designScreenSize().height / 2;
  let catalogue;
  // Here and in the variation branch the view model holds a single feature. A tap on another one
  // replaces it, and a second tap on the same one assigns it again instead of clearing it.
  if (viewModel.jobType === JobType.extraction) {
    catalogue = (
      <FeatureFlow minHeight={half}>
        {SenseExtractFeature.values.map((feature) => (
          <ExtractFeatureItem
            key={feature.name}
            feature={feature}
            selected={viewModel.extractionFeature === feature}
            onTap={() => (viewModel.extractionFeature = feature)}
          />
        ))}
      </FeatureFlow>
    );
  } else if (viewModel.jobType === JobType.variation) {
    catalogue = (
      <FeatureFlow spread minHeight={half}>
        {SenseChangeDetectionFeature.values.map((feature) => (
          <ChangeDetectionFeatureItem
            key={feature.name}
            feature={feature}
            selected={viewModel.variationFeature === feature}
            onTap={() => (viewModel.variationFeature = feature)}
          />
        ))}
      </FeatureFlow>
    );
  } else {
    // Any job type other than the two above ends up here. Features are toggled in a list, so
    // several can be selected. The minimum height is 40 units below that of the other branches,
    // which leaves room for the caption.
    catalogue = (
      <>
        <div className="qxw-ai-classification-caption">请选择要分类的地物要素 (至少选择1项）</div>
        <FeatureFlow minHeight={half - heightUnits(40)}>
          {SenseClassificationFeature.values.map((feature) => (
            <ClassificationFeatureItem
              key={feature.name}
              feature={feature}
              selected={viewModel.classificationFeatures.includes(feature)}
              onTap={() => viewModel.addOrRemoveClassificationFeature(feature)}
            />
          ))}
        </FeatureFlow>
        <button
          type="button"
          className="qxw-ai-select-all"
          onClick={() => viewModel.selectAllClassificationFeature()}
        >
          全选
        </button>
      </>
    );
  }
  return (
    <AiFeatureStepFrame
      viewModel={viewModel}
      pageName="SenseSelectFeature"
      agreement={<SenseContractCheckTile viewModel={viewModel} />}
    >
      {catalogue}
    </AiFeatureStepFrame>
  );
}
