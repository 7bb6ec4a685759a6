import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import type { ArticlesViewModel } from '../viewmodel/articles_view_model';

/** How far the refresh indicator has to be pulled before a release refreshes. */
export const REFRESH_THRESHOLD = 80;
/** Release speeds below this do not fling; faster ones are taken at the maximum (px/s). */
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;
/** The release speed is measured over the finger's last stretch of this length. */
export const VELOCITY_WINDOW_MS = 100;
const MIN_FLING_DURATION_MS = 300;

/** Where a scroll view stands; `hasPosition` is false while it has no element. */
export interface ScrollMetrics {
  readonly hasPosition: boolean;
  readonly pixels: number;
  readonly maxExtent: number;
}

/** The pull-to-refresh state of a tab page. */
export interface TabDragState {
  readonly refreshOffset: number;
  readonly isRefreshing: boolean;
}

export const idleDrag: TabDragState = { refreshOffset: 0, isRefreshing: false };

/** What one finger movement does: the new state and where the inner or outer view jumps (null: stays). */
export interface DragUpdate {
  readonly state: TabDragState;
  readonly inner: number | null;
  readonly outer: number | null;
}

export interface Fling {
  readonly target: number;
  readonly durationMs: number;
}

/** What a release does: refresh, or fling the inner view. */
export type DragEnd = { readonly refresh: true } | { readonly refresh: false; readonly fling: Fling };

/** A sample of the finger's vertical position. */
export interface PointerSample {
  readonly time: number;
  readonly y: number;
}

function canParentScrollUp(outer: ScrollMetrics): boolean {
  return outer.hasPosition && outer.pixels < outer.maxExtent;
}

/** Where a running fling of the inner view stops: at the current position. */
export function _handleDragDown(inner: ScrollMetrics): number | null {
  return inner.hasPosition ? inner.pixels : null;
}

/**
 * One finger movement of `dy` (positive downwards). Pushing up scrolls the carousel away before the
 * list; pulling down brings the list to its top, then the carousel back, and only then the indicator.
 */
export function _handleDragUpdate(
  state: TabDragState,
  inner: ScrollMetrics,
  outer: ScrollMetrics,
  dy: number,
): DragUpdate {
  const delta = -dy;
  let target = inner.pixels + delta;
  let refreshOffset = state.refreshOffset;
  if (target < 0) {
    if (inner.pixels === 0) {
      const outerTarget = Math.max(0, outer.pixels + delta);
      const moved = outer.hasPosition && outerTarget !== outer.pixels;
      if (!moved && !state.isRefreshing) {
        refreshOffset = Math.min(REFRESH_THRESHOLD, refreshOffset - delta);
      }
      return { state: { ...state, refreshOffset }, inner: null, outer: moved ? outerTarget : null };
    }
    target = 0;
  } else if (target > inner.maxExtent) {
    target = inner.maxExtent;
  }
  if (delta > 0) refreshOffset = 0;
  const next = { ...state, refreshOffset };
  if (delta > 0 && canParentScrollUp(outer)) {
    return { state: next, inner: null, outer: Math.min(outer.maxExtent, outer.pixels + delta) };
  }
  return { state: next, inner: target, outer: null };
}

/** The fling of a release at `velocity` (px/s, positive downwards); it never moves the outer view. */
export function fling(inner: ScrollMetrics, velocity: number): Fling {
  const speed = Math.abs(velocity);
  const sign = velocity < 0 ? -1 : 1;
  const distance = Math.round(Math.sqrt(speed) * 5);
  const target = Math.min(Math.max(inner.pixels - sign * distance, 0), inner.maxExtent);
  return { target, durationMs: Math.max(Math.round(Math.sqrt(speed) * 15), MIN_FLING_DURATION_MS) };
}

/** A release: refresh when the indicator is armed, fling otherwise. */
export function _handleDragEnd(state: TabDragState, inner: ScrollMetrics, velocity: number): DragEnd {
  if (state.refreshOffset >= REFRESH_THRESHOLD) return { refresh: true };
  return { refresh: false, fling: fling(inner, velocity) };
}

/**
 * The release speed from the samples of the last stretch, bounded like a scroll view's fling: zero
 * below the minimum, at most the maximum.
 */
export function releaseVelocity(samples: readonly PointerSample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const recent = samples.filter((sample) => last.time - sample.time <= VELOCITY_WINDOW_MS);
  const first = recent[0]!;
  const elapsed = last.time - first.time;
  if (elapsed <= 0) return 0;
  const velocity = ((last.y - first.y) / elapsed) * 1000;
  const speed = Math.abs(velocity);
  if (speed < MIN_FLING_VELOCITY) return 0;
  return Math.sign(velocity) * Math.min(speed, MAX_FLING_VELOCITY);
}

/** Reports what the tab showed when the user pulled, then reloads it. */
export async function _handleRefresh(model: ArticlesViewModel): Promise<void> {
  reportUserBehavior(UserEvents.forumRefresh(model.articles.map((article) => article.postId)));
  await model.refresh();
}

/** The decelerate curve of a fling: fast at first, slowing to a stop. */
export function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}
