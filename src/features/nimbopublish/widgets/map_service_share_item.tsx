import { ImageUtils, useImageProvider } from '../../../tvk_mobile_library/core/utils/image_utils';
import type { MapServiceCollectInfo } from '../entity/map_service_collect_info';
import './publish_cards.css';

function Thumbnail({ url }: { url: string }) {
  const src = useImageProvider(ImageUtils.getImageProvider(url));
  return <div className="qxw-publish-card-picture">{src && <img src={src} alt="" />}</div>;
}

/** The card of a map service in an article body. */
export function MapServiceShareItem({ mapService }: { mapService: MapServiceCollectInfo }) {
  return (
    <div className="qxw-publish-card qxw-map-service-card" data-testid="map-service-card">
      {mapService.buttonAvatarUrl && <Thumbnail url={mapService.buttonAvatarUrl} />}
      <div className="qxw-publish-card-text">
        <span className="qxw-map-service-card-title qxw-publish-gradient-text">
          {mapService.buttonText ?? '点击查看'}
        </span>
      </div>
    </div>
  );
}
