/*
 * Draws a scene's picture above its button text, purely from the given record; taps are left to
 * the surrounding element.
 */
import { ImageUtils, useImageProvider } from '../../../tvk_mobile_library/core/utils/image_utils';
import type { ZivozoScene } from '../entity/hot_scenic_task';
import './publish_cards.css';

/** The card of a game-location scene in an article body. */
export function ZivozoSceneItem({ zivozoScene }: { zivozoScene: ZivozoScene }) {
  // Without a source the picture box stays, only empty, and the text still shows.
  const src = useImageProvider(ImageUtils.getImageProvider(zivozoScene.image));
  return (
    <div className="qxw-publish-card qxw-scene-card" data-testid="zivozo-scene-card">
      <div className="qxw-publish-card-picture">{src && <img src={src} alt="" />}</div>
      <div className="qxw-publish-card-text">{zivozoScene.buttonText}</div>
    </div>
  );
}
