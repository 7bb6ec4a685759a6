/*
 * Draws a scenic area's picture with its tag on top and its button text below. It handles no taps
 * itself, so whoever places the card supplies them.
 */
import { ImageUtils, useImageProvider } from '../../../tvk_mobile_library/core/utils/image_utils';
import type { HotScenicTask } from '../entity/hot_scenic_task';
import './publish_cards.css';

/** The card of a scenic area in an article body. */
export function HotScenicCollectItem({ hotScenicTask }: { hotScenicTask: HotScenicTask }) {
  // While no source is available the image is left out, but the tag and text still show.
  const src = useImageProvider(ImageUtils.getImageProvider(hotScenicTask.image));
  return (
    <div className="qxw-publish-card qxw-scenic-card" data-testid="hot-scenic-card">
      <div className="qxw-publish-card-picture">
        {src && <img src={src} alt="" />}
        <span className="qxw-scenic-card-tag">{hotScenicTask.tag}</span>
      </div>
      <div className="qxw-publish-card-text">
        <span className="qxw-publish-gradient-text">{hotScenicTask.buttonText}</span>
      </div>
    </div>
  );
}
