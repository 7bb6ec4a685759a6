/** One generated fieldwork report. */
export interface OutsideReport {
  readonly reportId?: string | null;
  readonly name?: string | null;
}
