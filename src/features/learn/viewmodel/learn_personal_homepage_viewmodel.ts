import type { AppError } from '../../../core/platform/app_error';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { HomePageHelper } from '../../mine/helper/home_page_helper';
import { LEARN_HOMEPAGE_TABS, learnHomepageTab } from '../../mine/widgets/homepage_tab_item';
import { LearnHomepageTab } from '../entity/learn_homepage_tab';
import { CourseRegisterStatusHelper } from '../helper/course_register_status_helper';
import { MyCourseHelper } from '../helper/my_course_helper';
import { MyHomeworkHelper } from '../helper/my_homework_helper';
import { MyMessageHelper } from '../helper/my_message_helper';

class ListLoadBase extends MyBaseViewModel {
  private _hinted = false;

  /** Of the page's concurrent loads, only the first failure is told. */
  handleListLoadError(error: AppError): void {
    if (this._hinted) this.handleSilentError(error);
    else {
      this._hinted = true;
      this.handleErrorRequireHint(error);
    }
  }
}

/** "我的学堂": the user's registration, courses, homework and learning messages. */
export class LearnPersonalHomepageViewModel extends MyMessageHelper(
  MyHomeworkHelper(MyCourseHelper(CourseRegisterStatusHelper(HomePageHelper(ListLoadBase)))),
) {
  /** The view's mount runs the base set-up; the page then hands in the route's first tab. */
  override initialise(initialTab?: LearnHomepageTab): void {
    if (initialTab === undefined) {
      super.initialise();
      return;
    }
    const tabs = LEARN_HOMEPAGE_TABS.map(learnHomepageTab);
    this.initialiseHomePageHelper(tabs);
    const first = learnHomepageTab(initialTab).text;
    this.updateActiveTabIndex(
      Math.max(
        0,
        tabs.findIndex((tab) => tab.text === first),
      ),
    );
    void this.loadRegisterStatus();
    this.loadCourse();
    this.loadHomework();
    void this.loadMessage();
  }

  get activeTab(): LearnHomepageTab | undefined {
    return LEARN_HOMEPAGE_TABS[this.activeTabIndex];
  }
}
