/*
 * Renders the feature step of the AI task wizard in one of three forms, picked by the view model's
 * jobType. Extraction and variation jobs list their enabled features as tappable items; another
 * job type gets a fixed label. A tap assigns the feature straight to the view model, and the
 * selected mark is read back from there. AiFeatureStepFrame surrounds whichever catalogue was
 * built.
 */
import { useWindowMetrics } from '../../../core/view/window_metrics';
import { dp } from '../../../platform/foundation/dp';
import { NimboaiChangeDetectionFeature, NimboaiExtractFeature } from '../entity/ai_features';
import { JobType } from '../entity/job_type';
import { designScreenSize } from '../utils/ai_card_size';
import type { AiTaskCreateViewModel } from '../viewmodel/ai_task_create_viewmodel';
import { ChangeDetectionFeatureItem, ExtractFeatureItem } from '../widgets/ai_create_task_item';
import { AiFeatureStepFrame, FeatureFlow } from '../widgets/ai_feature_step_frame';

/** The own library's feature step. It does no classification of its own choice: all features at once. */
export function NimboaiSelectFeature({ viewModel }: { viewModel: AiTaskCreateViewModel }) {
  // The result is unused; the call ties this component to window changes, since designScreenSize()
  // is read during render.
  useWindowMetrics();
  const half = designScreenSize().height / 2;
  let catalogue;
  // Selection is compared by identity, so the stored feature must be the very object from
  // enableFeatures, not an equal copy.
  if (viewModel.jobType === JobType.extraction) {
    catalogue = (
      <FeatureFlow minHeight={half}>
        {NimboaiExtractFeature.enableFeatures.map((feature) => (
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
        {NimboaiChangeDetectionFeature.enableFeatures.map((feature) => (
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
    // There is nothing to choose here, so this branch writes no feature to the view model.
    catalogue = (
      <>
        <div style={{ height: dp(100) }} />
        <div className="qxw-ai-all-features">全要素分类</div>
      </>
    );
  }
  return (
    <AiFeatureStepFrame viewModel={viewModel} pageName="NimboaiSelectFeature">
      {catalogue}
    </AiFeatureStepFrame>
  );
}
