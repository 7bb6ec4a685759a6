/** One AI interpretation job. */
export interface AiJobInfo {
  readonly id: string;
  readonly name: string;
}
