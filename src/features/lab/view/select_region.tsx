import type { AiTaskCreateViewModel } from '../viewmodel/ai_task_create_viewmodel';
import { AiTaskOperateArea } from '../widgets/ai_task_operate_area';

/** The region step: the 3 km square on the chosen imagery. */
export function SelectRegion({ viewModel }: { viewModel: AiTaskCreateViewModel }) {
  return (
    <div className="qxw-ai-step" data-testid="SelectRegion">
      <div className="qxw-ai-step-catalogue qxw-ai-step-pending">区域选择即将开放</div>
      <AiTaskOperateArea viewModel={viewModel} text="创建任务" onTap={() => undefined} previous />
    </div>
  );
}
