/*
 * Renders a tappable row for one track from its record: the texts go through a shared
 * icon-and-text helper, while the picture has its own component because it must remember how
 * loading went. The row holds no state and hands every click to the caller.
 */
import { useState } from 'react';
import { isHttpAddress } from '../../../tvk_mobile_library/core/views/use_image_source';
import type { TrackRecord } from '../entity/track_record';

export const TRACK_THUMBNAIL_PLACEHOLDER = '/images/normal_map.png';

/**
 * Called as a plain function inside the row's JSX, so it must not use hooks. The icon is a file
 * name below /images/, and both flags default to false, which leaves the elements without a class.
 */
function _trackInfo(icon: string, text: string, { emphasised = false, light = false } = {}) {
  return (
    <span className="qxw-track-item-info">
      <img src={`/images/${icon}`} alt="" className={light ? 'qxw-track-item-light-icon' : undefined} />
      <span className={emphasised ? 'qxw-track-item-strong' : undefined}>{text}</span>
    </span>
  );
}

/** The route's picture; only a web address is loaded, and the placeholder shows until it is there. */
function Thumbnail({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A failed load makes this false, which removes the web image and leaves the placeholder
  // standing. While loading, the web image is already mounted but hidden, since it has to be in
  // the page for onLoad to fire.
  const web = isHttpAddress(url) && !failed;
  return (
    <div className="qxw-track-item-thumbnail" data-testid="track-thumbnail" data-loaded={loaded && web}>
      {!(loaded && web) && <img src={TRACK_THUMBNAIL_PLACEHOLDER} alt="" />}
      {web && (
        <img
          src={url}
          alt=""
          style={loaded ? undefined : { display: 'none' }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/** One cached track: its name and figures, and a picture of the route. */
export function TrackListItem({ record, onTap }: { record: TrackRecord; onTap: () => void }) {
  return (
    <div role="button" className="qxw-track-item" data-testid="track-list-item" onClick={onTap}>
      <div className="qxw-track-item-text">
        <div className="qxw-track-item-name">{record.name}</div>
        <div className="qxw-track-item-row">
          {_trackInfo('ic_distance.svg', record.distanceText, { light: true })}
          {_trackInfo('ic_time.svg', record.workTimeText, { light: true })}
        </div>
        <div className="qxw-track-item-row">
          {_trackInfo('ic_blue_user.svg', record.realName, { emphasised: true })}
          {_trackInfo('ic_red_goal.svg', String(record.pointCount), { emphasised: true })}
        </div>
      </div>
      <Thumbnail url={record.thumbnailUrl} />
    </div>
  );
}
