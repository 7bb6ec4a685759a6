import { HomeworkStatus } from './homework_status';
import { learnRecord, recordList, text, textList } from './learn_json';

/** One homework question. */
export class HomeworkQA extends learnRecord({
  courseId: text,
  fileUrl: text,
  homeworkId: text,
  /** The answer options. */
  opt: textList,
  pictureUrl: text,
  question: text,
  sort: text,
  /** The question kind's code. */
  type: text,
  videoId: text,
  trueAnswer: text,
}) {}

/** The homework of a lesson, with the user's answers in question order. */
export class CourseHomework extends learnRecord({
  answer: textList,
  courseId: text,
  id: text,
  learnId: text,
  name: text,
  qAList: recordList((value) => HomeworkQA.fromJson(value)),
  score: text,
  /** "1" once done. */
  status: text,
  totalStatus: text,
  videoId: text,
}) {
  get homeworkStatus(): HomeworkStatus {
    return this.status === '1' ? HomeworkStatus.finished : HomeworkStatus.unFinish;
  }

  copyWith({ answer }: { answer?: string[] }): CourseHomework {
    return new CourseHomework({ ...this, answer: answer ?? this.answer });
  }
}
