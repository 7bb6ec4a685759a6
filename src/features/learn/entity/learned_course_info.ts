/*
 * Reads one entry of the user's course list and derives its list state from two separate status
 * codes.
 */
import { int, learnRecord, text } from './learn_json';
import { LearnStatus } from './learn_status';

/** A course in the user's own course list. */
export class LearnedCourseInfo extends learnRecord({
  courseId: text,
  name: text,
  lastLearnTime: text,
  /** Number of lessons. */
  videoSize: int,
  /** Lessons watched. */
  learnSize: int,
  learnStatus: text,
  homeworkId: text,
  homeworkStatus: text,
  videoId: text,
}) {
  get learnFinished(): boolean {
    return this.learnStatus === '1';
  }

  get homeworkFinished(): boolean {
    return this.homeworkStatus === '1';
  }

  /**
   * Lessons outrank homework: homeworkStatus "1" with learnStatus "0" still gives learning, while
   * learnStatus "1" without a homeworkStatus gives homeworking.
   */
  get courseStatus(): LearnStatus {
    if (!this.learnFinished) return LearnStatus.learning;
    return this.homeworkFinished ? LearnStatus.finished : LearnStatus.homeworking;
  }
}
