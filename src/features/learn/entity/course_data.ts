import { FormatCourseName } from '../utils/format_course_name';
import { CourseComment } from './course_comment';
import { CourseVideo } from './course_video';
import { int, learnRecord, real, recordList, text, textList } from './learn_json';
import { LevelFilterExt, type LevelFilter } from './level_filter';
import { realText } from './real_text';

/** A course. A deep link knows only its id; the rest comes with the course list or its detail. */
export class CourseData extends learnRecord({
  /** Cover picture address. */
  avatar: text,
  categoryList: textList,
  commentList: recordList((value) => CourseComment.fromJson(value)),
  createTime: text,
  updateTime: text,
  evaluateCount: int,
  evaluateStar: real,
  introduction: text,
  /** The user's own last rating. */
  lastEvaluateStar: int,
  /** Short description, also the share text. */
  desp: text,
  id: text,
  /** "1" once the user has finished the course. */
  learnStatus: text,
  /** "0", "1" or "2". */
  level: text,
  name: text,
  /** "1" for a course the platform produced. */
  originalStatus: text,
  teacherId: text,
  teacherInfo: text,
  /** Total length in minutes. */
  videoLength: real,
  videoList: recordList((value) => CourseVideo.fromJson(value)),
}) {
  get learnFinished(): boolean {
    return this.learnStatus === '1';
  }

  get levelFilter(): LevelFilter {
    return LevelFilterExt.fromLevel(this.level);
  }

  get originText(): string {
    return this.originalStatus === '1' ? '穹星出品' : '';
  }

  get originGradientColors(): readonly [string, string] {
    return ['#E9C384', '#C49760'];
  }

  /** "45.0min"; empty when the length is unknown. */
  get videoLengthText(): string {
    return this.videoLength === undefined ? '' : `${realText(this.videoLength)}min`;
  }

  get formatName(): string {
    return FormatCourseName.instance.solveName(this.name ?? '');
  }

  copyWith({ avatar }: { avatar?: string }): CourseData {
    return new CourseData({ ...this, avatar: avatar ?? this.avatar });
  }
}
