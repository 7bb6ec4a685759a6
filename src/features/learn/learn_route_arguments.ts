/*
 * Adds this feature's page arguments to the route map declared in core by merging into its
 * interface, so the types exist at compile time only and nothing runs here. The imports make it a
 * module, which lets the declaration extend the existing one.
 */
import type { ContentFilter } from './entity/content_filter';
import type { CourseData } from './entity/course_data';
import type { CourseHomework } from './entity/course_homework';
import type { CourseVideo } from './entity/course_video';
import type { LearnHomepageTab } from './entity/learn_homepage_tab';
import type { LevelFilter } from './entity/level_filter';
import type { OnlineLearnMode } from './entity/online_learn_mode';
import type { TrainCamp } from './entity/train_camp';

// The argument fields of this feature's pages, by route name; core builds its records from them.
declare module '../../core/platform/navigation/route_arguments' {
  interface RouteArgumentsMap {
    CourseDetail: {
      course: CourseData;
      commentId?: string;
    };
    AllCourses: {
      contentFilter?: ContentFilter;
      levelFilter?: LevelFilter;
    };
    CourseVideoLearn: {
      courseVideo: CourseVideo;
      learnMode: OnlineLearnMode;
    };
    HomeworkView: {
      courseHomework: CourseHomework;
      showApplyCertification: boolean;
    };
    LearnPersonalHomePage: {
      initialTab: LearnHomepageTab;
    };
    LearnApplyCamp: {
      /**
       * Null is allowed but the key must be given, unlike the optional filters above.
       */
      trainCamp: TrainCamp | null;
    };
  }
}
