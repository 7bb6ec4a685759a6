/*
 * Draws the form that creates a target point task as two numbered cards above a finishing button.
 * One view model serves the whole page: the name typed in the first card and the points delivered
 * by the second both end up in it, and the button asks it to complete the creation. The cards are
 * layout, not a wizard; both are on screen at once and the page itself enforces no order between
 * them.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { ButtonItems } from '../../../core/view/button_items';
import { StandardItems } from '../../../core/view/standard_items';
import { useTextField } from '../../../core/view/text_editing';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { CreateTargetPointTaskVieModel } from '../viewmodel/create_target_point_task_viewmodel';
import { AddTargetPoint } from '../widgets/add_target_point';
import './create_target_point_task_page.css';

const BUTTON_GRADIENT = 'linear-gradient(to right, #3A7BFF, #44D7B6)';

/**
 * The step number picks the picture as well as the caption: step 2 loads /images/ic_step_2.svg and
 * gets the test id create-step-2, so a further card needs a picture under its own number.
 */
function StepCard({ step, title, children }: { step: number; title: string; children: ReactNode }) {
  return (
    <section className="qxw-create-step" data-testid={`create-step-${step}`}>
      <div className="qxw-create-step-title">
        <img src={`/images/ic_step_${step}.svg`} alt="" />
        <span className="qxw-create-step-number">Step {step}</span>
        <span>{title}</span>
      </div>
      <div className="qxw-create-step-line" />
      {children}
    </section>
  );
}

/**
 * The input and the clear button are given the same controller and focus node, so typing and
 * clearing act on one text, which outlives this component in the view model.
 */
function TaskNameField({ viewModel }: { viewModel: CreateTargetPointTaskVieModel }) {
  // The returned props are spread last on the input, so they win over an attribute of the same
  // name written before them.
  const field = useTextField(viewModel.taskNameCtrl, viewModel.taskNameFocusNode);
  return (
    <div className="qxw-create-row">
      <span className="qxw-create-label">任务名称：</span>
      <input
        className="qxw-create-input"
        type="text"
        aria-label="任务名称"
        placeholder="请填写任务名称"
        {...field}
      />
      {StandardItems.clearTextButton(viewModel.taskNameCtrl, viewModel.taskNameFocusNode)}
    </div>
  );
}

/** The route "CreateTargetPointTaskPage": name a task, gather its points, create it. */
export default function CreateTargetPointTaskPage() {
  // updateTargetPoints is handed to the second card as a bare reference and so has to work without
  // being called on the view model.
  const viewModel = useViewModel(() => new CreateTargetPointTaskVieModel());
  return (
    <div className="qxw-create-target-task" data-testid="create-target-point-task">
      {StandardItems.normalAppbar({ title: '创建目标点任务' })}
      <div className="qxw-create-body">
        <StepCard step={1} title="填写任务信息">
          <TaskNameField viewModel={viewModel} />
          <div className="qxw-create-row">
            <span className="qxw-create-label">开始时间：</span>
            <span className="qxw-create-time" data-testid="create-start-time">
              {viewModel.startTime}
            </span>
            <img className="qxw-create-calendar" src="/images/ic_calendar.svg" alt="" />
          </div>
        </StepCard>
        <StepCard step={2} title="添加目标点">
          <AddTargetPoint
            onTargetPointsAdded={viewModel.updateTargetPoints}
            hideFinishedMark={false}
            onAddWayTap={(way) =>
              reportUserBehavior(UserEvents.labOutsideHelperTargetPointTaskCreateStep2Click(way.label))
            }
          />
        </StepCard>
        {ButtonItems.gradientColorButton(
          BUTTON_GRADIENT,
          () => void viewModel.completeCreation(),
          '完成创建',
        )}
      </div>
    </div>
  );
}
