/** The filter of the own course list. */
export enum LearnStatus {
  all = 'all',
  learning = 'learning',
  homeworking = 'homeworking',
  finished = 'finished',
}

/**
 * The codes do not follow the order of the enum: finished is "1" and homeworking "2", so a
 * position in the enum cannot stand in for a code.
 */
export const LEARN_STATUS_CODES: Readonly<Record<LearnStatus, string>> = {
  [LearnStatus.all]: '',
  [LearnStatus.learning]: '0',
  [LearnStatus.homeworking]: '2',
  [LearnStatus.finished]: '1',
};

export const LEARN_STATUS_LABELS: Readonly<Record<LearnStatus, string>> = {
  [LearnStatus.all]: '全部',
  [LearnStatus.learning]: '学习中',
  [LearnStatus.homeworking]: '作业中',
  [LearnStatus.finished]: '已完成',
};
