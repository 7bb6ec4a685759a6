import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import type { NetworkVideoController } from '../utils/video_play_utils';
import { _CustomControlsState } from './custom_controls_state';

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
  /** The controls' timers and actions, shared by the page and the full-screen view. */
  readonly controlsState: _CustomControlsState;
  private _isFullScreen = false;
  private _closeFullScreen: (() => void) | undefined;
  private readonly _videoHosts: HTMLElement[] = [];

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
    this.controlsState = new _CustomControlsState(this);
    videoController.element.loop = this.looping;
    if (!this.allowDragging) {
      videoController.limitSeekingToWatched();
      turnOffMediaSessionSeeking();
    }
    if (options.autoPlay) {
      void videoController.play().then((started) => started || this.controlsState.keepShown());
    }
  }

  get isFullScreen(): boolean {
    return this._isFullScreen;
  }

  /** Width over height of the video itself once known, else the shell's. */
  get videoAspectRatio(): number {
    const { width, height } = this.videoController.value;
    return width > 0 && height > 0 ? width / height : this.aspectRatio;
  }

  /**
   * Full screen is a page of its own over everything, holding this same video element; leaving it
   * (its button, back, the system's back) ends it the same way.
   */
  toggleFullScreen(): void {
    if (this._isFullScreen) this.exitFullScreen();
    else void this.enterFullScreen();
  }

  async enterFullScreen(): Promise<void> {
    if (this._isFullScreen || this.disposed) return;
    this._isFullScreen = true;
    this.notifyListeners();
    const { openPlayerFullScreen } = await import('./player_shell_full_screen');
    if (!this._isFullScreen || this.disposed) return;
    const { close, closed } = openPlayerFullScreen(this);
    this._closeFullScreen = close;
    await closed;
    this._closeFullScreen = undefined;
    if (this.disposed) return;
    this._isFullScreen = false;
    this.notifyListeners();
  }

  exitFullScreen(): void {
    this._closeFullScreen?.();
  }

  /** A view that shows the video: the newest one holds the element; when it goes, the one before. */
  attachVideoHost(host: HTMLElement): void {
    this._videoHosts.push(host);
    host.appendChild(this.videoController.element);
  }

  detachVideoHost(host: HTMLElement): void {
    const index = this._videoHosts.lastIndexOf(host);
    if (index === -1) return;
    const wasHolding = index === this._videoHosts.length - 1;
    this._videoHosts.splice(index, 1);
    const previous = this._videoHosts[this._videoHosts.length - 1];
    // Moved while still in the page, the element keeps playing (taken out, it would pause).
    if (wasHolding && previous) previous.appendChild(this.videoController.element);
  }

  override dispose(): void {
    this.controlsState._dispose();
    this.exitFullScreen();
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
