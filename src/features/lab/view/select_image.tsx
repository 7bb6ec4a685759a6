import type { AiTaskCreateViewModel } from '../viewmodel/ai_task_create_viewmodel';
import { AiTaskOperateArea } from '../widgets/ai_task_operate_area';

/** The imagery step: the choice of the image, or of the two periods of a change job. */
export function SelectImage({ viewModel }: { viewModel: AiTaskCreateViewModel }) {
  return (
    <div className="qxw-ai-step" data-testid="SelectImage">
      <div className="qxw-ai-step-catalogue qxw-ai-step-pending">影像选择即将开放</div>
      <AiTaskOperateArea viewModel={viewModel} text="下一步" onTap={() => viewModel.nextStep()} previous />
    </div>
  );
}
