/*
 * Shows a network picture cropped to cover a box of a given aspect ratio, centred in an outer box
 * of optional width and height.
 */
import { dp } from '../../../platform/foundation/dp';
import { useImageSource } from './use_image_source';

export interface FixSizeNetworkImageProps {
  width?: number;
  height?: number;
  url: string;
  /**
   * Width divided by height: 1.5 makes a 300 wide box 200 tall, unless the outer height limits it.
   */
  aspectRatio: number;
}

/** A picture covering a box of a fixed aspect ratio. */
export function FixSizeNetworkImage({ width, height, url, aspectRatio }: FixSizeNetworkImageProps) {
  // Without a source the box still holds its place, empty.
  const { src } = useImageSource(url);
  return (
    <div
      style={{
        width: width === undefined ? undefined : dp(width),
        height: height === undefined ? undefined : dp(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ aspectRatio: String(aspectRatio), width: '100%', maxHeight: '100%', overflow: 'hidden' }}>
        {src ? (
          <img
            src={src}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : null}
      </div>
    </div>
  );
}
