import type { NetworkVideoController } from '../utils/video_play_utils';
import type { PlayerShellController } from './player_shell_controller';

export const HIDE_CONTROLS_MS = 3000;
export const SHOW_ON_START_MS = 200;
export const FULL_SCREEN_TOGGLE_MS = 300;
/** The volume an unmute sets when no earlier volume was remembered. */
export const DEFAULT_UNMUTE_VOLUME = 0.5;

type Timer = ReturnType<typeof setTimeout> | undefined;

/**
 * The behaviour of the lesson's controls, one per player shell: the page and the full-screen view
 * show the same controls, so they share these timers and the shell's hidden flag.
 */
export class _CustomControlsState {
  private _volumeBeforeMute: number | undefined;
  private _hideControlsTimer: Timer;
  private _fullScreenToggleTimer: Timer;
  private _showOnStartTimer: Timer;
  private _initialized = false;
  /** Set when playback could not start by itself: the controls stay until the next touch. */
  private _keepShown = false;

  constructor(private readonly _shellController: PlayerShellController) {}

  get controller(): NetworkVideoController {
    return this._shellController.videoController;
  }

  private get notifier() {
    return this._shellController.controlsHidden;
  }

  /** The controls appear shortly after the start and hide a few seconds later. */
  _initialize(): void {
    if (this._initialized) return;
    this._initialized = true;
    this._startHideTimer();
    this._showOnStartTimer = setTimeout(() => {
      this._showOnStartTimer = undefined;
      this.notifier.hidden = false;
    }, SHOW_ON_START_MS);
  }

  _dispose(): void {
    this._initialized = false;
    for (const timer of [this._hideControlsTimer, this._fullScreenToggleTimer, this._showOnStartTimer]) {
      if (timer !== undefined) clearTimeout(timer);
    }
    this._hideControlsTimer = this._fullScreenToggleTimer = this._showOnStartTimer = undefined;
  }

  _startHideTimer(): void {
    this._cancelHideTimer();
    if (this._keepShown) return;
    this._hideControlsTimer = setTimeout(() => {
      this._hideControlsTimer = undefined;
      this.notifier.hidden = true;
    }, HIDE_CONTROLS_MS);
  }

  _cancelAndRestartTimer(): void {
    this._keepShown = false;
    this._cancelHideTimer();
    this.notifier.hidden = false;
    this._startHideTimer();
  }

  _cancelHideTimer(): void {
    if (this._hideControlsTimer !== undefined) clearTimeout(this._hideControlsTimer);
    this._hideControlsTimer = undefined;
  }

  /** The video did not start by itself: the play button stays in sight. */
  keepShown(): void {
    this._keepShown = true;
    this._cancelHideTimer();
    if (this._showOnStartTimer !== undefined) clearTimeout(this._showOnStartTimer);
    this._showOnStartTimer = undefined;
    this.notifier.hidden = false;
  }

  /** A tap anywhere while the controls are hidden brings them back. */
  onTapAnywhere(): void {
    if (this.notifier.hidden) this._cancelAndRestartTimer();
  }

  /** The free video area: shows hidden controls, hides shown ones at once. */
  onHitAreaTap(): void {
    if (this.notifier.hidden) {
      this._cancelAndRestartTimer();
      return;
    }
    this._cancelHideTimer();
    this.notifier.hidden = true;
  }

  /** Pausing keeps the controls until the next touch; playing at the end starts again from 0. */
  async _playPause(): Promise<void> {
    const value = this.controller.value;
    const atEnd = value.isEnded || (value.duration > 0 && value.position >= value.duration);
    if (value.isPlaying) {
      this.notifier.hidden = false;
      this._cancelHideTimer();
      this.controller.pause();
      return;
    }
    this._cancelAndRestartTimer();
    if (!value.isInitialized) {
      await this.controller.initialize();
      await this.controller.play();
      return;
    }
    if (atEnd) this.controller.seekTo(0);
    await this.controller.play();
  }

  onMuteTap(): void {
    this._cancelAndRestartTimer();
    const volume = this.controller.value.volume;
    if (volume !== 0) {
      this._volumeBeforeMute = volume;
      this.controller.setVolume(0);
    } else {
      this.controller.setVolume(this._volumeBeforeMute ?? DEFAULT_UNMUTE_VOLUME);
    }
  }

  /** The speed sheet: `choose` opens it and resolves the picked speed, none when it was closed. */
  async onSpeedTap(choose: () => Promise<number | undefined>): Promise<void> {
    this._cancelHideTimer();
    const speed = await choose();
    if (speed !== undefined) this.controller.setPlaybackSpeed(speed);
    if (this.controller.value.isPlaying) this._startHideTimer();
  }

  _onExpandCollapse(): void {
    this.notifier.hidden = true;
    this._shellController.toggleFullScreen();
    if (this._fullScreenToggleTimer !== undefined) clearTimeout(this._fullScreenToggleTimer);
    this._fullScreenToggleTimer = setTimeout(() => {
      this._fullScreenToggleTimer = undefined;
      this._cancelAndRestartTimer();
    }, FULL_SCREEN_TOGGLE_MS);
  }

  onDragStart(): void {
    this._cancelHideTimer();
  }

  onDragUpdate(): void {
    this._cancelHideTimer();
  }

  onDragEnd(): void {
    this._startHideTimer();
  }
}
