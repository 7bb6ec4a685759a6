import { transformDouble } from '../../../core/platform/base_service';
import { CourseHomework } from './course_homework';
import { int, learnRecord, real, record, text, type Values } from './learn_json';
import { realText } from './real_text';

/** One lesson of a course. */
export class CourseVideo extends learnRecord({
  courseId: text,
  id: text,
  /** Minutes. */
  length: real,
  /** Place in the course. */
  sort: int,
  title: text,
  url: text,
  /** "1" once watched to the end. */
  learnStatus: text,
  courseHomework: record((value) => CourseHomework.fromJson(value)),
  /** "1" once the lesson's homework is done. */
  homeworkStatus: text,
  /** The last playing position in seconds, possibly with a fraction. */
  learnRate: text,
}) {
  /** Where playing resumes: the position up to the next whole second; 0 without a readable one. */
  get learnRecordInSecond(): number {
    return Math.ceil(transformDouble(this.learnRate));
  }

  get learnFinished(): boolean {
    return this.learnStatus === '1';
  }

  /** "12.0min"; empty when the length is unknown. */
  get timeText(): string {
    return this.length === undefined ? '' : `${realText(this.length)}min`;
  }

  get learnStatusText(): string {
    return this.learnFinished ? '已完成' : '未完成';
  }

  copyWith(fields: Partial<Values<typeof CourseVideo.spec>>): CourseVideo {
    return new CourseVideo({ ...this, ...fields });
  }
}
