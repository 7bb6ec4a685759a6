/** A course; a deep link knows only its id. */
export interface CourseData {
  readonly id: string;
  readonly name?: string;
}
