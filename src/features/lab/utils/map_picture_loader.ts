import type { PolygonPicture } from '../../map/layer/my_polygon_layer';

/** A decoded area picture; its pixels are freed by `close`. */
export type MapImage = PolygonPicture & { close(): void };

/**
 * Downloads and decodes the picture of an area's date. The pictures come from a file address of the
 * platform's answer, so they go without the user's credentials.
 */
export const mapPictureLoader = {
  async load(url: string): Promise<MapImage> {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`picture answered HTTP ${response.status}`);
    return createImageBitmap(await response.blob());
  },
};
