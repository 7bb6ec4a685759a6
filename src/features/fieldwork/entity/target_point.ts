/** One point or small polygon of a fieldwork task. */
export interface TargetPoint {
  readonly pointId?: string | null;
  readonly name?: string;
}
