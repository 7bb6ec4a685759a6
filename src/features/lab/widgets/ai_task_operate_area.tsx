import type { ReactNode } from 'react';
import { StandardItems } from '../../../core/view/standard_items';
import type { AiTaskCreateViewModel } from '../viewmodel/ai_task_create_viewmodel';

/**
 * The foot of a wizard step: its buttons (the main one, or the contact button once the day's free
 * tasks are used up) and the count line.
 */
export function AiTaskOperateArea({
  viewModel,
  text,
  onTap,
  previous,
}: {
  viewModel: AiTaskCreateViewModel;
  text: string;
  onTap: () => void;
  /** The step has "上一步" before its main button. */
  previous?: boolean;
}) {
  const state = viewModel.operateButtonState;
  const main: ReactNode =
    state === 'contact'
      ? StandardItems.contactManagerForMoreJobButton()
      : StandardItems.aiEarthCreateTaskOperateButton(onTap, text, { enable: state === 'enabled' });
  return (
    <div className="qxw-ai-operate-area">
      {previous && (
        <div className="qxw-ai-operate-button">
          {StandardItems.aiEarthCreateTaskOperateButton(() => viewModel.previousStep(), '上一步', {
            fillColor: '#3A3A3A',
          })}
        </div>
      )}
      <div className="qxw-ai-operate-button">{main}</div>
      <div className="qxw-ai-used-task">{StandardItems.usedTaskForLab(viewModel.usedTask)}</div>
    </div>
  );
}
