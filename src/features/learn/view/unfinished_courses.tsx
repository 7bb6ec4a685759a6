/*
 * Shows the courses held by its view model as a grid of fixed-size cards under an app bar with a
 * search action. The page adds no filtering or loading of its own; what appears is whatever
 * `courses` contains.
 */
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { UnfinishedCoursesViewModel } from '../viewmodel/unfinished_courses_viewmodel';
import { DisplayCourses } from '../widgets/display_courses';
import './all_courses.css';

/** The route "UnfinishedCourses". */
export default function UnfinishedCourses() {
  const viewModel = useViewModel(() => new UnfinishedCoursesViewModel());
  return (
    <div className="qxw-unfinished-courses">
      {StandardItems.normalAppbarWithSearchAction()}
      <div className="qxw-unfinished-courses-body">
        <DisplayCourses courses={viewModel.courses} cardWidth={168} coverHeight={94} />
      </div>
    </div>
  );
}
