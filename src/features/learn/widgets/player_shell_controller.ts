import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import type { NetworkVideoController } from '../utils/video_play_utils';

/** What the lesson's controls are built with. */
export interface CustomControlsOptions {
  readonly backgroundColor: string;
  readonly iconColor: string;
  readonly showPlayButton: boolean;
  readonly title?: string;
  readonly iconSize: number;
}

export interface PlayerShellOptions {
  readonly aspectRatio: number;
  readonly autoPlay?: boolean;
  readonly looping?: boolean;
  readonly playbackSpeeds?: readonly number[];
  /** Fixed for the shell's life: whether the progress bar (and any other seeking) may move ahead. */
  readonly allowDragging: boolean;
  readonly controls: CustomControlsOptions;
}

/** The controls' shared hidden flag: the page and the full-screen view show the same state. */
export class ControlsHiddenNotifier extends ChangeNotifier {
  private _hidden = true;

  get hidden(): boolean {
    return this._hidden;
  }

  set hidden(value: boolean) {
    if (value === this._hidden) return;
    this._hidden = value;
    this.notifyListeners();
  }
}

/**
 * The player shell around one video: its settings, the full-screen state and the controls' shared
 * hidden flag.
 */
export class PlayerShellController extends ChangeNotifier {
  readonly aspectRatio: number;
  readonly looping: boolean;
  readonly playbackSpeeds: readonly number[];
  readonly allowDragging: boolean;
  readonly controls: CustomControlsOptions;
  readonly controlsHidden = new ControlsHiddenNotifier();
  private _isFullScreen = false;

  constructor(
    readonly videoController: NetworkVideoController,
    options: PlayerShellOptions,
  ) {
    super();
    this.aspectRatio = options.aspectRatio;
    this.looping = options.looping ?? false;
    this.playbackSpeeds = options.playbackSpeeds ?? [1.0];
    this.allowDragging = options.allowDragging;
    this.controls = options.controls;
    videoController.element.loop = this.looping;
    if (!this.allowDragging) {
      videoController.limitSeekingToWatched();
      turnOffMediaSessionSeeking();
    }
    if (options.autoPlay) void videoController.play();
  }

  get isFullScreen(): boolean {
    return this._isFullScreen;
  }

  setFullScreen(fullScreen: boolean): void {
    if (fullScreen === this._isFullScreen) return;
    this._isFullScreen = fullScreen;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controlsHidden.dispose();
    super.dispose();
  }
}

/** The system's media controls (lock screen, headset keys) offer no seeking. */
function turnOffMediaSessionSeeking(): void {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  for (const action of ['seekto', 'seekforward', 'seekbackward'] as const) {
    try {
      session.setActionHandler(action, null);
    } catch {
      // An engine that does not know the action offers no such control either.
    }
  }
}
