/*
 * Draws the forum home: the carousel, a tab strip and one page per tab, all mounted side by side
 * on a sliding track. Each TabPage turns touch and pen events into a gesture, which locks to one
 * axis. Vertical movement goes through the forum_tab_drag functions, whose results are applied to
 * the inner and outer scroll controllers and to the refresh indicator. Horizontal movement goes up
 * through the TabSwipe object to ArticleList, which moves the track and sets the active tab in the
 * shared ForumHomeViewModel.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import type { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import type { ForumTabInfo } from '../entity/forum_tab_info';
import type { ArticlesViewModel } from '../viewmodel/articles_view_model';
import { ForumHomeViewModel } from '../viewmodel/forum_home_view_model';
import { ArticleFilter } from '../widgets/article_filter';
import { ArticlesContent } from './articles_content';
import { ForumCarouselView } from './forum_carousel';
import {
  _handleDragDown,
  _handleDragEnd,
  _handleDragUpdate,
  _handleRefresh,
  decelerate,
  idleDrag,
  REFRESH_THRESHOLD,
  releaseVelocity,
  type Fling,
  type PointerSample,
  type ScrollMetrics,
  type TabDragState,
} from './forum_tab_drag';
import './forum_home_view.css';
import { preloadArticleEditorWhenIdle } from './write_article/preload_article_editor';

/** A finger has to travel this far before it counts as a vertical drag or a horizontal swipe. */
const AXIS_SLOP_PX = 6;
/** A swipe this fast (px/s) goes on to the next tab however short it was. */
const TAB_SWIPE_VELOCITY = 300;
const TAB_SETTLE_MS = 300;

/**
 * Looked up by tab index, so the order here has to match the order of the view model's tabs.
 */
const tabClickEvents = [UserEvents.clickForumRecommend, UserEvents.clickForumHot, UserEvents.clickForumNew];

/**
 * Re-renders the caller when the model notifies and its version differs from the one last read; a
 * notification with an unchanged version draws nothing new.
 */
function useModel(model: ArticlesViewModel): void {
  useSyncExternalStore(
    (onChange) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    () => model.version,
  );
}

/**
 * Copies the controller's values at the moment of the call. Take a new snapshot for each event,
 * since every jumpTo makes the previous one stale.
 */
function metrics(controller: ScrollController): ScrollMetrics {
  return {
    hasPosition: controller.hasClients,
    pixels: controller.position,
    maxExtent: controller.maxScrollExtent,
  };
}

/**
 * How a tab page reports a horizontal drag to the list that owns the track. dx is measured from
 * where the finger went down, and velocity is in px/s; negative values mean leftward, towards the
 * next tab.
 */
interface TabSwipe {
  move(dx: number): void;
  end(dx: number, velocity: number): void;
}

/**
 * One finger's drag. x and y stay at the starting point, while lastY follows each vertical move.
 * axis is null until the finger leaves the slop and is then fixed until release. The first sample
 * is the touch itself, which also times a horizontal swipe.
 */
type Gesture = {
  id: number;
  x: number;
  y: number;
  lastY: number;
  axis: 'vertical' | 'horizontal' | null;
  samples: PointerSample[];
};

function RefreshIndicator({ offset }: { offset: number }) {
  return (
    <div className="qxw-forum-refresh-indicator" data-testid="refresh-indicator" style={{ top: offset }}>
      {offset >= REFRESH_THRESHOLD ? (
        <span className="qxw-forum-refresh-spinner" data-testid="refresh-armed" />
      ) : (
        <span className="qxw-forum-refresh-icon" aria-hidden>
          ↻
        </span>
      )}
    </div>
  );
}

/**
 * One tab's page. Touch and pen drags run through the page's own drag handling (the list, the
 * carousel above it and the refresh indicator take the movement in turn); wheels and scroll bars
 * scroll natively.
 */
function TabPage({ model, label, swipe }: { model: ArticlesViewModel; label: string; swipe: TabSwipe }) {
  useModel(model);
  const [drag, setDrag] = useState<TabDragState>(idleDrag);
  // The ref holds the newest drag state for handlers that run before React has rendered again; the
  // useState copy only drives the drawing. Change both through update.
  const dragState = useRef(drag);
  const gesture = useRef<Gesture | null>(null);
  const flingFrame = useRef<number | null>(null);
  const inner = model.scrollController;
  const outer = model.customScrollController;

  const update = (state: TabDragState) => {
    const { refreshOffset, isRefreshing } = dragState.current;
    if (state.refreshOffset === refreshOffset && state.isRefreshing === isRefreshing) return;
    dragState.current = state;
    setDrag(state);
  };

  const stopFling = () => {
    if (flingFrame.current !== null) cancelAnimationFrame(flingFrame.current);
    flingFrame.current = null;
  };

  // A page that leaves mid-fling stops moving.
  useEffect(() => () => stopFling(), []);

  // Moves the inner list from its present position to the target, one step per frame. Halfway
  // through the duration t is 0.5; it is capped at 1, so a late frame cannot run beyond the end of
  // the curve.
  const startFling = ({ target, durationMs }: Fling) => {
    const from = inner.position;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      inner.jumpTo(from + (target - from) * decelerate(t));
      flingFrame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    flingFrame.current = requestAnimationFrame(step);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Mice are left to native scrolling, and a second finger is ignored while the first one is
    // still down.
    if (event.pointerType === 'mouse' || gesture.current) return;
    // A running fling has to stop first, or its next frame would pull the list away from the
    // finger.
    stopFling();
    const stop = _handleDragDown(metrics(inner));
    if (stop !== null) inner.jumpTo(stop);
    gesture.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      lastY: event.clientY,
      axis: null,
      samples: [{ time: event.timeStamp, y: event.clientY }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.id !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    // Less than 6 px on both axes may still be a tap, so nothing moves yet. A tie between the axes
    // counts as vertical.
    if (current.axis === null) {
      if (Math.abs(dx) < AXIS_SLOP_PX && Math.abs(dy) < AXIS_SLOP_PX) return;
      current.axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
    }
    if (current.axis === 'horizontal') {
      swipe.move(dx);
      return;
    }
    current.samples.push({ time: event.timeStamp, y: event.clientY });
    // lastY is untouched inside the slop, so no distance is lost: down at 400, a move to 396 is
    // ignored, and a move to 392 then passes −8 px.
    const result = _handleDragUpdate(
      dragState.current,
      metrics(inner),
      metrics(outer),
      event.clientY - current.lastY,
    );
    current.lastY = event.clientY;
    // A null result leaves that scroller where it is.
    if (result.inner !== null) inner.jumpTo(result.inner);
    if (result.outer !== null) outer.jumpTo(result.outer);
    update(result.state);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.id !== event.pointerId) return;
    gesture.current = null;
    if (current.axis === 'horizontal') {
      const first = current.samples[0]!;
      // The speed is the average over the whole gesture: 60 px to the left in 150 ms gives −400
      // px/s. The minimum of 1 ms prevents a division by zero.
      const elapsed = Math.max(1, event.timeStamp - first.time);
      swipe.end(event.clientX - current.x, ((event.clientX - current.x) / elapsed) * 1000);
      return;
    }
    // A tap never got an axis, so it starts neither a refresh nor a fling.
    if (current.axis === null) return;
    const end = _handleDragEnd(dragState.current, metrics(inner), releaseVelocity(current.samples));
    if (end.refresh) {
      // Setting isRefreshing hides the pull indicator, and finally returns the page to idle even
      // when the refresh fails.
      update({ ...dragState.current, isRefreshing: true });
      void _handleRefresh(model).finally(() => update(idleDrag));
      return;
    }
    update({ ...dragState.current, refreshOffset: 0 });
    startFling(end.fling);
  };

  return (
    <div
      className="qxw-forum-tab-page"
      role="tabpanel"
      aria-label={label}
      ref={inner.attach}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <ArticlesContent model={model} />
      {drag.refreshOffset > 0 && !drag.isRefreshing && <RefreshIndicator offset={drag.refreshOffset} />}
    </div>
  );
}

function TabChip({ tab, active, onTap }: { tab: ForumTabInfo; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      className="qxw-forum-tab"
      aria-selected={active}
      aria-label={tab.label}
      onClick={onTap}
    >
      <span
        className="qxw-forum-tab-icon"
        style={{ maskImage: `url(${active ? tab.activeIcon : tab.icon})` }}
        aria-hidden
      />
      {tab.label}
    </button>
  );
}

/** The tab strip, with the topic filter of the hot and latest tabs at its right. */
function HomeViewTab({
  viewModel,
  onTap,
}: {
  viewModel: ForumHomeViewModel;
  onTap: (index: number) => void;
}) {
  return (
    <div className="qxw-forum-tab-row">
      <div className="qxw-forum-tabs" role="tablist">
        {viewModel.tabs.map((tab, index) => (
          <TabChip
            key={tab.label}
            tab={tab}
            active={viewModel.activeTabIndex === index}
            onTap={() => onTap(index)}
          />
        ))}
      </div>
      {viewModel.activeTabIndex !== 0 && <ArticleFilter model={viewModel.currentArticlesViewModel} />}
    </div>
  );
}

/** The tab bar over the swipeable tab pages; while swiping, the tab past half-way is the active one. */
function ArticleList({ viewModel }: { viewModel: ForumHomeViewModel }) {
  const row = useRef<HTMLDivElement>(null);
  const [swipeX, setSwipeX] = useState<number | null>(null);
  const [animate, setAnimate] = useState(true);
  // The tab on which the swipe began. The active tab changes during the swipe, so measuring from
  // it would count the same distance twice. A ref is used because the swipe object is rebuilt on
  // each render.
  const swipeStart = useRef<number | null>(null);
  const last = viewModel.tabs.length - 1;

  // Gives the track position in tabs, kept between the first and the last. On a 400 px row, a
  // swipe from tab 1 by −240 px gives 1.6, which rounds to 2 as the active tab. A missing or zero
  // width is replaced by 1 to avoid dividing by zero.
  const positionOf = (dx: number) => {
    const width = row.current?.clientWidth || 1;
    const start = swipeStart.current ?? viewModel.activeTabIndex;
    return Math.min(Math.max(start - dx / width, 0), last);
  };

  const swipe: TabSwipe = {
    move(dx) {
      swipeStart.current ??= viewModel.activeTabIndex;
      setAnimate(false);
      setSwipeX(dx);
      viewModel.updateActiveTabIndex(Math.round(positionOf(dx)));
    },
    end(dx, velocity) {
      const start = swipeStart.current ?? viewModel.activeTabIndex;
      let target = Math.round(positionOf(dx));
      // Speed only matters when the distance was too short to change tabs. From tab 0, −60 px on a
      // 400 px row rounds back to 0, but at −400 px/s the target becomes 1. The clamp keeps a fast
      // swipe at either end on its tab.
      if (target === start && Math.abs(velocity) >= TAB_SWIPE_VELOCITY) {
        target = Math.min(Math.max(start + (velocity < 0 ? 1 : -1), 0), last);
      }
      swipeStart.current = null;
      setAnimate(true);
      // With swipeX null the position comes from the active tab again, so the track settles from
      // the finger's offset onto the target.
      setSwipeX(null);
      viewModel.updateActiveTabIndex(target);
    },
  };

  const onTap = (index: number) => {
    reportUserBehavior(tabClickEvents[index]);
    // A tap switches tabs without a slide; the transition comes back when the next swipe ends.
    setAnimate(false);
    viewModel.updateActiveTabIndex(index);
  };

  const position = swipeX === null ? viewModel.activeTabIndex : positionOf(swipeX);
  return (
    <div className="qxw-forum-tab-area">
      <HomeViewTab viewModel={viewModel} onTap={onTap} />
      <div className="qxw-forum-tab-view" ref={row}>
        <div
          className="qxw-forum-tab-track"
          style={{
            transform: `translateX(${-position * 100}%)`,
            transition: animate ? `transform ${TAB_SETTLE_MS}ms ease-out` : 'none',
          }}
        >
          {viewModel.articlesViewModels.map((model, index) => (
            <TabPage key={index} model={model} label={viewModel.tabs[index]!.label} swipe={swipe} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The forum home: the carousel scrolls away before the tab lists do. */
export function ForumHomeView() {
  const viewModel = useViewModel(() => new ForumHomeViewModel());
  useEffect(preloadArticleEditorWhenIdle, []);
  return (
    <div className="qxw-forum-home" ref={viewModel.customScrollController.attach} data-testid="forum-home">
      <ForumCarouselView viewModel={viewModel} />
      <ArticleList viewModel={viewModel} />
    </div>
  );
}
