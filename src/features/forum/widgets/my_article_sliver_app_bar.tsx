import { useEffect, useState } from 'react';
import type { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { navigationService } from '../../../core/platform/navigation/locator';
import { dp, dpToPixels } from '../../../platform/foundation/dp';
import './my_article_sliver_app_bar.css';

const TOOLBAR = 56;
const EXPANDED = 200;

/** The room the bar takes at the top of the page's scroll content. */
export function articleBarExpandedHeight(pictureLink: string): number {
  return dpToPixels(pictureLink ? EXPANDED : TOOLBAR);
}

/**
 * The collapsing picture bar of an article: 200 high over the picture, shrinking to the toolbar as
 * the page scrolls; white arrow while expanded, black once collapsed. Without a picture it is the
 * toolbar alone. It lies over the top of the page; the page's content starts with room of
 * `articleBarExpandedHeight`.
 */
export function MyArticleSliverAppBar({
  pictureLink,
  title,
  scrollController,
  imageAlignment = 'center',
  hideTitleWhenExpand = false,
}: {
  pictureLink: string;
  title: string;
  /** The page's scroll position; the bar follows it. */
  scrollController: ScrollController;
  imageAlignment?: string;
  hideTitleWhenExpand?: boolean;
}) {
  const toolbar = dpToPixels(TOOLBAR);
  const expanded = articleBarExpandedHeight(pictureLink);
  const [height, setHeight] = useState(expanded);
  const [backColor, setBackColor] = useState('#000000');
  useEffect(() => {
    const update = () => setHeight(Math.max(toolbar, expanded - scrollController.position));
    update();
    scrollController.addListener(update);
    return () => scrollController.removeListener(update);
  }, [scrollController, toolbar, expanded]);
  const isExpanded = height > toolbar + 0.5;
  const color = isExpanded ? '#FFFFFF' : '#000000';
  useEffect(() => {
    if (color === backColor) return;
    const timer = setTimeout(() => setBackColor(color), 10);
    return () => clearTimeout(timer);
  }, [color, backColor]);
  const showTitle = !(hideTitleWhenExpand && isExpanded);
  return (
    <div
      className="qxw-article-bar"
      data-testid="article-app-bar"
      data-expanded={isExpanded ? 'true' : 'false'}
    >
      <div
        className="qxw-article-bar-box"
        style={{
          height,
          // Collapsed, the bar is the plain white toolbar under its black title.
          backgroundImage: pictureLink && isExpanded ? `url("${encodeURI(pictureLink)}")` : undefined,
          backgroundPosition: imageAlignment,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          className="qxw-article-bar-back"
          style={{ color: backColor }}
          onClick={() => void navigationService().pop()}
        />
        {showTitle && (
          <div className="qxw-article-bar-title" style={{ color, fontSize: dp(14) }}>
            {title.replace(/\n+$/, '')}
          </div>
        )}
      </div>
    </div>
  );
}
