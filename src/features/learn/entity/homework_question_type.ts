/** The kinds of homework question; the code is a question's "type". */
export enum HomeworkQuestionType {
  choice = 'choice',
  judge = 'judge',
  open = 'open',
  practice = 'practice',
}

/**
 * Record over the enum makes the compiler demand a code for each kind. The codes are text, so a
 * strict comparison with a number fails.
 */
export const HOMEWORK_QUESTION_TYPE_CODES: Readonly<Record<HomeworkQuestionType, string>> = {
  [HomeworkQuestionType.choice]: '0',
  [HomeworkQuestionType.judge]: '1',
  [HomeworkQuestionType.open]: '2',
  [HomeworkQuestionType.practice]: '3',
};

/**
 * A new kind needs a label here as well.
 */
export const HOMEWORK_QUESTION_TYPE_LABELS: Readonly<Record<HomeworkQuestionType, string>> = {
  [HomeworkQuestionType.choice]: '单选题',
  [HomeworkQuestionType.judge]: '判断题',
  [HomeworkQuestionType.open]: '开放题',
  [HomeworkQuestionType.practice]: '实践题',
};
