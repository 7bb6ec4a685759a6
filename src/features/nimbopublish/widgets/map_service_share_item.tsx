import { useEffect, useState } from 'react';
import { ImageUtils, useImageProvider } from '../../../tvk_mobile_library/core/utils/image_utils';
import type { MapServiceCollectInfo } from '../entity/map_service_collect_info';
import './publish_cards.css';

function Thumbnail({ url }: { url: string }) {
  const src = useImageProvider(ImageUtils.getImageProvider(url));
  return <div className="qxw-publish-card-picture">{src && <img src={src} alt="" />}</div>;
}

export const collectIcon = (collected: boolean) =>
  collected ? '/images/ic_nimbopublish_collect.svg' : '/images/ic_nimbopublish_uncollect.svg';

/**
 * The card of a map service in an article body. The collect icon flips at once and hands the new flag
 * on with a way to show another one (a failed write shows the old flag again); a changed flag from
 * outside (a collect on the preview page) is taken over.
 */
export function MapServiceShareItem({
  mapService,
  collected,
  onCollect,
}: {
  mapService: MapServiceCollectInfo;
  collected: boolean;
  onCollect: (collected: boolean, apply: (collected: boolean) => void) => void;
}) {
  const [flag, setFlag] = useState(collected);
  useEffect(() => setFlag(collected), [collected]);
  return (
    <div className="qxw-publish-card qxw-map-service-card" data-testid="map-service-card">
      {mapService.buttonAvatarUrl && <Thumbnail url={mapService.buttonAvatarUrl} />}
      <div className="qxw-publish-card-text">
        <span className="qxw-map-service-card-title qxw-publish-gradient-text">
          {mapService.buttonText ?? '点击查看'}
        </span>
        <button
          type="button"
          className="qxw-map-service-card-collect"
          aria-label="收藏"
          aria-pressed={flag}
          data-testid="map-service-collect"
          onClick={(event) => {
            // The icon is its own target: the card's tap opens the preview.
            event.stopPropagation();
            const next = !flag;
            setFlag(next);
            onCollect(next, setFlag);
          }}
        >
          <img src={collectIcon(flag)} alt="" />
        </button>
      </div>
    </div>
  );
}
