/// <reference lib="webworker" />
import { drawTilePicture, type TilePictureReply, type TilePictureRequest } from './tile_pictures';

const reply = (message: TilePictureReply) => self.postMessage(message);

self.onmessage = async ({ data: { id, job } }: MessageEvent<TilePictureRequest>) => {
  try {
    reply({ id, picture: await drawTilePicture(job) });
  } catch (error) {
    // The error goes back under the same id; otherwise the rejection would stay in the worker and
    // the asker would wait forever.
    reply({ id, error: String(error) });
  }
};
