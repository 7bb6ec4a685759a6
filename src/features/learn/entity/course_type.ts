/** The orders of the learning home's course list. */
export enum CourseType {
  all = 'all',
  latest = 'latest',
  hottest = 'hottest',
}

/** The list type the course list is asked for: all courses send the empty text. */
export const COURSE_TYPE_CODES: Readonly<Record<CourseType, string>> = {
  [CourseType.all]: '',
  [CourseType.latest]: '0',
  [CourseType.hottest]: '1',
};
