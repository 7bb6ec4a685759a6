/** The kinds of fieldwork task, in their order. */
export enum OutsideTaskType {
  all = 'all',
  targetPoint = 'targetPoint',
  cruise = 'cruise',
}
