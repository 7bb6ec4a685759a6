/** One lesson of a course. */
export interface CourseVideo {
  readonly courseId: string;
  readonly id: string;
  readonly title: string;
}
