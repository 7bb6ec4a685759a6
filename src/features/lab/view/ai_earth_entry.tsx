/*
 * Shows the entry page of AI interpretation as a column of video cards, and tapping one opens the
 * task list for its job type. CARDS fixes the order and text side of the cards, while the page
 * component owns one video helper per job type and hands each card its own. The pressed job type
 * also lives in the page, so at most one card is highlighted at a time. Cards hold no state and
 * report touches back through onPress and onTap.
 */
import { useEffect, useState } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { nimbomartFileUrl } from '../../../core/platform/app_config';
import { useWindowMetrics } from '../../../core/view/window_metrics';
import { StandardItems } from '../../../core/view/standard_items';
import { dp } from '../../../platform/foundation/dp';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { BackgroundVideo, BackgroundVideoHelperImpl } from '../../store/widgets/background_video';
import { JobType } from '../entity/job_type';
import { aiCardWidth } from '../utils/ai_card_size';
import './ai_earth.css';

enum _TextAlignment {
  left = 'left',
  right = 'right',
}

/**
 * Width divided by height. It shapes both the card and its video, so the two must share this
 * value; a card 315 wide comes out 160 high.
 */
const CARD_RATIO = 126 / 64;

/**
 * Keyed by JobType name. The page looks up every member of JobType.values here with a non-null
 * assertion, so a new job type needs an entry before the page can build its URL.
 */
const VIDEO_NAMES: Readonly<Record<string, string>> = {
  classification: 'ai_earth_classification.mp4',
  extraction: 'ai_earth_extraction.mp4',
  variation: 'ai_earth_variation.mp4',
};

const CARDS: readonly [JobType, _TextAlignment][] = [
  [JobType.classification, _TextAlignment.right],
  [JobType.extraction, _TextAlignment.left],
  [JobType.variation, _TextAlignment.right],
];

function _JobTypeCard({
  jobType,
  alignment,
  helper,
  width,
  pressed,
  onPress,
  onTap,
}: {
  jobType: JobType;
  alignment: _TextAlignment;
  helper: BackgroundVideoHelperImpl;
  width: number;
  pressed: boolean;
  onPress: (pressed: boolean) => void;
  onTap: () => void;
}) {
  const right = alignment === _TextAlignment.right;
  // Insets of the text column, leaving the rest of the card to the video. At width 300,
  // right-aligned text gets left 115 and right 10, while left-aligned text gets left 20 and right
  // 100.
  const column = right
    ? { left: dp(width * 0.45 - 20), right: dp(10) }
    : { left: dp(20), right: dp(width * 0.4 - 20) };
  return (
    <div
      role="button"
      aria-label={jobType.title}
      data-testid={`ai-entry-card-${jobType.name}`}
      className={pressed ? 'qxw-ai-entry-card qxw-ai-entry-card-pressed' : 'qxw-ai-entry-card'}
      style={{ width: dp(width), aspectRatio: CARD_RATIO }}
      onPointerDown={() => onPress(true)}
      onPointerCancel={() => onPress(false)}
      onClick={onTap}
    >
      <div className="qxw-ai-entry-card-video">
        <BackgroundVideo helper={helper} aspectRatio={CARD_RATIO} hideLoading />
      </div>
      <div
        className="qxw-ai-entry-card-title"
        style={{ ...column, top: dp(width * 0.05), fontSize: dp(width * 0.05) }}
      >
        {jobType.title}
      </div>
      <div className="qxw-ai-entry-card-description" style={{ ...column, fontSize: dp(width * 0.03) }}>
        {jobType.description}
      </div>
    </div>
  );
}

/** The AI entry: one looping video card per job type, each opening that type's job list. */
export default function AiEarthEntry() {
  useWindowMetrics();
  // The lazy initialiser keeps the same helpers across renders; building them in the render body
  // would create new ones on each redraw.
  const [helpers] = useState(
    () =>
      new Map(
        JobType.values.map((type) => [
          type,
          new BackgroundVideoHelperImpl(nimbomartFileUrl(VIDEO_NAMES[type.name]!)),
        ]),
      ),
  );
  const [pressed, setPressed] = useState<JobType | undefined>(undefined);

  useEffect(
    () => () => {
      // The page created the helpers, so it releases them on unmount; the cards only borrow them.
      for (const helper of helpers.values()) helper.dispose();
    },
    [helpers],
  );

  const open = async (jobType: JobType) => {
    // Set again here because a click can arrive without a pointerdown, for example from a script.
    // The highlight then stays until the navigation promise resolves, and the usage event is
    // reported after that.
    setPressed(jobType);
    await navigationService().navigateToAiEarthTaskList({ jobType });
    setPressed(undefined);
    reportUserBehavior(UserEvents.labAiInterpretationEnter(jobType));
  };

  const width = aiCardWidth();
  return (
    <div className="qxw-ai-page" data-testid="ai-earth-entry">
      {StandardItems.normalAppbar({ backgroundColor: 'transparent' })}
      <div className="qxw-ai-page-body qxw-ai-entry-body">
        <img className="qxw-ai-entry-picture" src="/images/lab_ai.svg" alt="" />
        <div className="qxw-ai-entry-heading">欢迎开启AI解译之旅</div>
        {CARDS.map(([jobType, alignment]) => (
          <_JobTypeCard
            key={jobType.name}
            jobType={jobType}
            alignment={alignment}
            helper={helpers.get(jobType)!}
            width={width}
            pressed={pressed === jobType}
            onPress={(down) => setPressed(down ? jobType : undefined)}
            onTap={() => void open(jobType)}
          />
        ))}
      </div>
    </div>
  );
}
