import { transformDouble } from '../../../core/platform/base_service';
import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';
import { CourseVideo } from './course_video';
import { int, learnRecord, recordList, text } from './learn_json';

/** The user's last learning record. */
export class LearnInfo extends learnRecord({
  courseAvatar: text,
  id: text,
  /** Seconds. */
  learnRate: text,
  learnStatus: text,
  status: text,
  title: text,
  videoId: text,
  videoIndex: int,
  videoList: recordList((value) => CourseVideo.fromJson(value)),
}) {
  /** "1分15秒": the position cut to whole seconds; "0秒" without a readable one. */
  get learnedTimeText(): string {
    return TimeUtils.getChineseDescriptionFromSeconds(Math.trunc(transformDouble(this.learnRate)));
  }
}
