/*
 * Holds the store's three showcase videos as shared constants, their addresses built by
 * nimbomartFileUrl once, when the module loads.
 */
import { nimbomartFileUrl } from '../../../core/platform/app_config';

/** One showcase video of the store. */
export class StareVideoInfo {
  constructor(readonly url: string) {}
}

export const stareVideo1 = new StareVideoInfo(nimbomartFileUrl('store_stare_video_1.mp4'));
export const stareVideo2 = new StareVideoInfo(nimbomartFileUrl('store_stare_video_2.mp4'));
export const stareVideo3 = new StareVideoInfo(nimbomartFileUrl('store_stare_video_3.mp4'));
