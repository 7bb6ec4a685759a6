/** A fieldwork task on the server. */
export interface OutsideTask {
  readonly taskId: string;
  readonly name: string;
}

/** A task of target points. */
export type TargetPointTask = OutsideTask;
