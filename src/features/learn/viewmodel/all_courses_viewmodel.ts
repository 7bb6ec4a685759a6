import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { ContentFilterExt, type ContentFilter } from '../entity/content_filter';
import type { CourseData } from '../entity/course_data';
import { ListCourseParams } from '../entity/learn_params';
import { LevelFilterExt, type LevelFilter } from '../entity/level_filter';
import { LearnService } from '../service/learn_service';

export interface AllCoursesFilters {
  readonly contentFilter?: ContentFilter;
  readonly levelFilter?: LevelFilter;
}

/** The course catalogue: the courses of one content direction and one level, either of them any. */
export class AllCoursesViewModel extends MyBaseViewModel {
  private _service?: LearnService;
  courses: readonly CourseData[] = [];
  contentFilter?: ContentFilter;
  levelFilter?: LevelFilter;
  /** Counts the loads, so that only the answer of the latest one is applied. */
  private _loadCount = 0;

  get learnService(): LearnService {
    return (this._service ??= new LearnService());
  }

  /** The view's mount runs the base set-up; the page then hands in the route's filters. */
  override initialise(filters?: AllCoursesFilters): void {
    if (filters === undefined) {
      super.initialise();
      return;
    }
    this.contentFilter = filters.contentFilter;
    this.levelFilter = filters.levelFilter;
    void this._loadDisplayCourses();
  }

  /** Also with the filter already set: the list reloads. */
  updateContentFilter(filter: ContentFilter | undefined): void {
    this.contentFilter = filter;
    this._refreshCourses();
  }

  updateLevelFilter(filter: LevelFilter | undefined): void {
    this.levelFilter = filter;
    this._refreshCourses();
  }

  private _refreshCourses(): void {
    this.notifyListeners();
    void this._loadDisplayCourses();
  }

  private async _loadDisplayCourses(): Promise<void> {
    const load = ++this._loadCount;
    const params = new ListCourseParams(
      this.contentFilter === undefined ? '' : ContentFilterExt.categoryList(this.contentFilter),
      this.levelFilter === undefined ? '' : LevelFilterExt.levelList(this.levelFilter),
      '',
      '',
    );
    const result = await this.learnService.listCourseApp(params);
    // A quicker answer to an earlier filter must not replace the list of the chips now selected.
    if (this.disposed || load !== this._loadCount) return;
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    this.courses = result.value;
    this.notifyListeners();
  }
}
