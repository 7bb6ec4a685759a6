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

/** What a player shows and reports about its video. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  /** Seconds. */
  readonly position: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  /** Seconds buffered ahead, as the end of the buffered range holding the position. */
  readonly buffered: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isEnded: boolean;
  /** 0..1. */
  readonly volume: number;
  readonly playbackSpeed: number;
  readonly width: number;
  readonly height: number;
  /** Set once the video cannot be played; the text is for the error record only. */
  readonly errorDescription: string | undefined;
}

const INITIAL_VALUE: VideoPlayerValue = {
  isInitialized: false,
  position: 0,
  duration: 0,
  buffered: 0,
  isPlaying: false,
  isBuffering: false,
  isEnded: false,
  volume: 1,
  playbackSpeed: 1,
  width: 0,
  height: 0,
  errorDescription: undefined,
};

const MEDIA_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'pause',
  'playing',
  'waiting',
  'seeking',
  'seeked',
  'ended',
  'volumechange',
  'ratechange',
  'progress',
  'canplay',
  'error',
] as const;

/**
 * A player over one `<video>` element of its own. The element is handed to whichever view shows the
 * video (the page, then the full-screen view), so moving it between them never restarts playback. It
 * has no native controls: the app's controls are the only way to seek.
 */
export class NetworkVideoController extends ChangeNotifier {
  readonly element: HTMLVideoElement;
  private _value: VideoPlayerValue = INITIAL_VALUE;
  private _released = false;
  private _furthest = 0;
  private _seekCount = 0;
  private _limitSeeking = false;
  /** Lets the app's own seeks (resuming, replaying from the start) pass the limit. */
  private _seekingAllowed = false;
  private readonly _onMediaEvent = (event: Event) => this._handleMediaEvent(event);

  constructor(readonly url: string) {
    super();
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.controls = false;
    element.disablePictureInPicture = true;
    element.setAttribute('controlslist', 'nodownload noplaybackrate noremoteplayback');
    for (const name of MEDIA_EVENTS) element.addEventListener(name, this._onMediaEvent);
    this.element = element;
  }

  get value(): VideoPlayerValue {
    return this._value;
  }

  /** The position now, read from the element; none once released. */
  get position(): number | undefined {
    return this._released ? undefined : this.element.currentTime;
  }

  get isReleased(): boolean {
    return this._released;
  }

  /** Width over height; 16:9 until the video's size is known. */
  get aspectRatio(): number {
    const { width, height } = this._value;
    return width > 0 && height > 0 ? width / height : 16 / 9;
  }

  /** Loads the video's description; resolves once it can be shown or has failed. */
  initialize(): Promise<void> {
    const element = this.element;
    return new Promise<void>((resolve) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', done);
        resolve();
      };
      element.addEventListener('loadedmetadata', done);
      element.addEventListener('error', done);
      element.src = this.url;
      element.load();
    });
  }

  /** Starts playback; resolves false when it was refused (autoplay rules), the video then paused. */
  async play(): Promise<boolean> {
    if (this._released) return false;
    try {
      await this.element.play();
      return true;
    } catch {
      this._sync();
      return false;
    }
  }

  pause(): void {
    if (!this._released) this.element.pause();
  }

  /** How many seeks were asked for, the app's own and the user's. */
  get seekCount(): number {
    return this._seekCount;
  }

  seekTo(seconds: number): void {
    if (this._released) return;
    this._seekCount++;
    const target = Math.max(0, seconds);
    this._seekingAllowed = true;
    this.element.currentTime = target;
  }

  setVolume(volume: number): void {
    if (!this._released) this.element.volume = Math.min(1, Math.max(0, volume));
  }

  setPlaybackSpeed(speed: number): void {
    if (!this._released) this.element.playbackRate = speed;
  }

  /**
   * Keeps the video from being moved ahead of the furthest point it has played to (the resume point
   * counts as reached), whatever moves it: keys, media keys or a script.
   */
  limitSeekingToWatched(): void {
    this._limitSeeking = true;
    this._furthest = Math.max(this._furthest, this.element.currentTime);
  }

  private _handleMediaEvent(event: Event): void {
    if (this._released) return;
    const element = this.element;
    if (this._limitSeeking) {
      if (event.type === 'seeking') {
        if (this._seekingAllowed) {
          this._seekingAllowed = false;
          this._furthest = Math.max(this._furthest, element.currentTime);
        } else if (element.currentTime > this._furthest + 0.5) {
          element.currentTime = this._furthest;
        }
      } else if (event.type === 'timeupdate' && !element.seeking) {
        this._furthest = Math.max(this._furthest, element.currentTime);
      }
    }
    this._sync(event.type === 'error');
  }

  private _sync(failed = false): void {
    const element = this.element;
    const duration = Number.isFinite(element.duration) ? element.duration : 0;
    let buffered = 0;
    for (let i = 0; i < element.buffered.length; i++) {
      if (element.buffered.start(i) <= element.currentTime + 0.5) buffered = element.buffered.end(i);
    }
    const error =
      failed || element.error
        ? element.error?.message || `media error ${element.error?.code ?? ''}`
        : undefined;
    this._value = {
      isInitialized: element.readyState >= 1,
      position: element.currentTime,
      duration,
      buffered,
      isPlaying: !element.paused && !element.ended,
      isBuffering: !element.paused && element.readyState < 3 && !element.ended,
      isEnded: element.ended,
      volume: element.volume,
      playbackSpeed: element.playbackRate,
      width: element.videoWidth,
      height: element.videoHeight,
      errorDescription: error,
    };
    this.notifyListeners();
  }

  override dispose(): void {
    if (this._released) return;
    this._released = true;
    const element = this.element;
    for (const name of MEDIA_EVENTS) element.removeEventListener(name, this._onMediaEvent);
    element.pause();
    element.removeAttribute('src');
    element.load();
    element.remove();
    super.dispose();
  }
}

export const VideoPlayUtils = {
  /** A player for a lesson's address, its description loaded (or its failure known). */
  async generateVideoPlayController(url: string): Promise<NetworkVideoController> {
    const controller = new NetworkVideoController(new URL(url, globalThis.location?.href).href);
    await controller.initialize();
    return controller;
  },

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
