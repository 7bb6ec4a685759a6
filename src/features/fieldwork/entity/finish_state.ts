/** Whether a target point has been reached. */
export enum FinishState {
  unFinish = 'unFinish',
  finish = 'finish',
}
