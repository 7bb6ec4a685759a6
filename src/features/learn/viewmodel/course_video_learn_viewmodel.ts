import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { wakeLockPort } from '../../../platform/wake_lock/wake_lock';
import type { CourseVideo } from '../entity/course_video';
import { LearnRecordParams } from '../entity/learn_params';
import { OnlineLearnMode } from '../entity/online_learn_mode';
import { LearnProgressReporter } from '../utils/learn_progress_reporter';
import { VideoPlayUtils, type NetworkVideoController } from '../utils/video_play_utils';
import { PlayerShellController } from '../widgets/player_shell_controller';

/** The wake-lock holder of an open lesson. */
const WAKE_LOCK_HOLDER = 'course_video_learn';

export const LESSON_PLAYBACK_SPEEDS: readonly number[] = [1.0, 1.25, 1.5];

export interface CourseVideoLearnDeps {
  readonly reporter?: Pick<LearnProgressReporter, 'report' | 'prepare'>;
  readonly createVideoController?: (url: string) => Promise<NetworkVideoController>;
}

/**
 * The lesson page: plays one lesson from its last position and reports the position when the lesson
 * first ends, when it is paused and whenever the page stops being visible.
 */
export class CourseVideoLearnViewModel extends MyBaseViewModel {
  private readonly _reporter: Pick<LearnProgressReporter, 'report' | 'prepare'>;
  private readonly _createVideoController: (url: string) => Promise<NetworkVideoController>;
  private _learned = false;
  private _courseVideo?: CourseVideo;
  private _learnMode?: OnlineLearnMode;
  private _videoController?: NetworkVideoController;
  private _videoControllerFuture?: Promise<NetworkVideoController>;
  private _shellController?: PlayerShellController;
  private _shellControllerFuture?: Promise<PlayerShellController>;
  private _wasPlaying = false;
  /** The stored position the page resumes at; it holds until the video has got there. */
  private _resumeSecond = 0;
  private _seeksAtResume = 0;
  /** A report was made for the page's current invisible period (or its close). */
  private _hiddenReported = false;
  private _released = false;

  constructor(deps: CourseVideoLearnDeps = {}) {
    super();
    this._reporter = deps.reporter ?? LearnProgressReporter.instance;
    this._createVideoController =
      deps.createVideoController ?? ((url) => VideoPlayUtils.generateVideoPlayController(url));
  }

  /** The view's mount runs the base set-up; the page then hands in the route's lesson and mode. */
  override initialise(courseVideo?: CourseVideo, learnMode?: OnlineLearnMode): void {
    if (courseVideo === undefined || learnMode === undefined) {
      super.initialise();
      return;
    }
    if (this._courseVideo !== undefined || this._learnMode !== undefined) {
      throw new Error('CourseVideoLearnViewModel is initialised once');
    }
    this._courseVideo = courseVideo;
    this._learnMode = learnMode;
    this._learned = courseVideo.learnFinished;
    void wakeLockPort().enable(WAKE_LOCK_HOLDER);
    void this._reporter.prepare();
    this.notifyListeners();
  }

  get learned(): boolean {
    return this._learned;
  }

  get courseVideo(): CourseVideo | undefined {
    return this._courseVideo;
  }

  getVideoController(): Promise<NetworkVideoController> {
    return (this._videoControllerFuture ??= this._createVideoControllerOnce());
  }

  private async _createVideoControllerOnce(): Promise<NetworkVideoController> {
    const video = this._requireVideo();
    const controller = await this._createVideoController(video.url ?? '');
    if (this._released) {
      controller.dispose();
      return controller;
    }
    this._resumeSecond = video.learnRecordInSecond;
    controller.seekTo(this._resumeSecond);
    this._seeksAtResume = controller.seekCount;
    controller.addListener(() => this._onVideoChanged(controller));
    this._videoController = controller;
    return controller;
  }

  /** Built once: whether dragging is allowed is decided now and stays for the page's life. */
  getPlayerShellController(): Promise<PlayerShellController> {
    return (this._shellControllerFuture ??= this.getVideoController().then((videoController) => {
      const video = this._requireVideo();
      this._shellController ??= new PlayerShellController(videoController, {
        aspectRatio: videoController.aspectRatio,
        autoPlay: !this._released,
        looping: false,
        playbackSpeeds: LESSON_PLAYBACK_SPEEDS,
        allowDragging: this._learned || this._learnMode === OnlineLearnMode.selfDirected,
        controls: {
          backgroundColor: 'transparent',
          iconColor: '#ffffff',
          showPlayButton: true,
          title: video.title,
          iconSize: 22,
        },
      });
      return this._shellController;
    }));
  }

  /** The page became visible or not; one report per time it stops being visible. */
  onPageVisibilityChanged(visible: boolean, { unloading = false }: { unloading?: boolean } = {}): void {
    if (visible) {
      this._hiddenReported = false;
      return;
    }
    if (this._hiddenReported) return;
    this._hiddenReported = true;
    this.sendLearnRecord({ unloading });
  }

  /** One report of the position now; nothing without a video or once it is released. */
  sendLearnRecord({ unloading = false }: { unloading?: boolean } = {}): void {
    const controller = this._videoController;
    const video = this._courseVideo;
    const position = controller?.position;
    if (!controller || !video?.id || position === undefined || !Number.isFinite(position)) return;
    this._settleResume(controller);
    // Until the resume seek has landed (or the user moved the position) the video stands before the
    // stored position only because it has not got there yet: the stored position is what holds.
    const second = Math.max(Math.floor(position), this._resumeSecond);
    const params = new LearnRecordParams(this._learned, String(second), video.id);
    void this._reporter.report(params, { unloading });
  }

  /** The resume is over once the video reached the stored position (or its end), or the user seeked. */
  private _settleResume(controller: NetworkVideoController): void {
    if (this._resumeSecond === 0) return;
    const { position, duration } = controller.value;
    const target = duration > 0 ? Math.min(this._resumeSecond, duration) : this._resumeSecond;
    if (position >= target - 0.5 || controller.seekCount > this._seeksAtResume) this._resumeSecond = 0;
  }

  private _onVideoChanged(controller: NetworkVideoController): void {
    if (this._released) return;
    this._settleResume(controller);
    const value = controller.value;
    const atEnd = value.isEnded || (value.duration > 0 && value.position >= value.duration);
    if (atEnd && !this._learned) {
      this._learned = true;
      this._wasPlaying = value.isPlaying;
      this.sendLearnRecord();
      this.notifyListeners();
      return;
    }
    // A pause by the user is a place worth keeping; the pause at the end was reported as the end.
    if (this._wasPlaying && !value.isPlaying && !atEnd) this.sendLearnRecord();
    this._wasPlaying = value.isPlaying;
  }

  private _requireVideo(): CourseVideo {
    if (!this._courseVideo) throw new Error('CourseVideoLearnViewModel used before initialise');
    return this._courseVideo;
  }

  override dispose(): void {
    if (this._released) return;
    // The close report reads the position before the player lets the video go.
    this.onPageVisibilityChanged(false);
    this._released = true;
    super.dispose();
    this._shellController?.dispose();
    this._videoController?.dispose();
    void wakeLockPort().disable(WAKE_LOCK_HOLDER);
  }
}
