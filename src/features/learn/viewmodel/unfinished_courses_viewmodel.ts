import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { CourseData } from '../entity/course_data';

/** The unfinished courses: nothing loads the list, so it stays empty. */
export class UnfinishedCoursesViewModel extends MyBaseViewModel {
  readonly courses: readonly CourseData[] = [];
}
