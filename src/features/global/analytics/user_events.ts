/*
 * Builds analytics events for the lab, fieldwork, AI, forum, contest, publishing and popular
 * science pages and hands each one back to the caller as a `UserBehaviorEvent`. An event is a
 * fixed id, an action type, usually a page name, and a few key/value pairs. Arguments become text
 * on the way in, through `realText`, `percent2`, `millis` or `ids`, before `build` puts the event
 * together. The later VIP funnel steps also read the shared
 * `AppEventsAnalyseService.instance.vipEventSource`, so it must be set before they are called;
 * they return undefined for a source they don't handle.
 */
import { JobType } from '../../lab/entity/job_type';
import { AppEventsAnalyseService, VipEventSource } from './app_events_analyse_service';
import { DoubleExt } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { shortestRealText as realText } from '../../../tvk_mobile_library/core/utils/number_format';
import { UserBehaviorEvent } from './user_behavior_event';
import { build, millis } from './base_user_events';
import { HomeUserEvents, LAB_HOME_VIEW, OUTSIDE_ASSIST_PAGE } from './home_user_events';

/** A two-decimal fraction: floored, never carried. */
const percent2 = (fraction: number) => DoubleExt.toStringNotMoreThanDecimal(fraction, 2);
/**
 * Joins with a bare comma, so ['a1', 'b2'] becomes 'a1,b2' and an empty list becomes ''. Nothing
 * is escaped: an id that holds a comma could not be told from two ids afterwards.
 */
const ids = (list: readonly string[]) => list.join(',');

/**
 * These page names go into the events as plain text, so changing a string changes the reported
 * data, while renaming a constant does not. The two pages shared with the home's events are
 * imported instead of being repeated here.
 */
const LAB_USE_MONITOR = 'LabUseMonitor';
const CREATE_TARGET_POINT_TASK_PAGE = 'CreateTargetPointTaskPage';
const TARGET_POINT_TASK_DETAIL_PAGE = 'TargetPointTaskDetailPage';
const TRACK_DETAIL = 'TrackDetail';
const OUTSIDE_REPORT_LIST_PAGE = 'OutsideReportListPage';
const OUTSIDE_TASK_LIST_PAGE = 'OutsideTaskListPage';
const OUTSIDE_TASK_POINT_LIST_PAGE = 'OutsideTaskPointListPage';
const AI_EARTH_TASK_LIST = 'AiEarthTaskList';
const AI_EARTH_TASK_DETAIL = 'AiEarthTaskDetail';
const AI_EARTH_TASK_CREATE = 'AiEarthTaskCreate';
const SELECT_AI_BRAND_PAGE = 'SelectAiBrandPage';
const SELECT_IMAGE = 'SelectImage';
const SELECT_REGION = 'SelectRegion';
const ARTICLE_DETAIL = 'ArticleDetail';
const FORUM_HOME_VIEW = 'ForumHomeView';
const ALL_TOPIC_FILTER_VIEW = 'AllTopicFilterView';
const OTHER_HOMEPAGE = 'OtherHomepage';
const UNIVERSAL_SEARCH = 'UniversalSearch';
const WRITE_ARTICLE = 'WriteArticle';
const CONTEST_DETAIL = 'ContestDetail';
const CONTEST_HOME = 'ContestHome';
const NIMBO_PUBLISH_HOME_PAGE = 'NimboPublishHomePage';
const NIMBO_PUBLISH_ARTICLE_DETAIL_PAGE = 'NimboPublishArticleDetailPage';
const POPULAR_SCIENCE_BROWSE = 'PopularScienceBrowse';
const VIP_BENEFITS_PAGE = 'VipBenefitsPage';
const PAYMENT_PAGE = 'PaymentPage';

/** What the fieldwork point list does with the selected points. */
export type TaskPointOperation = 'exportData' | 'generateReport' | 'viewInMap';

/**
 * The catalogue of analytics events: one fixed vocabulary of ids, types, pages and keys. The home's own
 * events come with `HomeUserEvents`; this part loads with the pages that send the others.
 */
export class UserEvents extends HomeUserEvents {
  // ---- lab home: VIP funnel ----

  static event_lab_show_vip_dialog_by_vip_map(): UserBehaviorEvent {
    // The source is part of the id here, so the caller picks the method that matches the dialog.
    // `vipEventSource` is not read at this step, only from the next one on.
    return build('event_lab_show_vip_dialog_by_vip_map', 'enter', LAB_HOME_VIEW);
  }

  static event_lab_show_vip_dialog_by_focus_list(): UserBehaviorEvent {
    return build('event_lab_show_vip_dialog_by_focus_list', 'enter', LAB_HOME_VIEW);
  }

  static event_lab_show_vip_dialog_by_image_region_list(): UserBehaviorEvent {
    return build('event_lab_show_vip_dialog_by_image_region_list', 'enter', LAB_HOME_VIEW);
  }

  /**
   * Takes the funnel's source from the shared service at the moment of the call. The id suffixes
   * don't follow the enum names: `focusArea` reports as "focus_list" and `imageJournal` as
   * "image_region_list".
   */
  static event_lab_to_vip_benefits(): UserBehaviorEvent | undefined {
    switch (AppEventsAnalyseService.instance.vipEventSource) {
      case VipEventSource.map:
        return UserEvents._event_lab_to_vip_benefits_by_vip_map();
      case VipEventSource.focusArea:
        return UserEvents._event_lab_to_vip_benefits_by_focus_list();
      case VipEventSource.imageJournal:
        return UserEvents._event_lab_to_vip_benefits_by_image_region_list();
      // Without one of the three sources there is no id to report under, so callers must be ready
      // for undefined and send nothing.
      default:
        return undefined;
    }
  }

  private static _event_lab_to_vip_benefits_by_vip_map(): UserBehaviorEvent {
    return build('event_lab_to_vip_benefits_by_vip_map', 'click', LAB_HOME_VIEW);
  }

  private static _event_lab_to_vip_benefits_by_focus_list(): UserBehaviorEvent {
    return build('event_lab_to_vip_benefits_by_focus_list', 'click', LAB_HOME_VIEW);
  }

  private static _event_lab_to_vip_benefits_by_image_region_list(): UserBehaviorEvent {
    return build('event_lab_to_vip_benefits_by_image_region_list', 'click', LAB_HOME_VIEW);
  }

  /**
   * The ids must stand in the order map, focus area, image journal, because `_byVipSource` picks
   * them by position.
   */
  static event_lab_open_vip(): UserBehaviorEvent | undefined {
    return UserEvents._byVipSource(VIP_BENEFITS_PAGE, [
      'event_lab_open_vip_by_vip_map',
      'event_lab_open_vip_by_focus_list',
      // The server knows this one without "by_".
      'event_lab_open_vip_image_region_list',
    ]);
  }

  /**
   * Shares its page and type with `event_lab_finish_pay_vip`, so only the id tells a payment step
   * from a finished one.
   */
  static event_lab_pay_vip(): UserBehaviorEvent | undefined {
    return UserEvents._byVipSource(PAYMENT_PAGE, [
      'event_lab_pay_vip_by_vip_map',
      'event_lab_pay_vip_by_focus_list',
      'event_lab_pay_vip_by_image_region_list',
    ]);
  }

  /**
   * The source is looked up again here, not remembered from the earlier steps. If it changes
   * between opening the benefits page and the end of the payment, the last step is counted under
   * the new source.
   */
  static event_lab_finish_pay_vip(): UserBehaviorEvent | undefined {
    return UserEvents._byVipSource(PAYMENT_PAGE, [
      'event_lab_finish_pay_vip_by_vip_map',
      'event_lab_finish_pay_vip_by_focus_list',
      'event_lab_finish_pay_vip_by_image_region_list',
    ]);
  }

  /**
   * Picks one of three ids by the current VIP source and builds a click on the given page. The
   * tuple type demands exactly three strings but can't check their order: two swapped ids would
   * compile and report the wrong source. With the source at `focusArea`, for example, the second
   * id is used.
   */
  private static _byVipSource(
    page: string,
    [byMap, byFocusArea, byImageJournal]: [string, string, string],
  ): UserBehaviorEvent | undefined {
    switch (AppEventsAnalyseService.instance.vipEventSource) {
      case VipEventSource.map:
        return build(byMap, 'click', page);
      case VipEventSource.focusArea:
        return build(byFocusArea, 'click', page);
      case VipEventSource.imageJournal:
        return build(byImageJournal, 'click', page);
      // A source outside the three yields no event instead of a guessed one, as in
      // `event_lab_to_vip_benefits`.
      default:
        return undefined;
    }
  }

  // ---- lab use monitor ----

  static labMonitorSelectDay(day: string): UserBehaviorEvent {
    // The day is passed on as the caller wrote it; nothing here checks or formats the date.
    return build('lab_map_source_click', 'click', LAB_USE_MONITOR, [['date', day]]);
  }

  static labMonitorSlide(percent: number): UserBehaviorEvent {
    // Uses `realText`, so the two-decimal floor that `percent2` puts on the forum, contest and
    // publishing percentages does not apply here.
    return build('lab_map_source_slide', 'slide', LAB_USE_MONITOR, [['percent', realText(percent)]]);
  }

  static labMonitorDuration(duration: number): UserBehaviorEvent {
    // Durations in this class go through `millis`, so the caller passes the number in the unit
    // that helper expects and does no formatting of its own.
    return build('lab_map_source_duration', 'duration', LAB_USE_MONITOR, [['duration', millis(duration)]]);
  }

  // ---- fieldwork assistant ----

  static labOutsideHelperAreaMeasureClick(): UserBehaviorEvent {
    return build('lab_outsidehelper_area_measure_click', 'click', OUTSIDE_ASSIST_PAGE);
  }

  static labOutsideHelperCameraClick(): UserBehaviorEvent {
    return build('lab_outsidehelper_camera_click', 'click', OUTSIDE_ASSIST_PAGE);
  }

  static labOutsideHelperCompassClick(): UserBehaviorEvent {
    return build('lab_outsidehelper_compass_click', 'click', OUTSIDE_ASSIST_PAGE);
  }

  static labOutsideHelperDistanceMeasureClick(): UserBehaviorEvent {
    return build('lab_outsidehelper_distance_measure_click', 'click', OUTSIDE_ASSIST_PAGE);
  }

  static labOutsideHelperLocationClick(): UserBehaviorEvent {
    return build('lab_outsidehelper_location_click', 'click', OUTSIDE_ASSIST_PAGE);
  }

  static labOutsideHelperMapSourceClick(): UserBehaviorEvent {
    return build('lab_outsidehelper_map_source_click', 'click', OUTSIDE_ASSIST_PAGE);
  }

  static labOutsideHelperNoticeConfirm(): UserBehaviorEvent {
    return build('lab_outsidehelper_notice_confirm', 'click', OUTSIDE_ASSIST_PAGE);
  }

  static labOutsideHelperNotice(): UserBehaviorEvent {
    // The notice has the type 'ep' and its confirmation is a 'click' under a separate id, so the
    // two can be counted against each other.
    return build('lab_outsidehelper_notice', 'ep', OUTSIDE_ASSIST_PAGE);
  }

  static labOutsideHelperCruiseModeEnter(): UserBehaviorEvent {
    return build('lab_outsidehelper_cruise_mode_enter', 'enter', OUTSIDE_ASSIST_PAGE);
  }

  static labOutsideHelperReportMenuEnter(): UserBehaviorEvent {
    return build('lab_outsidehelper_report_menu_enter', 'enter', OUTSIDE_ASSIST_PAGE);
  }

  static labOutsideHelperTargetPointModeEnter(): UserBehaviorEvent {
    return build('lab_outsidehelper_target_point_mode_enter', 'enter', OUTSIDE_ASSIST_PAGE);
  }

  static labOutsideHelperTaskListEnter(): UserBehaviorEvent {
    return build('lab_outsidehelper_task_list_enter', 'enter', OUTSIDE_ASSIST_PAGE);
  }

  static labOutsideHelperMapLevelSlide(zoom: number): UserBehaviorEvent {
    // The zoom is sent under the key 'zLevel' through `realText`, so a fractional zoom is not cut
    // by `percent2`.
    return build('lab_outsidehelper_map_level_slide', 'slide', OUTSIDE_ASSIST_PAGE, [
      ['zLevel', realText(zoom)],
    ]);
  }

  static labOutsideHelperTargetPointTaskCreateClick(): UserBehaviorEvent {
    // First of three creation events on the same page. This id has no step number; the next two
    // carry "step2" and "step3", so the steps can be told apart by id alone.
    return build('lab_outsidehelper_target_point_task_create_click', 'click', CREATE_TARGET_POINT_TASK_PAGE);
  }

  static labOutsideHelperTargetPointTaskCreateStep2Click(type: string): UserBehaviorEvent {
    return build(
      'lab_outsidehelper_target_point_task_create_step2_click',
      'click',
      CREATE_TARGET_POINT_TASK_PAGE,
      [['type', type]],
    );
  }

  static labOutsideHelperTargetPointTaskCreateStep3Click(): UserBehaviorEvent {
    // The action is a constant, so the event says that a creation was completed but not which task
    // it was.
    return build(
      'lab_outsidehelper_target_point_task_create_step3_click',
      'click',
      CREATE_TARGET_POINT_TASK_PAGE,
      [['action', 'complete_creation']],
    );
  }

  static labOutsideHelperTargetPointTaskPointAddClick(): UserBehaviorEvent {
    return build(
      'lab_outsidehelper_target_point_task_point_add_click',
      'click',
      TARGET_POINT_TASK_DETAIL_PAGE,
    );
  }

  static labOutsideHelperTargetPointTaskReportAddClick(url: string): UserBehaviorEvent {
    // The URL is handed over as given, with no encoding or shortening at this point.
    return build(
      'lab_outsidehelper_target_point_task_report_add_click',
      'click',
      TARGET_POINT_TASK_DETAIL_PAGE,
      [['url', url]],
    );
  }

  static labOutsideHelperTargetPointTaskListDetailEnter(taskId: string): UserBehaviorEvent {
    return build(
      'lab_outsidehelper_target_point_task_list_detail_enter',
      'enter',
      TARGET_POINT_TASK_DETAIL_PAGE,
      [['taskId', taskId]],
    );
  }

  static labOutsideHelperTargetPointTaskPointListSlide(taskId: string): UserBehaviorEvent {
    // Carries only the task id: unlike the slides with a 'percent' pair, it doesn't say how far
    // the list was moved.
    return build(
      'lab_outsidehelper_target_point_task_point_list_slide',
      'slide',
      TARGET_POINT_TASK_DETAIL_PAGE,
      [['taskId', taskId]],
    );
  }

  static labOutsideHelperCruiseTaskEndClick(): UserBehaviorEvent {
    // Ending a track and adding a point send no pairs, so neither event names the task it belongs
    // to.
    return build('lab_outsidehelper_cruise_task_end_click', 'click', TRACK_DETAIL);
  }

  static labOutsideHelperCruiseTaskPointAddClick(): UserBehaviorEvent {
    return build('lab_outsidehelper_cruise_task_point_add_click', 'click', TRACK_DETAIL);
  }

  static labOutsideHelperCruiseTaskReportAddClick(url: string): UserBehaviorEvent {
    return build('lab_outsidehelper_cruise_task_report_add_click', 'click', TRACK_DETAIL, [['url', url]]);
  }

  static labOutsideHelperCruiseTaskShapeShareClick(): UserBehaviorEvent {
    return build('lab_outsidehelper_cruise_task_shape_share_click', 'click', TRACK_DETAIL);
  }

  static labOutsideHelperCruiseTaskStartClick(): UserBehaviorEvent {
    // The fixed 'start_cruise' action is the only pair; the task id comes with
    // `labOutsideHelperCruiseTaskEnter` instead.
    return build('lab_outsidehelper_cruise_task_start_click', 'click', TRACK_DETAIL, [
      ['action', 'start_cruise'],
    ]);
  }

  static labOutsideHelperCruiseTaskEnter(taskId: string): UserBehaviorEvent {
    // The task id goes under the key 'id' here but under 'taskId' in
    // `labOutsideHelperTaskDetailEnter`, on the same page. Whoever reads both events has to look
    // for both keys.
    return build('lab_outsidehelper_cruise_task_enter', 'enter', TRACK_DETAIL, [['id', taskId]]);
  }

  static labOutsideHelperTaskDetailEnter(taskId: string): UserBehaviorEvent {
    return build('lab_outsidehelper_task_detail_enter', 'enter', TRACK_DETAIL, [['taskId', taskId]]);
  }

  static labOutsideHelperReportListTypeClick(type: string): UserBehaviorEvent {
    return build('lab_outsidehelper_report_list_type_click', 'click', OUTSIDE_REPORT_LIST_PAGE, [
      ['type', type],
    ]);
  }

  static labOutsideHelperTaskListSearch(searchContent: string): UserBehaviorEvent {
    return build('lab_outsidehelper_task_list_search', 'click', OUTSIDE_REPORT_LIST_PAGE, [
      ['searchContent', searchContent],
    ]);
  }

  static labOutsideHelperCruiseTaskReportDetailSlide(reportId: string): UserBehaviorEvent {
    // Cruise and target point reports have the same page, type and key for this slide. The caller
    // must choose the method by the kind of task, since only the id keeps them apart.
    return build('lab_outsidehelper_cruise_task_report_detail_slide', 'slide', OUTSIDE_REPORT_LIST_PAGE, [
      ['reportId', reportId],
    ]);
  }

  static labOutsideHelperTargetPointTaskReportDetailSlide(reportId: string): UserBehaviorEvent {
    return build(
      'lab_outsidehelper_target_point_task_report_detail_slide',
      'slide',
      OUTSIDE_REPORT_LIST_PAGE,
      [['reportId', reportId]],
    );
  }

  static labOutsideHelperTaskListTypeClick(type: string): UserBehaviorEvent {
    return build('lab_outsidehelper_task_list_type_click', 'click', OUTSIDE_TASK_LIST_PAGE, [['type', type]]);
  }

  static labOutsideHelperTaskPointListEnter(taskId: string): UserBehaviorEvent {
    return build('lab_outsidehelper_task_point_list_enter', 'enter', OUTSIDE_TASK_POINT_LIST_PAGE, [
      ['taskId', taskId],
    ]);
  }

  /** `format` is the export format's name; it only means something for "exportData". */
  static labOutsideHelperTaskPointExportClick(
    operation: TaskPointOperation,
    pointIds: readonly string[],
    taskId: string,
    { format }: { format?: string } = {},
  ): UserBehaviorEvent {
    // The 'format' pair is present for every operation, and is blank unless the points are
    // exported. With points ['p1', 'p2'] and 'viewInMap', 'pointIds' is 'p1,p2' and 'format' is ''
    // even if the caller passed one. An export without a format also sends '', so callers should
    // pass it when they know it.
    return build('lab_outsidehelper_task_point_export_click', 'click', OUTSIDE_TASK_POINT_LIST_PAGE, [
      ['pointIds', ids(pointIds)],
      ['taskId', taskId],
      ['operation', operation],
      ['format', operation === 'exportData' ? (format ?? '') : ''],
    ]);
  }

  // ---- AI interpretation ----

  static labAiInterpretationEnter(jobType: JobType): UserBehaviorEvent {
    // Only `variation` counts as change monitoring. Every other job type falls through to target
    // extraction, so a newly added type would be counted there until it gets its own branch.
    return jobType === JobType.variation
      ? UserEvents.labAiChangeMonitorEnter()
      : UserEvents.labAiTargetExtractEnter();
  }

  static labAiChangeMonitorEnter(): UserBehaviorEvent {
    // 'level' is the same fixed text in this event and in `labAiTargetExtractEnter`, so the id is
    // what separates the two.
    return build('lab_ai_change_monitor_enter', 'click', AI_EARTH_TASK_LIST, [['level', '3']]);
  }

  static labAiTargetExtractEnter(): UserBehaviorEvent {
    return build('lab_ai_target_extract_enter', 'click', AI_EARTH_TASK_LIST, [['level', '3']]);
  }

  static labAiCreateEnter(type: string): UserBehaviorEvent {
    return build('lab_ai_create_enter', 'enter', SELECT_AI_BRAND_PAGE, [['type', type]]);
  }

  static labAiCreateChooseAiEnter(brand: string, jobTypeName: string): UserBehaviorEvent {
    // The brand comes first in the arguments but goes under 'aiType', after 'type'. Both are plain
    // strings, so swapping them at a call would compile and mix up the two keys.
    return build('lab_ai_create_choose_ai_enter', 'enter', AI_EARTH_TASK_CREATE, [
      ['type', jobTypeName],
      ['aiType', brand],
    ]);
  }

  static labAiCreateMkChooseEnter(jobTypeName: string, layerKeys: readonly string[]): UserBehaviorEvent {
    // The layer keys travel as one value, for example 'k1,k2', and an empty selection gives ''.
    return build('lab_ai_create_mk_choose_enter', 'enter', SELECT_IMAGE, [
      ['mk', ids(layerKeys)],
      ['type', jobTypeName],
    ]);
  }

  /** The wizard's image step reports itself as the page before, whatever page is on top. */
  static labAiCreateMkChooseClick(type: string): UserBehaviorEvent {
    // The only event in this class made without `build`, because `preUrl` has to be set by hand.
    // It takes a single key and value in place of a list of pairs, and a change made inside
    // `build` would not reach it.
    return new UserBehaviorEvent('lab_ai_create_mk_choose_click', 'click', {
      preUrl: SELECT_IMAGE,
      key: 'type',
      value: type,
    });
  }

  static labAiCreateAiChooseEnter(jobTypeName: string, features: string): UserBehaviorEvent {
    // No page is named for this step; undefined holds the page's place so that the pairs remain
    // the fourth argument. The features text goes under the general key 'value'.
    return build('lab_ai_create_ai_choose_enter', 'enter', undefined, [
      ['value', features],
      ['type', jobTypeName],
    ]);
  }

  static labAiCreateElementChooseEnter(type: string): UserBehaviorEvent {
    // Leaves the page undefined as well, so the id is what identifies the wizard step.
    return build('lab_ai_create_element_choose_enter', 'enter', undefined, [['type', type]]);
  }

  static labAiCreateAreaChooseEnter(jobTypeName: string, centreWkt: string): UserBehaviorEvent {
    // The centre is expected as ready WKT text, such as 'POINT (120 30)'. It is neither parsed nor
    // checked here, so the caller decides the axis order and precision.
    return build('lab_ai_create_area_choose_enter', 'click', SELECT_REGION, [
      ['type', jobTypeName],
      ['point', centreWkt],
    ]);
  }

  static labAiCreateSuccessEnter(jobId: string): UserBehaviorEvent {
    // Names the task list as its page, not the creation page, and carries the id of the job.
    return build('lab_ai_create_success_enter', 'enter', AI_EARTH_TASK_LIST, [['id', jobId]]);
  }

  static labAiResultListEnter(type: string): UserBehaviorEvent {
    return build('lab_ai_result_list_enter', 'enter', AI_EARTH_TASK_LIST, [['type', type]]);
  }

  static labAiResultListEnterTaskDetail(jobId: string): UserBehaviorEvent {
    // Has the same id and type as `labAiResultListEnter`. The page and the key tell them apart:
    // the list sends 'type', the detail page sends the job's 'id'.
    return build('lab_ai_result_list_enter', 'enter', AI_EARTH_TASK_DETAIL, [['id', jobId]]);
  }

  static labAiResultListTypeEnter(jobLabel: string, jobTypeName: string): UserBehaviorEvent {
    // The job label goes under 'aiType', the key that holds the brand in
    // `labAiCreateChooseAiEnter`, so that key must be read together with the event id.
    return build('lab_ai_result_list_type_enter', 'enter', AI_EARTH_TASK_LIST, [
      ['aiType', jobLabel],
      ['type', jobTypeName],
    ]);
  }

  static labAiResultListSlide(percent: number): UserBehaviorEvent {
    // The share scrolled goes through `realText`, as in `labMonitorSlide`, and not through
    // `percent2`.
    return build('lab_ai_result_list_slide', 'slide', AI_EARTH_TASK_LIST, [['percent', realText(percent)]]);
  }

  static labAiResultListDuration(duration: number): UserBehaviorEvent {
    return build('lab_ai_result_list_duration', 'duration', AI_EARTH_TASK_LIST, [
      ['duration', millis(duration)],
    ]);
  }

  static labAiResultStatusEp(jobId: string): UserBehaviorEvent {
    return build('lab_ai_result_status_ep', 'ep', AI_EARTH_TASK_LIST, [['id', jobId]]);
  }

  static labAiResultTransparencyOperation(jobId: string, opacity: number): UserBehaviorEvent {
    // The type slot names the operation itself, 'transparency', since the id is a general one. The
    // value is the opacity, not its complement: an opacity of 0.3 is reported as 0.3, not 0.7.
    return build('lab_ai_result_operation', 'transparency', AI_EARTH_TASK_DETAIL, [
      ['id', jobId],
      ['value', realText(opacity)],
    ]);
  }

  // ---- forum: article detail ----

  static forumArticleDetailEnter(postId: string): UserBehaviorEvent {
    return build('forum_article_enter', 'enter', ARTICLE_DETAIL, [['postId', postId]]);
  }

  static forumCarouselEnter(postId: string): UserBehaviorEvent {
    return build('forum_article_carousel_enter', 'enter', ARTICLE_DETAIL, [['postId', postId]]);
  }

  static articleCollect(collected: boolean): UserBehaviorEvent {
    // The flag is sent as the text 'true' or 'false', and the post id is not part of the event.
    // Whether it means the state before or after the tap is decided by the caller.
    return build('forum_article_collect', 'click', ARTICLE_DETAIL, [['collect_status', String(collected)]]);
  }

  static articleComment(postId: string): UserBehaviorEvent {
    return build('forum_article_comment', 'click', ARTICLE_DETAIL, [['postId', postId]]);
  }

  static articleLike(postId: string): UserBehaviorEvent {
    return build('forum_article_like', 'click', ARTICLE_DETAIL, [['postId', postId]]);
  }

  static articleShare(postId: string): UserBehaviorEvent {
    return build('forum_article_share', 'click', ARTICLE_DETAIL, [['postId', postId]]);
  }

  static forumFocusUser(following: boolean): UserBehaviorEvent {
    // Works like `articleCollect`: the boolean becomes text and the user concerned is not named.
    return build('forum_user_follow', 'click', ARTICLE_DETAIL, [['follow_status', String(following)]]);
  }

  static articleDetailBrowseDuration(duration: number): UserBehaviorEvent {
    return build('forum_article_duration', 'duration', ARTICLE_DETAIL, [['duration', millis(duration)]]);
  }

  static articleDetailSlidePercent(percent: number): UserBehaviorEvent {
    // Expects a fraction. Because `percent2` floors, 0.999 is reported as 0.99 and not as 1, so a
    // nearly finished article never looks like a finished one.
    return build('forum_article_slide', 'slide', ARTICLE_DETAIL, [['percent', percent2(percent)]]);
  }

  static forumArticleRecommendSlide(
    duration: number,
    postId: string,
    recommendList: readonly string[],
  ): UserBehaviorEvent {
    // The type is 'duration' although the id ends in "slide", because the time is what is
    // measured. The recommended ids are joined by commas, and an empty list is sent as ''.
    return build('forum_article_recommend_slide', 'duration', ARTICLE_DETAIL, [
      ['postId', postId],
      ['duration', millis(duration)],
      ['recommendList', ids(recommendList)],
    ]);
  }

  /** `page` is "ArticleDetail" for a tapped link and "ImageViewer" for a tapped image. */
  static articleMediaClick(postId: string, page: string, link: string): UserBehaviorEvent {
    // All three arguments are strings, so the compiler won't notice if the page and the link
    // change places.
    return build('forum_article_content_click', 'click', page, [
      ['postId', postId],
      ['link', link],
    ]);
  }

  static articlePostClick(postId: string): UserBehaviorEvent {
    // Has no page, and its id differs from the 'forum_write_click' of `forumAddArticleClick`,
    // which has a page but no post id.
    return build('forum_write_post_click', 'click', undefined, [['postId', postId]]);
  }

  // ---- forum: home ----

  static get clickForumHot(): UserBehaviorEvent {
    // A getter, so callers read it without parentheses, and each read runs `build` again. The
    // three tabs send the same level and differ only in their ids.
    return build('forum_hot_click', 'click', FORUM_HOME_VIEW, [['level', '2']]);
  }

  static get clickForumNew(): UserBehaviorEvent {
    return build('forum_new_click', 'click', FORUM_HOME_VIEW, [['level', '2']]);
  }

  static get clickForumRecommend(): UserBehaviorEvent {
    return build('forum_recommend_click', 'click', FORUM_HOME_VIEW, [['level', '2']]);
  }

  static forumTopicConfirm(topicId: string): UserBehaviorEvent {
    // Shares its id and type with `forumTopicClick`. This one can be recognised by the forum home
    // as page and by the 'topicId' pair, which the other lacks.
    return build('forum_topic_click', 'click', FORUM_HOME_VIEW, [['topicId', topicId]]);
  }

  static get forumTopicExpand(): UserBehaviorEvent {
    return build('forum_topic_ep', 'ep', FORUM_HOME_VIEW);
  }

  static forumRefresh(postIds: readonly string[]): UserBehaviorEvent {
    // Sends the refreshed posts as one comma-joined value; a refresh that brought no posts gives
    // ''.
    return build('forum_article_refresh', 'refresh', FORUM_HOME_VIEW, [['postIds', ids(postIds)]]);
  }

  static forumCarouselSlide(postId: string): UserBehaviorEvent {
    // The slide is reported for the forum home, while `forumCarouselEnter`, for the opened post,
    // names the article page.
    return build('forum_article_carousel_slide', 'slide', FORUM_HOME_VIEW, [['postId', postId]]);
  }

  static forumArticleListBrowseDuration(duration: number): UserBehaviorEvent {
    return build('forum_article_list', 'duration', FORUM_HOME_VIEW, [['duration', millis(duration)]]);
  }

  static get forumTopicClick(): UserBehaviorEvent {
    return build('forum_topic_click', 'click', ALL_TOPIC_FILTER_VIEW);
  }

  static get forumAddArticleClick(): UserBehaviorEvent {
    // The page given is the writing page, not the forum home.
    return build('forum_write_click', 'click', WRITE_ARTICLE);
  }

  static articleTagClick(postId: string): UserBehaviorEvent {
    return build('forum_article_tag', 'click', UNIVERSAL_SEARCH, [['postId', postId]]);
  }

  static forumSearch(content: string): UserBehaviorEvent {
    return build('forum_search', 'search', UNIVERSAL_SEARCH, [['content', content]]);
  }

  // ---- forum: another user's home page ----

  static articleUserInfoClick(postId: string): UserBehaviorEvent {
    return build('forum_article_user', 'click', OTHER_HOMEPAGE, [['postId', postId]]);
  }

  static get userInfoArticleListClick(): UserBehaviorEvent {
    // The article list has level '1', while fans and followed users have '2'. The levels are text,
    // not numbers.
    return build('forum_user_article_click', 'click', OTHER_HOMEPAGE, [['level', '1']]);
  }

  static get userInfoFansClick(): UserBehaviorEvent {
    return build('forum_user_article_fans_click', 'click', OTHER_HOMEPAGE, [['level', '2']]);
  }

  static get userInfoFocusUserClick(): UserBehaviorEvent {
    return build('forum_user_article_follow', 'click', OTHER_HOMEPAGE, [['level', '2']]);
  }

  static forumOtherUserArticleListBrowseDuration(duration: number): UserBehaviorEvent {
    // Time and scroll share one id for this list: the type 'duration' or 'slide' says which it is,
    // and so which key to read. Counting by id alone would add the two together.
    return build('forum_user_article_list', 'duration', OTHER_HOMEPAGE, [['duration', millis(duration)]]);
  }

  static forumOtherUserArticleListBrowsePercent(percent: number): UserBehaviorEvent {
    return build('forum_user_article_list', 'slide', OTHER_HOMEPAGE, [['percent', percent2(percent)]]);
  }

  static userInfoFocusUserListBrowseDuration(duration: number): UserBehaviorEvent {
    return build('forum_user_article_follow_list', 'duration', OTHER_HOMEPAGE, [
      ['duration', millis(duration)],
    ]);
  }

  static userInfoFocusUserListBrowsePercent(percent: number): UserBehaviorEvent {
    // Pairs with `userInfoFocusUserListBrowseDuration` under one id, again told apart by type.
    return build('forum_user_article_follow_list', 'slide', OTHER_HOMEPAGE, [['percent', percent2(percent)]]);
  }

  static userInfoFansListBrowseDuration(duration: number): UserBehaviorEvent {
    return build('forum_user_article_fans_list', 'duration', OTHER_HOMEPAGE, [
      ['duration', millis(duration)],
    ]);
  }

  static userInfoFansListBrowsePercent(percent: number): UserBehaviorEvent {
    // Same scheme for the fans list, with the fraction floored to two decimals.
    return build('forum_user_article_fans_list', 'slide', OTHER_HOMEPAGE, [['percent', percent2(percent)]]);
  }

  // ---- contests ----

  static contestProblemDetailEnter(contestId: string): UserBehaviorEvent {
    // Contest events spell their key 'contest_id', unlike the 'postId' and 'taskId' of the other
    // sections.
    return build('contest_problem_detail_enter', 'enter', CONTEST_DETAIL, [['contest_id', contestId]]);
  }

  static contestProblemDetailCommonProblemClick(contestId: string): UserBehaviorEvent {
    return build('contest_problem_detail_common_problem_click', 'click', CONTEST_DETAIL, [
      ['contest_id', contestId],
    ]);
  }

  static contestProblemDetailGroupClick(contestId: string): UserBehaviorEvent {
    return build('contest_problem_detail_group_click', 'click', CONTEST_DETAIL, [['contest_id', contestId]]);
  }

  static contestProblemDetailSummaryClick(contestId: string): UserBehaviorEvent {
    return build('contest_problem_detail_summary_click', 'click', CONTEST_DETAIL, [
      ['contest_id', contestId],
    ]);
  }

  static contestProblemDetailGroupSearchClick(content: string): UserBehaviorEvent {
    // Sends the searched text only; the contest is not named, unlike in the other click events of
    // this page.
    return build('contest_problem_detail_group_search_click', 'click', CONTEST_DETAIL, [
      ['content', content],
    ]);
  }

  static contestProblemDetailSlide(contestId: string, duration: number, percent: number): UserBehaviorEvent {
    // Reports scroll and time together in one event instead of two. Duration and percent are both
    // numbers and neighbours in the argument list, so swapping them compiles but floors the
    // duration as a fraction and formats the percentage as a time.
    return build('contest_problem_detail_slide', 'slide', CONTEST_DETAIL, [
      ['contest_id', contestId],
      ['percent', percent2(percent)],
      ['duration', millis(duration)],
    ]);
  }

  static contestHomeSlideDuration(duration: number): UserBehaviorEvent {
    // The id says "contest_detail" but the page is the contest home. The detail page's own slide
    // is 'contest_problem_detail_slide'.
    return build('contest_detail_slide', 'duration', CONTEST_HOME, [['duration', millis(duration)]]);
  }

  static contestHomeSlidePercent(percent: number): UserBehaviorEvent {
    // Shares its id with `contestHomeSlideDuration`, so the type must be read as well.
    return build('contest_detail_slide', 'slide', CONTEST_HOME, [['percent', percent2(percent)]]);
  }

  // ---- publishing channel ----

  static nimboreleaseArticleEnter(articleId: string): UserBehaviorEvent {
    return build('nimborelease_article_enter', 'enter', NIMBO_PUBLISH_ARTICLE_DETAIL_PAGE, [
      ['articleId', articleId],
    ]);
  }

  static nimboreleaseArticleDetailSlide(percent: number): UserBehaviorEvent {
    // In this section scroll and time have separate ids, so the id alone is enough, unlike for the
    // forum's user lists.
    return build('nimborelease_article_slide', 'slide', NIMBO_PUBLISH_ARTICLE_DETAIL_PAGE, [
      ['percent', percent2(percent)],
    ]);
  }

  static nimboreleaseArticleDetailDuration(duration: number): UserBehaviorEvent {
    return build('nimborelease_article_duration', 'duration', NIMBO_PUBLISH_ARTICLE_DETAIL_PAGE, [
      ['duration', millis(duration)],
    ]);
  }

  static nimboreleaseArticleList(percent: number): UserBehaviorEvent {
    // This is the scroll of the article list; `nimboreleaseArticleDetailSlide` covers an opened
    // article.
    return build('nimborelease_article_list', 'slide', NIMBO_PUBLISH_HOME_PAGE, [
      ['percent', percent2(percent)],
    ]);
  }

  static nimboreleaseArticleDuration(duration: number): UserBehaviorEvent {
    // Despite the short name this is the time spent on the list; the time on an article comes from
    // `nimboreleaseArticleDetailDuration`.
    return build('nimborelease_article_list_duration', 'duration', NIMBO_PUBLISH_HOME_PAGE, [
      ['duration', millis(duration)],
    ]);
  }

  static nimboreleaseArticleDropdownClick(): UserBehaviorEvent {
    // Reports the dropdown itself with the type 'ep'; a choice made in it follows as a separate
    // 'click' event.
    return build('nimborelease_article_select_ep', 'ep', NIMBO_PUBLISH_HOME_PAGE);
  }

  static nimboreleaseArticleDropdownSelect(articleType: string): UserBehaviorEvent {
    // The chosen article type goes under 'content', the key that carries the search text in
    // `forumSearch`.
    return build('nimborelease_article_select_click', 'click', NIMBO_PUBLISH_HOME_PAGE, [
      ['content', articleType],
    ]);
  }

  // ---- popular science ----

  static popularVrEnter(): UserBehaviorEvent {
    // Sends no pairs, so it records that the page was entered but not which item was opened.
    return build('popular_vr_enter', 'enter', POPULAR_SCIENCE_BROWSE);
  }
}
