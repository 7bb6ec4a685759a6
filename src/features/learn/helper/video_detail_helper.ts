import { navigationService } from '../../../core/platform/navigation/locator';
import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { OnlineLearnMode } from '../entity/online_learn_mode';
import { LearnService } from '../service/learn_service';

/** What opening a lesson needs of its host: the learning mode of the user's registration. */
export interface LearnModeHost extends MyBaseViewModel {
  readonly learnMode: OnlineLearnMode | undefined;
}

/** After the lesson page closed, its page transition ends before the caller's follow-up runs. */
export const AFTER_LESSON_DELAY_MS = 300;

/** Opens a lesson for a view model: the access gate of the mode, the last position, the lesson page. */
export function VideoDetailHelper<TBase extends Constructor<LearnModeHost>>(Base: TBase) {
  return class VideoDetailHelper extends Base {
    private _videoService?: LearnService;

    private get _videoLearnService(): LearnService {
      return (this._videoService ??= new LearnService());
    }

    /**
     * Self-directed learners only need to be signed in; camp learners also real-name verified. A gate
     * that sends the user elsewhere does not open the lesson afterwards. Completes when the lesson page
     * has closed (or nothing opened); `callback` runs a moment later.
     */
    async queryAndPlayVideo(callback: (() => void) | undefined, videoId: string): Promise<void> {
      const auth = AuthorizationUtils.instance;
      const action = () => this._queryAndPlayVideoInternal(callback, videoId);
      if (this.learnMode === OnlineLearnMode.selfDirected) await auth.executeOrGotoLogin(action);
      else await auth.executeOrAuthorization(action);
    }

    async _queryAndPlayVideoInternal(callback: (() => void) | undefined, videoId: string): Promise<void> {
      const learnMode = this.learnMode;
      // The lesson page follows a mode; callers only offer lessons to registered learners.
      if (learnMode === undefined) return;
      this.showProgress('查询课程视频信息');
      const result = await this._videoLearnService.getVideoLastLearnInfo(videoId);
      this.hideProgress();
      if (result.isLeft) {
        this.handleErrorRequireHint(result.value);
        return;
      }
      const courseVideo = result.value;
      if (!courseVideo.url) {
        this.showError('未查询到课程url');
        return;
      }
      await navigationService().navigateToCourseVideoLearn({ courseVideo, learnMode });
      if (callback) setTimeout(callback, AFTER_LESSON_DELAY_MS);
    }
  };
}
