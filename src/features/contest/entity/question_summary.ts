/** A built-in contest question. */
export interface QuestionSummary {
  readonly id: string;
  readonly imageUrl: string;
  readonly title: string;
  readonly track: string;
}
