import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { FileDownloadCache } from '../../../tvk_mobile_library/core/views/file_download_cache';

export type VideoControllerState = 'initialising' | 'ready' | 'failed';

/**
 * A video player over a file of the app's file cache: the browser plays it from a Blob address. Views
 * render `<video>` with the controller's settings once it is ready.
 */
export class FileVideoController extends ChangeNotifier {
  state: VideoControllerState = 'initialising';
  /** The Blob address of the file once it is read. */
  source: string | undefined = undefined;
  looping = false;
  volume = 1;
  playing = false;
  /** Other apps' audio keeps playing beside this player. */
  readonly mixWithOthers: boolean;
  /** Whether playback goes on with the app in the background. */
  readonly allowBackgroundPlayback: boolean;

  constructor(
    readonly url: string,
    {
      mixWithOthers = false,
      allowBackgroundPlayback = false,
    }: { mixWithOthers?: boolean; allowBackgroundPlayback?: boolean } = {},
  ) {
    super();
    this.mixWithOthers = mixWithOthers;
    this.allowBackgroundPlayback = allowBackgroundPlayback;
  }

  /** Reads the file through the cache (downloaded on first use); resolves true once it can play. */
  async initialize(): Promise<boolean> {
    const file = await FileDownloadCache.instance.getSingleFile(this.url);
    if (this.disposed) return false;
    if (file.isLeft) {
      this.state = 'failed';
      this.notifyListeners();
      return false;
    }
    this.source = URL.createObjectURL(new Blob([file.value.slice().buffer], { type: 'video/mp4' }));
    this.state = 'ready';
    this.notifyListeners();
    return true;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    this.notifyListeners();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.notifyListeners();
  }

  play(): void {
    this.playing = true;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.source !== undefined) URL.revokeObjectURL(this.source);
    this.source = undefined;
    this.playing = false;
    super.dispose();
  }
}

export const VideoPlayUtils = {
  /**
   * A silent looping player for a decorative video: returned at once, it starts playing when its file
   * has been read.
   */
  generateBackgroundVideoPlayController(url: string): Promise<FileVideoController> {
    const controller = new FileVideoController(url, { mixWithOthers: true, allowBackgroundPlayback: false });
    void controller.initialize().then((ready) => {
      if (!ready) return;
      controller.setLooping(true);
      controller.setVolume(0);
      controller.play();
    });
    return Promise.resolve(controller);
  },
};
