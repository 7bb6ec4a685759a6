/** The homework of a lesson. */
export interface CourseHomework {
  readonly id: string;
  readonly courseId: string;
  readonly videoId: string;
}
