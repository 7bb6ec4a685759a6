import ImageViewerPage, {
  ImageViewerPageActions,
} from '../../../tvk_mobile_library/core/views/image_viewer_page';
import { shareImageAtAddress } from './share_image';

// The gallery lives in the utility library, which knows nothing of the app's share sheets: a long press
// on a web picture opens the image share sheet (unless a demo page put its own recorder there).
ImageViewerPageActions.shareImage ??= (address) => void shareImageAtAddress(address);

export default ImageViewerPage;
