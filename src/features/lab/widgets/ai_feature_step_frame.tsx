import type { ReactNode } from 'react';
import { dp } from '../../../platform/foundation/dp';
import type { AiTaskCreateViewModel } from '../viewmodel/ai_task_create_viewmodel';
import { AiBrand } from './ai_brand';
import { AiTaskOperateArea } from './ai_task_operate_area';

/** The feature step of either brand: the brand row, the catalogue, an optional agreement row, the foot. */
export function AiFeatureStepFrame({
  viewModel,
  pageName,
  agreement,
  children,
}: {
  viewModel: AiTaskCreateViewModel;
  pageName: string;
  agreement?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="qxw-ai-step" data-testid={pageName}>
      <AiBrand viewModel={viewModel} />
      <div className="qxw-ai-step-catalogue">{children}</div>
      {agreement}
      <div style={{ height: dp(10) }} />
      <AiTaskOperateArea viewModel={viewModel} text="下一步" onTap={() => viewModel.nextStep()} />
    </div>
  );
}

/** A catalogue's wrapping flow, at least half the screen high. */
export function FeatureFlow({
  spread = false,
  minHeight,
  children,
}: {
  /** Spread the free space evenly between the cards instead of centring each line. */
  spread?: boolean;
  minHeight: number;
  children: ReactNode;
}) {
  return (
    <div
      className={spread ? 'qxw-ai-feature-flow qxw-ai-feature-flow-spread' : 'qxw-ai-feature-flow'}
      style={{ minHeight: dp(minHeight) }}
    >
      {children}
    </div>
  );
}
