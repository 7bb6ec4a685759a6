/*
 * Runs the three-step wizard that creates an AI job: choose features, choose imagery, choose a
 * region. AiTaskCreateViewModel holds the current step and the choices, and the same instance goes
 * to the indicator and to the step component on screen. The indicator derives its lit columns from
 * that state, and the switch in the page picks the step body. Moving between steps is therefore a
 * change in the view model, not a navigation.
 */
import { useEffect } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { AiEarthTaskCreateArguments } from '../../../core/platform/navigation/route_arguments';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { JobCreateStep } from '../entity/job_status';
import { ModelType } from '../entity/model_type';
import { AiTaskCreateViewModel } from '../viewmodel/ai_task_create_viewmodel';
import { NimboaiSelectFeature } from './nimboai_select_feature';
import { SelectImage } from './select_image';
import { SelectRegion } from './select_region';
import { SenseSelectFeature } from './sense_select_feature';
import './ai_earth.css';
import './ai_earth_task_create.css';

/**
 * The order must match the array returned by activeStepColumns, because the indicator pairs the
 * two by index.
 */
const STEP_COLUMNS = [
  { icon: 'images/lab_select_feature.svg', title: '1.选择地物要素' },
  { icon: 'images/lab_select_image.svg', title: '2.选定影像' },
  { icon: 'images/lab_select_region.svg', title: '3.确定提取区域' },
] as const;

/** Which of the indicator's three columns are lit. */
export function activeStepColumns(viewModel: AiTaskCreateViewModel): boolean[] {
  // A later column is lit when its step is current or its choice is already made, so going back
  // does not darken it. At selectFeature with an image chosen but no polygon, the result is [true,
  // true, false].
  return [
    true,
    viewModel.jobCreateStep === JobCreateStep.selectImage || viewModel.selectImageInfo !== undefined,
    viewModel.jobCreateStep === JobCreateStep.selectRegion || viewModel.selectPolygonWkt !== undefined,
  ];
}

function _StepIndicator({ viewModel }: { viewModel: AiTaskCreateViewModel }) {
  const active = activeStepColumns(viewModel);
  return (
    <div className="qxw-ai-step-indicator" data-testid="ai-step-indicator">
      {STEP_COLUMNS.map((column, i) => {
        const lit = active[i]!;
        // Each column draws half-connectors on both sides of its badge. The outer ones get the
        // hidden class instead of being left out, so every column keeps the same elements: i = 0
        // hides the left line and i = 2 the right.
        const line = (visible: boolean) => (
          <span className={visible ? 'qxw-ai-step-line' : 'qxw-ai-step-line qxw-ai-step-line-hidden'} />
        );
        return (
          <div
            key={column.title}
            className={lit ? 'qxw-ai-step-column qxw-ai-step-column-active' : 'qxw-ai-step-column'}
            data-active={lit}
          >
            <div className="qxw-ai-step-badge-row">
              {line(i > 0)}
              <span className="qxw-ai-step-badge">
                <img src={`/${column.icon}`} alt="" />
              </span>
              {line(i < STEP_COLUMNS.length - 1)}
            </div>
            <span className="qxw-ai-step-title">{column.title}</span>
          </div>
        );
      })}
    </div>
  );
}

/** The AI job creation wizard: features, imagery, region. */
export default function AiEarthTaskCreate({ args }: { args: AiEarthTaskCreateArguments }) {
  const { route } = useRoute();
  const viewModel = useViewModel(() => new AiTaskCreateViewModel(args));
  // After every frame: the first one that shows SenseEarth to a user without an account brings the notice.
  useEffect(() => {
    // The effect has no dependency list, so this call repeats after each render. Whether a notice
    // is due has to be decided inside the view model.
    void viewModel.showSenseFirstUseDialogWhenFirstUse();
  });

  // Just one step component is mounted at a time. React discards the local state of the one it
  // replaces, so a choice that must outlast a step change belongs in the view model.
  let step;
  switch (viewModel.jobCreateStep) {
    case JobCreateStep.selectFeature:
      // The feature step has two pickers. ModelType.sense gets its own, and any other model type
      // falls to the Nimboai one.
      step =
        viewModel.modelType === ModelType.sense ? (
          <SenseSelectFeature viewModel={viewModel} />
        ) : (
          <NimboaiSelectFeature viewModel={viewModel} />
        );
      break;
    case JobCreateStep.selectImage:
      step = <SelectImage viewModel={viewModel} />;
      break;
    case JobCreateStep.selectRegion:
      step = <SelectRegion viewModel={viewModel} />;
      break;
  }

  return (
    <div className="qxw-ai-page qxw-ai-task-create" data-testid="ai-earth-task-create">
      {StandardItems.normalAppbar({
        title: `创建${args.jobType.title}任务`,
        backgroundColor: 'transparent',
        // Removes the route this page was rendered in, taken from useRoute, rather than relying on
        // what is on top of the stack.
        onBack: () => navigationService().removeRoute(route, false),
      })}
      <div className="qxw-ai-task-create-body">
        <_StepIndicator viewModel={viewModel} />
        {step}
      </div>
    </div>
  );
}
