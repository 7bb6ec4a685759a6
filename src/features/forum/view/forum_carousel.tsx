/*
 * Shows the forum's articles as a swipeable carousel that also advances by itself, and opens the
 * article whose page is clicked. ForumCarouselController decides when and which way to page; its
 * callback moves the track one step and passes the new index to the view model, from which the
 * caption and dots are drawn. The pointer handlers shift the track by dragX during a drag and hand
 * the final distance to the controller. A track position is the article index plus one, because
 * position 0 holds the copy of the last page.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { ImageUtils, useImageProvider } from '../../../tvk_mobile_library/core/utils/image_utils';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import type { ArticleInfo } from '../entity/article_info';
import type { ForumHomeViewModel } from '../viewmodel/forum_home_view_model';
import { ForumCarouselController, SLIDE_DURATION_MS } from './forum_carousel_controller';

const SLIDE_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The image is not draggable because the browser's own image drag would cancel the pointer events
 * that a mouse swipe depends on.
 */
function CarouselPage({ article }: { article: ArticleInfo }) {
  const src = useImageProvider(ImageUtils.getImageProvider(article.pictureLink ?? ''));
  return (
    <div
      className="qxw-forum-carousel-page"
      role="link"
      aria-label={article.postTitle ?? ''}
      onClick={() => {
        reportUserBehavior(UserEvents.forumCarouselEnter(article.postId));
        void navigationService().navigateToArticleDetail({ postId: article.postId });
      }}
    >
      {src && <img src={src} alt="" draggable={false} />}
    </div>
  );
}

/**
 * The platform's articles as an endless carousel. The track holds a copy of the last page before the
 * first and of the first after the last, so a wrap slides on and then jumps back unseen.
 */
export function ForumCarouselView({ viewModel }: { viewModel: ForumHomeViewModel }) {
  const articles = viewModel.carouselArticles;
  const count = articles.length;
  const [position, setPosition] = useState(viewModel.currentCarouselIndex + 1);
  const [animating, setAnimating] = useState(false);
  const [dragX, setDragX] = useState(0);
  const drag = useRef<{ id: number; x: number; y: number; horizontal: boolean | null } | null>(null);
  const swiped = useRef(false);
  const frame = useRef<HTMLDivElement>(null);
  const controller = useRef<ForumCarouselController | null>(null);

  // The length is passed as a function, so articles that arrive later count from the next tick.
  // The effect stands above the early return for an empty list because React needs the same hooks
  // on every render.
  useEffect(() => {
    const carousel = new ForumCarouselController(
      () => viewModel.carouselArticles.length,
      viewModel.currentCarouselIndex,
      (index, manual, step) => {
        setAnimating(true);
        // The updater form is needed: this callback is made once per view model and would
        // otherwise add to the position of an old render.
        setPosition((current) => current + step);
        viewModel.onCarouselPageChanged(index, manual);
      },
    );
    controller.current = carousel;
    carousel.startAutoplay();
    return () => carousel.dispose();
  }, [viewModel]);

  if (count === 0) return null;

  // With 3 articles the track has positions 0 to 4. Going on from the last article slides from 3
  // to 4 and then jumps to 1 with the transition off; going back from the first slides from 1 to 0
  // and then jumps to 3.
  const onTransitionEnd = () => {
    setAnimating(false);
    setPosition((current) => (current <= 0 ? count : current >= count + 1 ? 1 : current));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    controller.current?.touchStart();
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, horizontal: null };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.horizontal === null && Math.abs(dx) + Math.abs(dy) > 6) {
      current.horizontal = Math.abs(dx) > Math.abs(dy);
    }
    if (current.horizontal) setDragX(dx);
  };
  // A tap or a vertical drag passes 0, which takes no step but restarts the autoplay stopped on
  // touch. On a 300 px frame the limit is 60 px: −80 px goes on one page, −50 px slides back.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    const dx = current.horizontal ? event.clientX - current.x : 0;
    swiped.current = current.horizontal === true;
    setDragX(0);
    setAnimating(true);
    controller.current?.touchEnd(dx, frame.current?.clientWidth ?? 0);
  };

  const pages = [articles[count - 1]!, ...articles, articles[0]!];
  const current = articles[viewModel.currentCarouselIndex] ?? articles[0]!;
  return (
    <div className="qxw-forum-carousel" data-testid="forum-carousel">
      <div
        ref={frame}
        className="qxw-forum-carousel-frame"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // A swipe ends in a click on the page under the finger; it opens nothing.
          if (swiped.current) event.stopPropagation();
          swiped.current = false;
        }}
      >
        <div
          className="qxw-forum-carousel-track"
          data-testid="carousel-track"
          onTransitionEnd={onTransitionEnd}
          style={{
            transform: `translateX(calc(${-position * 100}% + ${dragX}px))`,
            transition: animating && dragX === 0 ? `transform ${SLIDE_DURATION_MS}ms ${SLIDE_CURVE}` : 'none',
          }}
        >
          {pages.map((article, index) => (
            <CarouselPage key={index} article={article} />
          ))}
        </div>
        <div className="qxw-forum-carousel-caption" data-testid="carousel-caption">
          <span className="qxw-forum-carousel-title">{current.postTitle ?? ''}</span>
          {articles.map((article, index) => (
            <span
              key={index}
              className="qxw-forum-carousel-dot"
              data-current={index === viewModel.currentCarouselIndex}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
