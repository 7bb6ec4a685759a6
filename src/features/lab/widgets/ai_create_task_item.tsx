/*
 * Draws the three kinds of feature card of the task wizard and works out their sizes from the
 * screen. Each card takes its sides from `featureCardSizes`, which scales by screen height through
 * `heightUnits`, and derives its icon and text sizes from those sides. The cards hold no state:
 * the caller passes `selected` and hears of taps through `onTap`.
 */
import { useWindowMetrics } from '../../../core/view/window_metrics';
import { dp } from '../../../platform/foundation/dp';
import type {
  ChangeDetectionFeature,
  ExtractFeature,
  SenseClassificationFeatureEntry,
} from '../entity/ai_features';
import { designScreenSize } from '../utils/ai_card_size';
import './ai_create_task_item.css';

const DESIGN_HEIGHT = 900;

/** A size given in height units of the design (its 900 high screen). */
export function heightUnits(value: number, screen = designScreenSize()): number {
  // On a 900 high screen the value comes back unchanged; on a 720 high one, 100 becomes 80.
  return (value * screen.height) / DESIGN_HEIGHT;
}

/**
 * The sides of the feature cards, in design pixels, for the screen. A wide change card spans the
 * flow it sits in: one of the whole screen's width would stick out past the flow's side padding.
 */
export function featureCardSizes(screen = designScreenSize()) {
  // The caps stop the cards growing on tall screens: at height 900 the scaled 100 is cut to 90, at
  // 720 it stays 80.
  const side = Math.min(90, heightUnits(100, screen));
  const classWidth = Math.min(100, heightUnits(110, screen));
  // A narrow change card is half the screen less 35, so a 360 wide screen gives 145.
  return {
    extract: side,
    change: { height: side, narrow: screen.width / 2 - 35 },
    classification: { width: classWidth, height: classWidth * 0.6 },
  };
}

const icon = (asset: string, height: number) => (
  <img src={`/${asset}`} alt="" style={{ height: dp(height) }} />
);

interface CardProps<T> {
  feature: T;
  selected: boolean;
  onTap: () => void;
}

function cardClass(base: string, selected: boolean): string {
  return selected
    ? `qxw-ai-feature-card ${base} qxw-ai-feature-card-selected`
    : `qxw-ai-feature-card ${base}`;
}

export function ExtractFeatureItem({ feature, selected, onTap }: CardProps<ExtractFeature>) {
  useWindowMetrics();
  const side = featureCardSizes().extract;
  // At the full side of 90 the icon is 40.5 high and the text 12.15.
  const iconHeight = side * 0.45;
  return (
    <div
      role="button"
      aria-pressed={selected}
      aria-label={feature.showText}
      data-testid="ai-feature-card"
      className={cardClass('qxw-ai-feature-card-column', selected)}
      style={{ width: dp(side), height: dp(side) }}
      onClick={onTap}
    >
      {icon(feature.imageAsset, iconHeight)}
      <span style={{ marginTop: dp(5), fontSize: dp(iconHeight * 0.3) }}>{feature.showText}</span>
    </div>
  );
}

/**
 * `feature.expand` picks the full width of the parent, otherwise the card is `narrow` wide. The
 * height is the same either way, so icon and text do not change with it.
 */
export function ChangeDetectionFeatureItem({ feature, selected, onTap }: CardProps<ChangeDetectionFeature>) {
  useWindowMetrics();
  const sizes = featureCardSizes().change;
  const iconHeight = sizes.height * 0.45;
  return (
    <div
      role="button"
      aria-pressed={selected}
      aria-label={feature.showText}
      data-testid="ai-feature-card"
      className={cardClass('qxw-ai-feature-card-column', selected)}
      style={{ width: feature.expand ? '100%' : dp(sizes.narrow), height: dp(sizes.height) }}
      onClick={onTap}
    >
      {icon(feature.svgImageAsset, iconHeight)}
      <span style={{ marginTop: dp(5), fontSize: dp(iconHeight * 0.3) }}>{feature.showText}</span>
    </div>
  );
}

export function ClassificationFeatureItem({
  feature,
  selected,
  onTap,
}: CardProps<SenseClassificationFeatureEntry>) {
  useWindowMetrics();
  const { width, height } = featureCardSizes().classification;
  // Icon and text share one line here, so the ratios differ from the column cards: a height of 60
  // gives an icon of 15 and text of 12.
  const iconHeight = height * 0.25;
  return (
    <div
      role="button"
      aria-pressed={selected}
      aria-label={feature.showText}
      data-testid="ai-feature-card"
      className={cardClass('qxw-ai-feature-card-row qxw-ai-feature-card-outlined', selected)}
      style={{ width: dp(width), height: dp(height) }}
      onClick={onTap}
    >
      {icon(feature.svgImageAsset, iconHeight)}
      <span style={{ marginLeft: dp(5), fontSize: dp(iconHeight * 0.8) }}>{feature.showText}</span>
    </div>
  );
}
