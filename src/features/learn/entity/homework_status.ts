/** The filter of the own homework list, and the state of one homework. */
export enum HomeworkStatus {
  all = 'all',
  unFinish = 'unFinish',
  finished = 'finished',
}

export const HOMEWORK_STATUS_CODES: Readonly<Record<HomeworkStatus, string>> = {
  [HomeworkStatus.all]: '',
  [HomeworkStatus.unFinish]: '0',
  [HomeworkStatus.finished]: '1',
};

export const HOMEWORK_STATUS_LABELS: Readonly<Record<HomeworkStatus, string>> = {
  [HomeworkStatus.all]: '全部',
  [HomeworkStatus.unFinish]: '未完成',
  [HomeworkStatus.finished]: '已完成',
};
