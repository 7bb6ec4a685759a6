import { useState } from 'react';
import { dp } from '../../platform/foundation/dp';
import { ImageUtils, useImageProvider } from '../../tvk_mobile_library/core/utils/image_utils';
import './name_avatar.css';

/**
 * A user row's round avatar: the picture when there is an address, else the name's first two characters
 * in white on the background colour.
 */
export function NameAvatar({
  url,
  name,
  radius,
  backgroundColor = '#0066CC',
}: {
  url: string;
  name: string;
  radius: number;
  backgroundColor?: string;
}) {
  const src = useImageProvider(url === '' ? null : ImageUtils.getImageProvider(url));
  const [failed, setFailed] = useState<string | null>(null);
  const size = dp(radius * 2);
  return (
    <span
      className="qxw-avatar qxw-name-avatar"
      data-testid="name-avatar"
      style={{ width: size, height: size, background: backgroundColor, fontSize: dp(radius * 0.8) }}
    >
      {url === ''
        ? Array.from(name).slice(0, 2).join('')
        : src && failed !== src && <img src={src} alt="" onError={() => setFailed(src)} />}
    </span>
  );
}
