/*
 * Lets the user pick an AI library for the given job type and then opens the creation wizard with
 * both values. ModelType.values supplies the cards and offersBrand decides which of them can be
 * chosen. The page waits underneath the wizard, and a result coming back removes this page and is
 * passed on to its opener.
 */
import { useState } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { SelectAiBrandPageArguments } from '../../../core/platform/navigation/route_arguments';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { StandardItems } from '../../../core/view/standard_items';
import { useWindowMetrics } from '../../../core/view/window_metrics';
import { dp } from '../../../platform/foundation/dp';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { JobType } from '../entity/job_type';
import { ModelType } from '../entity/model_type';
import { aiCardWidth } from '../utils/ai_card_size';
import './ai_earth.css';

/**
 * Width over height, as CSS aspect-ratio expects: a card 350 wide comes out 110 high.
 */
const CARD_RATIO = 35 / 11;

/** The brands offered for a job type: the own library does no classification. */
export function offersBrand(jobType: JobType, modelType: ModelType): boolean {
  // Only this one pair is refused, so a newly added job type or model is offered unless it is
  // excluded here.
  return !(jobType === JobType.classification && modelType === ModelType.nimboai);
}

/** The choice of AI library before the creation wizard. */
export default function SelectAiBrandPage({ args }: { args: SelectAiBrandPageArguments }) {
  useWindowMetrics();
  const { route } = useRoute();
  // Set on pointer down so the card reacts before the click. Only a cancelled pointer clears it,
  // for instance when the touch turns into a scroll.
  const [pressed, setPressed] = useState<ModelType | undefined>(undefined);
  const width = aiCardWidth();
  // Shared by the brand cards and the closing "more" card, so they keep one size.
  const frame = { width: dp(width), aspectRatio: CARD_RATIO };

  const choose = async (modelType: ModelType) => {
    // Set again here because a click can come without a pointer down, such as one triggered by
    // script.
    setPressed(modelType);
    // Reported before the navigation, so the choice counts even if the wizard is left without a
    // result.
    reportUserBehavior(UserEvents.labAiCreateChooseAiEnter(modelType.modelName, args.jobType.title));
    const result = await navigationService().navigateToAiEarthTaskCreate({
      jobType: args.jobType,
      modelType,
    });
    // Undefined means the wizard closed without a result, and the page stays for another choice.
    // Otherwise this page's own route is removed by reference, whatever lies on top of the stack.
    if (result !== undefined) navigationService().removeRoute(route, result);
  };

  // Picture heights scale with the card: at a width of 350 the "powered by" mark is 10.5 high and
  // the logo 26.25. A brand that is not offered leaves a gap element in its place.
  return (
    <div className="qxw-ai-page" data-testid="select-ai-brand-page">
      {StandardItems.normalAppbar({ title: '选择AI库', backgroundColor: 'transparent' })}
      <div className="qxw-ai-page-body qxw-ai-entry-body">
        <img className="qxw-ai-entry-picture" src="/images/lab_ai_2.svg" alt="" />
        <div className="qxw-ai-brand-heading">请选择AI库</div>
        {ModelType.values.map((modelType) =>
          offersBrand(args.jobType, modelType) ? (
            <div
              key={modelType.name}
              role="button"
              aria-label={modelType.modelName}
              data-testid={`ai-brand-${modelType.name}`}
              className={
                pressed === modelType ? 'qxw-ai-brand-card qxw-ai-brand-card-pressed' : 'qxw-ai-brand-card'
              }
              style={frame}
              onPointerDown={() => setPressed(modelType)}
              onPointerCancel={() => setPressed(undefined)}
              onClick={() => void choose(modelType)}
            >
              <img
                className="qxw-ai-brand-powered"
                src="/images/lab_powered_by.png"
                alt=""
                style={{ height: dp(width * 0.03) }}
              />
              <img
                className="qxw-ai-brand-logo"
                src={`/${modelType.logo}`}
                alt=""
                style={{ height: dp(width * 0.075) }}
              />
            </div>
          ) : (
            <div key={modelType.name} className="qxw-ai-brand-gap" />
          ),
        )}
        <div className="qxw-ai-brand-card qxw-ai-brand-more" style={frame}>
          更多AI库即将陆续进驻，敬请期待
        </div>
      </div>
    </div>
  );
}
