import type { ImageViewerArguments } from '../../../core/platform/navigation/route_arguments';
import { ImageViewer } from './image_viewer';
import { isHttpAddress } from './use_image_source';

/**
 * What a long press on a picture of the "ImageViewer" route does with its address: the image share
 * sheet installs itself here. Only web pictures are handed on; any other address (a local path taken
 * from a page's HTML, say) must never lead to sharing or saving a file of the device.
 */
export const ImageViewerPageActions = {
  shareImage: null as ((address: string) => void) | null,

  longPress(address: string): void {
    if (!isHttpAddress(address)) return;
    ImageViewerPageActions.shareImage?.(address);
  },
};

/** The route "ImageViewer": the gallery opened at the record's index. */
export default function ImageViewerPage({ args }: { args: ImageViewerArguments }) {
  return (
    <ImageViewer
      images={args.images}
      initialIndex={args.index}
      onLongPress={(address) => ImageViewerPageActions.longPress(address)}
    />
  );
}
