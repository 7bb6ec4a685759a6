/*
 * Checks the table of user behaviour events: what id, type, pages and key text each factory
 * produces, and which funnel step is produced after which start. The plain factories are driven by
 * one table of rows, while the factories whose result depends on recorded history or on an
 * argument have tests of their own. Before each test the modules are loaded afresh and a known
 * page is put on top, so no funnel source or page carries over. Funnel tests build an event, hand
 * it to the recorder, and then ask for later steps, so the order of those calls is part of what is
 * tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserEvents as UserEventsClass } from './user_events';
import type { UserBehaviorEvent } from './user_behavior_event';

/**
 * The type of the class itself, not of an instance, because the factories are static members and
 * are called on the constructor. The import behind it is type-only and is erased at run time, so
 * naming this type does not load the module ahead of the reset in the setup hook.
 */
type U = typeof UserEventsClass;
/**
 * Reassigned before each test with the freshly loaded class. Code that runs while the tests are
 * being collected, such as the rows table, must not read it, since it is still undefined then;
 * that is why the rows take the class as a parameter.
 */
let UserEvents: U;
/**
 * Also accepts undefined, because a funnel factory may give no event and its result is passed on
 * here unchecked. It belongs to the same load of the modules as UserEvents; a recorder kept from
 * an earlier load would write its history where the current class does not look.
 */
let record: (event: UserBehaviorEvent | undefined) => void;

/**
 * This name differs from each fixed page in the rows. An event whose page is TopPage must
 * therefore have taken it from the page solver, and a fixed page cannot match it by accident.
 */
const TOP = 'TopPage';

// The hook is async because the modules are imported dynamically, and the runner awaits it before
// the test body starts. It finishes with the page set but nothing recorded, which is the state the
// first funnel test relies on.
beforeEach(async () => {
  // Empties the module cache, so the imports that follow evaluate their modules again with new
  // static and module-level state. It has to come before them: otherwise a flow started in one
  // test would still be the funnel source in the next, and the test expecting no events would
  // depend on run order.
  vi.resetModules();
  UserEvents = (await import('./user_events')).UserEvents;
  const report = await import('./user_behavior_report');
  // Loaded after the same reset as the other two modules, so all three share one generation of the
  // cache. The solver instance changed below is then the one the event code sees; an instance from
  // another generation would leave the events without TopPage.
  const { RoutePageSolver, PageInfo } = await import('./route_page_solver');
  record = report.reportUserBehavior;
  // Makes TopPage the current page, which the assertions then expect in two places: as the
  // previous page of the row events, and as the current page of those with no fixed page of their
  // own.
  RoutePageSolver.instance.changeCurrentPage(new PageInfo({ name: TOP }));
});

// name, call, id, type, fixed page ('' = the page on top), key text
type Row = [string, (u: U) => UserBehaviorEvent, string, string, string, string];

/**
 * The page shared by the first group of lab rows. It is a different string from the 'LabHome' used
 * further down, for example by labSearchPerform, so the two must not be merged: the page is
 * compared exactly.
 */
const LAB = 'LabHomeView';
/**
 * Column one must spell the member that the call uses, because the coverage check reads that
 * column. Calls are deferred in arrows since the table is built before the class is loaded.
 * Entries without parentheses, such as clickForumHot, are getters, so reading the property already
 * yields the event. Factories that need a recorded start, or whose previous page is not TopPage,
 * do not fit these columns and are tested separately.
 */
const rows: Row[] = [
  [
    'error',
    (u) => u.error('m', 'r', 's'),
    'error_upload',
    'error',
    '',
    '{message: m, stackTrace: s, requestInfo: r}',
  ],
  [
    'event_lab_add_interest_region_by_dialog',
    (u) => u.event_lab_add_interest_region_by_dialog(),
    'event_lab_add_interest_region_by_dialog',
    'click',
    LAB,
    '{}',
  ],
  [
    'event_lab_add_interest_region_by_focus_list',
    (u) => u.event_lab_add_interest_region_by_focus_list(),
    'event_lab_add_interest_region_by_focus_list',
    'click',
    LAB,
    '{}',
  ],
  [
    'event_lab_show_vip_dialog_by_vip_map',
    (u) => u.event_lab_show_vip_dialog_by_vip_map(),
    'event_lab_show_vip_dialog_by_vip_map',
    'enter',
    LAB,
    '{}',
  ],
  [
    'event_lab_show_vip_dialog_by_focus_list',
    (u) => u.event_lab_show_vip_dialog_by_focus_list(),
    'event_lab_show_vip_dialog_by_focus_list',
    'enter',
    LAB,
    '{}',
  ],
  [
    'event_lab_show_vip_dialog_by_image_region_list',
    (u) => u.event_lab_show_vip_dialog_by_image_region_list(),
    'event_lab_show_vip_dialog_by_image_region_list',
    'enter',
    LAB,
    '{}',
  ],
  [
    'event_lab_click_focus_list',
    (u) => u.event_lab_click_focus_list(),
    'event_lab_click_focus_list',
    'click',
    LAB,
    '{}',
  ],
  [
    'event_lab_click_image_region_list',
    (u) => u.event_lab_click_image_region_list(),
    'event_lab_click_image_region_list',
    'click',
    LAB,
    '{}',
  ],
  [
    'event_lab_click_latest_time_axis_by_focus_list',
    (u) => u.event_lab_click_latest_time_axis_by_focus_list(),
    'event_lab_click_latest_time_axis_by_focus_list',
    'click',
    LAB,
    '{}',
  ],
  [
    'event_lab_click_layer_management',
    (u) => u.event_lab_click_layer_management(),
    'event_lab_click_layer_management',
    'click',
    LAB,
    '{}',
  ],
  [
    'event_lab_click_my_subscrib_region_by_focus_list',
    (u) => u.event_lab_click_my_subscrib_region_by_focus_list(),
    'event_lab_click_my_subscrib_region_by_focus_list',
    'click',
    LAB,
    '{}',
  ],
  [
    'event_lab_click_my_subscrib_region_time_axis_by_focus_list',
    (u) => u.event_lab_click_my_subscrib_region_time_axis_by_focus_list(),
    'event_lab_click_my_subscrib_region_time_axis_by_focus_list',
    'click',
    LAB,
    '{}',
  ],
  [
    'event_lab_click_my_subscribe',
    (u) => u.event_lab_click_my_subscribe(),
    'event_lab_click_my_subscribe',
    'click',
    LAB,
    '{}',
  ],
  [
    'event_lab_click_subscrib_region_by_focus_list',
    (u) => u.event_lab_click_subscrib_region_by_focus_list(),
    'event_lab_click_subscrib_region_by_focus_list',
    'click',
    LAB,
    '{}',
  ],
  [
    'event_lab_click_subscrib_region_by_my_subscribe',
    (u) => u.event_lab_click_subscrib_region_by_my_subscribe(),
    'event_lab_click_subscrib_region_by_my_subscribe',
    'click',
    LAB,
    '{}',
  ],
  [
    'event_lab_click_vip_image_region_list',
    (u) => u.event_lab_click_vip_image_region_list(),
    'event_lab_click_vip_image_region_list',
    'click',
    LAB,
    '{}',
  ],
  [
    'event_lab_click_vip_map',
    (u) => u.event_lab_click_vip_map(),
    'event_lab_click_vip_map',
    'click',
    LAB,
    '{}',
  ],
  [
    'event_lab_click_year_switcher',
    (u) => u.event_lab_click_year_switcher(),
    'event_lab_click_year_switcher',
    'click',
    LAB,
    '{}',
  ],
  [
    'event_lab_look_my_subscrib_region_time_axis_by_focus_list',
    (u) => u.event_lab_look_my_subscrib_region_time_axis_by_focus_list(),
    'event_lab_look_my_subscrib_region_time_axis_by_focus_list',
    'click',
    LAB,
    '{}',
  ],
  [
    'event_lab_show_interest_region_dialog',
    (u) => u.event_lab_show_interest_region_dialog(),
    'event_lab_show_interest_region_dialog',
    'enter',
    LAB,
    '{}',
  ],
  [
    'event_lab_layer_2022_region_map',
    (u) => u.event_lab_layer_2022_region_map(true),
    'event_lab_layer_2022_region_map',
    'click',
    LAB,
    '{value: true}',
  ],
  [
    'event_lab_layer_2023_region_map',
    (u) => u.event_lab_layer_2023_region_map(false),
    'event_lab_layer_2023_region_map',
    'click',
    LAB,
    '{value: false}',
  ],
  [
    'event_lab_layer_2024_region_map',
    (u) => u.event_lab_layer_2024_region_map(true),
    'event_lab_layer_2024_region_map',
    'click',
    LAB,
    '{value: true}',
  ],
  [
    'event_lab_layer_custom_region',
    (u) => u.event_lab_layer_custom_region(true),
    'event_lab_layer_custom_region',
    'click',
    LAB,
    '{value: true}',
  ],
  [
    'event_lab_layer_custom_vector',
    (u) => u.event_lab_layer_custom_vector(false),
    'event_lab_layer_custom_vector',
    'click',
    LAB,
    '{value: false}',
  ],
  [
    'event_lab_layer_image_region',
    (u) => u.event_lab_layer_image_region(true),
    'event_lab_layer_image_region',
    'click',
    LAB,
    '{value: true}',
  ],
  [
    'event_lab_layer_my_focus',
    (u) => u.event_lab_layer_my_focus(true),
    'event_lab_layer_my_focus',
    'click',
    LAB,
    '{value: true}',
  ],
  [
    'event_lab_layer_sky_map_annotation',
    (u) => u.event_lab_layer_sky_map_annotation(false),
    'event_lab_layer_sky_map_annotation',
    'click',
    LAB,
    '{value: false}',
  ],
  [
    'event_lab_layer_sky_map_vector',
    (u) => u.event_lab_layer_sky_map_vector(true),
    'event_lab_layer_sky_map_vector',
    'click',
    LAB,
    '{value: true}',
  ],
  ['event_lab_compass', (u) => u.event_lab_compass(), 'event_lab_compass', 'click', '', '{}'],
  [
    'event_lab_image_region_search_by_associated',
    (u) => u.event_lab_image_region_search_by_associated(),
    'event_lab_image_region_search_by_associated',
    'click',
    '',
    '{}',
  ],
  [
    'event_lab_image_region_search_content',
    (u) => u.event_lab_image_region_search_content('海淀'),
    'event_lab_image_region_search_content',
    'click',
    '',
    '{content: 海淀}',
  ],
  [
    'event_lab_image_region_search_icon_click',
    (u) => u.event_lab_image_region_search_icon_click(),
    'event_lab_image_region_search_icon_click',
    'click',
    '',
    '{}',
  ],
  [
    'event_lab_image_region_search_region_click',
    (u) => u.event_lab_image_region_search_region_click('r9'),
    'event_lab_image_region_search_region_click',
    'click',
    '',
    '{region_Id: r9}',
  ],
  [
    'event_lab_longitude_latitude_query',
    (u) => u.event_lab_longitude_latitude_query(),
    'event_lab_longitude_latitude_query',
    'click',
    '',
    '{}',
  ],
  [
    'event_lab_tools_area_measurement',
    (u) => u.event_lab_tools_area_measurement(),
    'event_lab_tools_area_measurement',
    'click',
    '',
    '{}',
  ],
  [
    'event_lab_tools_distance_measurement',
    (u) => u.event_lab_tools_distance_measurement(),
    'event_lab_tools_distance_measurement',
    'click',
    '',
    '{}',
  ],
  [
    'event_lab_look_region_map',
    (u) => u.event_lab_look_region_map(1500),
    'event_lab_look_region_map',
    'duration',
    '',
    '{duration: 1500}',
  ],
  ['labHomeCompassClick', (u) => u.labHomeCompassClick(), 'lab_home_compass_click', 'click', 'LabHome', '{}'],
  ['labLocationClick', (u) => u.labLocationClick(), 'lab_location_click', 'enter', 'LabHome', '{level: 3}'],
  [
    'labMapSourceEnter',
    (u) => u.labMapSourceEnter(),
    'lab_map_source_enter',
    'enter',
    'LabHome',
    '{level: 3}',
  ],
  [
    'labSearchPerform',
    (u) => u.labSearchPerform('故宫'),
    'lab_search',
    'enter',
    'LabHome',
    '{level: 2, content: 故宫}',
  ],
  [
    'labToolboxPoiSearch',
    (u) => u.labToolboxPoiSearch(),
    'lab_toolbox_enter',
    'enter',
    'LabHome',
    '{level: 4}',
  ],
  ['labMapSourceClick', (u) => u.labMapSourceClick('mk1'), 'lab_map_source_click', 'click', '', '{mk: mk1}'],
  [
    'labMapSourceDirClick',
    (u) => u.labMapSourceDirClick('2024'),
    'lab_map_source_dir_click',
    'click',
    '',
    '{content: 2024}',
  ],
  [
    'labToolboxAreaMeasurementClick',
    (u) => u.labToolboxAreaMeasurementClick(),
    'lab_toolbox_area_measurement_click',
    'click',
    '',
    '{action: measure_area}',
  ],
  [
    'labToolboxCompassClick',
    (u) => u.labToolboxCompassClick(),
    'lab_toolbox_compass_click',
    'click',
    '',
    '{action: use_compass}',
  ],
  [
    'labToolboxDistanceMeasurementClick',
    (u) => u.labToolboxDistanceMeasurementClick(),
    'lab_toolbox_distance_measurement_click',
    'click',
    '',
    '{action: measure_distance}',
  ],
  [
    'labToolboxMappoiNavigatorClick',
    (u) => u.labToolboxMappoiNavigatorClick('高德', 116.39, 40),
    'lab_toolbox_mappoi_navigator_click',
    'click',
    '',
    '{longitude: 116.39, latitude: 40.0, tool: 高德}',
  ],
  [
    'labToolboxMappoiRemoveClick',
    (u) => u.labToolboxMappoiRemoveClick(116.39, 39.9),
    'lab_toolbox_mappoi_remove_click',
    'click',
    '',
    '{longitude: 116.39, latitude: 39.9}',
  ],
  [
    'labToolboxMappoiSearchClick',
    (u) => u.labToolboxMappoiSearchClick(116, 39.9),
    'lab_toolbox_mappoi_search_click',
    'click',
    '',
    '{longitude: 116.0, latitude: 39.9}',
  ],
  [
    'labToolboxPoiSearchClick',
    (u) => u.labToolboxPoiSearchClick(0.1 + 0.2, -1),
    'lab_toolbox_poi_search_click',
    'click',
    '',
    '{longitude: 0.30000000000000004, latitude: -1.0}',
  ],
  [
    'labMonitorSelectDay',
    (u) => u.labMonitorSelectDay('2024-05-01'),
    'lab_map_source_click',
    'click',
    'LabUseMonitor',
    '{date: 2024-05-01}',
  ],
  [
    'labMonitorSlide',
    (u) => u.labMonitorSlide(0.5),
    'lab_map_source_slide',
    'slide',
    'LabUseMonitor',
    '{percent: 0.5}',
  ],
  [
    'labMonitorDuration',
    (u) => u.labMonitorDuration(61000),
    'lab_map_source_duration',
    'duration',
    'LabUseMonitor',
    '{duration: 61000}',
  ],
  [
    'labOutsideHelperAreaMeasureClick',
    (u) => u.labOutsideHelperAreaMeasureClick(),
    'lab_outsidehelper_area_measure_click',
    'click',
    'OutsideAssistPage',
    '{}',
  ],
  [
    'labOutsideHelperCameraClick',
    (u) => u.labOutsideHelperCameraClick(),
    'lab_outsidehelper_camera_click',
    'click',
    'OutsideAssistPage',
    '{}',
  ],
  [
    'labOutsideHelperCompassClick',
    (u) => u.labOutsideHelperCompassClick(),
    'lab_outsidehelper_compass_click',
    'click',
    'OutsideAssistPage',
    '{}',
  ],
  [
    'labOutsideHelperDistanceMeasureClick',
    (u) => u.labOutsideHelperDistanceMeasureClick(),
    'lab_outsidehelper_distance_measure_click',
    'click',
    'OutsideAssistPage',
    '{}',
  ],
  [
    'labOutsideHelperLocationClick',
    (u) => u.labOutsideHelperLocationClick(),
    'lab_outsidehelper_location_click',
    'click',
    'OutsideAssistPage',
    '{}',
  ],
  [
    'labOutsideHelperMapSourceClick',
    (u) => u.labOutsideHelperMapSourceClick(),
    'lab_outsidehelper_map_source_click',
    'click',
    'OutsideAssistPage',
    '{}',
  ],
  [
    'labOutsideHelperNoticeConfirm',
    (u) => u.labOutsideHelperNoticeConfirm(),
    'lab_outsidehelper_notice_confirm',
    'click',
    'OutsideAssistPage',
    '{}',
  ],
  [
    'labOutsideHelperNotice',
    (u) => u.labOutsideHelperNotice(),
    'lab_outsidehelper_notice',
    'ep',
    'OutsideAssistPage',
    '{}',
  ],
  [
    'labOutsideHelperCruiseModeEnter',
    (u) => u.labOutsideHelperCruiseModeEnter(),
    'lab_outsidehelper_cruise_mode_enter',
    'enter',
    'OutsideAssistPage',
    '{}',
  ],
  [
    'labOutsideHelperMenuEnter',
    (u) => u.labOutsideHelperMenuEnter(),
    'lab_outsidehelper_menu_enter',
    'enter',
    'OutsideAssistPage',
    '{level: 2}',
  ],
  [
    'labOutsideHelperReportMenuEnter',
    (u) => u.labOutsideHelperReportMenuEnter(),
    'lab_outsidehelper_report_menu_enter',
    'enter',
    'OutsideAssistPage',
    '{}',
  ],
  [
    'labOutsideHelperTargetPointModeEnter',
    (u) => u.labOutsideHelperTargetPointModeEnter(),
    'lab_outsidehelper_target_point_mode_enter',
    'enter',
    'OutsideAssistPage',
    '{}',
  ],
  [
    'labOutsideHelperTaskListEnter',
    (u) => u.labOutsideHelperTaskListEnter(),
    'lab_outsidehelper_task_list_enter',
    'enter',
    'OutsideAssistPage',
    '{}',
  ],
  [
    'labOutsideHelperMapLevelSlide',
    (u) => u.labOutsideHelperMapLevelSlide(15),
    'lab_outsidehelper_map_level_slide',
    'slide',
    'OutsideAssistPage',
    '{zLevel: 15.0}',
  ],
  [
    'labOutsideHelperTargetPointTaskCreateClick',
    (u) => u.labOutsideHelperTargetPointTaskCreateClick(),
    'lab_outsidehelper_target_point_task_create_click',
    'click',
    'CreateTargetPointTaskPage',
    '{}',
  ],
  [
    'labOutsideHelperTargetPointTaskCreateStep2Click',
    (u) => u.labOutsideHelperTargetPointTaskCreateStep2Click('点'),
    'lab_outsidehelper_target_point_task_create_step2_click',
    'click',
    'CreateTargetPointTaskPage',
    '{type: 点}',
  ],
  [
    'labOutsideHelperTargetPointTaskCreateStep3Click',
    (u) => u.labOutsideHelperTargetPointTaskCreateStep3Click(),
    'lab_outsidehelper_target_point_task_create_step3_click',
    'click',
    'CreateTargetPointTaskPage',
    '{action: complete_creation}',
  ],
  [
    'labOutsideHelperTargetPointTaskPointAddClick',
    (u) => u.labOutsideHelperTargetPointTaskPointAddClick(),
    'lab_outsidehelper_target_point_task_point_add_click',
    'click',
    'TargetPointTaskDetailPage',
    '{}',
  ],
  [
    'labOutsideHelperTargetPointTaskReportAddClick',
    (u) => u.labOutsideHelperTargetPointTaskReportAddClick('https://r/1'),
    'lab_outsidehelper_target_point_task_report_add_click',
    'click',
    'TargetPointTaskDetailPage',
    '{url: https://r/1}',
  ],
  [
    'labOutsideHelperTargetPointTaskListDetailEnter',
    (u) => u.labOutsideHelperTargetPointTaskListDetailEnter('t1'),
    'lab_outsidehelper_target_point_task_list_detail_enter',
    'enter',
    'TargetPointTaskDetailPage',
    '{taskId: t1}',
  ],
  [
    'labOutsideHelperTargetPointTaskPointListSlide',
    (u) => u.labOutsideHelperTargetPointTaskPointListSlide('t1'),
    'lab_outsidehelper_target_point_task_point_list_slide',
    'slide',
    'TargetPointTaskDetailPage',
    '{taskId: t1}',
  ],
  [
    'labOutsideHelperCruiseTaskEndClick',
    (u) => u.labOutsideHelperCruiseTaskEndClick(),
    'lab_outsidehelper_cruise_task_end_click',
    'click',
    'TrackDetail',
    '{}',
  ],
  [
    'labOutsideHelperCruiseTaskPointAddClick',
    (u) => u.labOutsideHelperCruiseTaskPointAddClick(),
    'lab_outsidehelper_cruise_task_point_add_click',
    'click',
    'TrackDetail',
    '{}',
  ],
  [
    'labOutsideHelperCruiseTaskReportAddClick',
    (u) => u.labOutsideHelperCruiseTaskReportAddClick('u'),
    'lab_outsidehelper_cruise_task_report_add_click',
    'click',
    'TrackDetail',
    '{url: u}',
  ],
  [
    'labOutsideHelperCruiseTaskShapeShareClick',
    (u) => u.labOutsideHelperCruiseTaskShapeShareClick(),
    'lab_outsidehelper_cruise_task_shape_share_click',
    'click',
    'TrackDetail',
    '{}',
  ],
  [
    'labOutsideHelperCruiseTaskStartClick',
    (u) => u.labOutsideHelperCruiseTaskStartClick(),
    'lab_outsidehelper_cruise_task_start_click',
    'click',
    'TrackDetail',
    '{action: start_cruise}',
  ],
  [
    'labOutsideHelperCruiseTaskEnter',
    (u) => u.labOutsideHelperCruiseTaskEnter('t2'),
    'lab_outsidehelper_cruise_task_enter',
    'enter',
    'TrackDetail',
    '{id: t2}',
  ],
  [
    'labOutsideHelperTaskDetailEnter',
    (u) => u.labOutsideHelperTaskDetailEnter('t3'),
    'lab_outsidehelper_task_detail_enter',
    'enter',
    'TrackDetail',
    '{taskId: t3}',
  ],
  [
    'labOutsideHelperReportListTypeClick',
    (u) => u.labOutsideHelperReportListTypeClick('巡查'),
    'lab_outsidehelper_report_list_type_click',
    'click',
    'OutsideReportListPage',
    '{type: 巡查}',
  ],
  [
    'labOutsideHelperTaskListSearch',
    (u) => u.labOutsideHelperTaskListSearch('河'),
    'lab_outsidehelper_task_list_search',
    'click',
    'OutsideReportListPage',
    '{searchContent: 河}',
  ],
  [
    'labOutsideHelperCruiseTaskReportDetailSlide',
    (u) => u.labOutsideHelperCruiseTaskReportDetailSlide('p1'),
    'lab_outsidehelper_cruise_task_report_detail_slide',
    'slide',
    'OutsideReportListPage',
    '{reportId: p1}',
  ],
  [
    'labOutsideHelperTargetPointTaskReportDetailSlide',
    (u) => u.labOutsideHelperTargetPointTaskReportDetailSlide('p2'),
    'lab_outsidehelper_target_point_task_report_detail_slide',
    'slide',
    'OutsideReportListPage',
    '{reportId: p2}',
  ],
  [
    'labOutsideHelperTaskListTypeClick',
    (u) => u.labOutsideHelperTaskListTypeClick('目标点'),
    'lab_outsidehelper_task_list_type_click',
    'click',
    'OutsideTaskListPage',
    '{type: 目标点}',
  ],
  [
    'labOutsideHelperTaskPointListEnter',
    (u) => u.labOutsideHelperTaskPointListEnter('t4'),
    'lab_outsidehelper_task_point_list_enter',
    'enter',
    'OutsideTaskPointListPage',
    '{taskId: t4}',
  ],
  [
    'labOutsideHelperTaskPointExportClick',
    (u) => u.labOutsideHelperTaskPointExportClick('exportData', ['a', 'b'], 't5', { format: 'kml' }),
    'lab_outsidehelper_task_point_export_click',
    'click',
    'OutsideTaskPointListPage',
    '{pointIds: a,b, taskId: t5, operation: exportData, format: kml}',
  ],
  [
    'labAiChangeMonitorEnter',
    (u) => u.labAiChangeMonitorEnter(),
    'lab_ai_change_monitor_enter',
    'click',
    'AiEarthTaskList',
    '{level: 3}',
  ],
  [
    'labAiTargetExtractEnter',
    (u) => u.labAiTargetExtractEnter(),
    'lab_ai_target_extract_enter',
    'click',
    'AiEarthTaskList',
    '{level: 3}',
  ],
  ['labAiEnter', (u) => u.labAiEnter(), 'lab_ai_enter', 'enter', 'AiEarthEntry', '{level: 3}'],
  [
    'labAiCreateEnter',
    (u) => u.labAiCreateEnter('变化检测'),
    'lab_ai_create_enter',
    'enter',
    'SelectAiBrandPage',
    '{type: 变化检测}',
  ],
  [
    'labAiCreateChooseAiEnter',
    (u) => u.labAiCreateChooseAiEnter('Sense', '地物分类'),
    'lab_ai_create_choose_ai_enter',
    'enter',
    'AiEarthTaskCreate',
    '{type: 地物分类, aiType: Sense}',
  ],
  [
    'labAiCreateMkChooseEnter',
    (u) => u.labAiCreateMkChooseEnter('目标提取', ['k1', 'k2']),
    'lab_ai_create_mk_choose_enter',
    'enter',
    'SelectImage',
    '{mk: k1,k2, type: 目标提取}',
  ],
  [
    'labAiCreateAiChooseEnter',
    (u) => u.labAiCreateAiChooseEnter('目标提取', '[道路, 水体]'),
    'lab_ai_create_ai_choose_enter',
    'enter',
    '',
    '{value: [道路, 水体], type: 目标提取}',
  ],
  [
    'labAiCreateElementChooseEnter',
    (u) => u.labAiCreateElementChooseEnter('地物分类'),
    'lab_ai_create_element_choose_enter',
    'enter',
    '',
    '{type: 地物分类}',
  ],
  [
    'labAiCreateAreaChooseEnter',
    (u) => u.labAiCreateAreaChooseEnter('变化检测', 'POINT(116 39)'),
    'lab_ai_create_area_choose_enter',
    'click',
    'SelectRegion',
    '{type: 变化检测, point: POINT(116 39)}',
  ],
  [
    'labAiCreateSuccessEnter',
    (u) => u.labAiCreateSuccessEnter('j1'),
    'lab_ai_create_success_enter',
    'enter',
    'AiEarthTaskList',
    '{id: j1}',
  ],
  [
    'labAiResultListEnter',
    (u) => u.labAiResultListEnter('变化检测'),
    'lab_ai_result_list_enter',
    'enter',
    'AiEarthTaskList',
    '{type: 变化检测}',
  ],
  [
    'labAiResultListEnterTaskDetail',
    (u) => u.labAiResultListEnterTaskDetail('j2'),
    'lab_ai_result_list_enter',
    'enter',
    'AiEarthTaskDetail',
    '{id: j2}',
  ],
  [
    'labAiResultListTypeEnter',
    (u) => u.labAiResultListTypeEnter('已完成', '地物分类'),
    'lab_ai_result_list_type_enter',
    'enter',
    'AiEarthTaskList',
    '{aiType: 已完成, type: 地物分类}',
  ],
  [
    'labAiResultListSlide',
    (u) => u.labAiResultListSlide(1),
    'lab_ai_result_list_slide',
    'slide',
    'AiEarthTaskList',
    '{percent: 1.0}',
  ],
  [
    'labAiResultListDuration',
    (u) => u.labAiResultListDuration(10),
    'lab_ai_result_list_duration',
    'duration',
    'AiEarthTaskList',
    '{duration: 10}',
  ],
  [
    'labAiResultStatusEp',
    (u) => u.labAiResultStatusEp('j3'),
    'lab_ai_result_status_ep',
    'ep',
    'AiEarthTaskList',
    '{id: j3}',
  ],
  [
    'labAiResultTransparencyOperation',
    (u) => u.labAiResultTransparencyOperation('j4', 0.35),
    'lab_ai_result_operation',
    'transparency',
    'AiEarthTaskDetail',
    '{id: j4, value: 0.35}',
  ],
  [
    'forumArticleDetailEnter',
    (u) => u.forumArticleDetailEnter('p'),
    'forum_article_enter',
    'enter',
    'ArticleDetail',
    '{postId: p}',
  ],
  [
    'forumCarouselEnter',
    (u) => u.forumCarouselEnter('p'),
    'forum_article_carousel_enter',
    'enter',
    'ArticleDetail',
    '{postId: p}',
  ],
  [
    'articleCollect',
    (u) => u.articleCollect(true),
    'forum_article_collect',
    'click',
    'ArticleDetail',
    '{collect_status: true}',
  ],
  [
    'articleComment',
    (u) => u.articleComment('p'),
    'forum_article_comment',
    'click',
    'ArticleDetail',
    '{postId: p}',
  ],
  ['articleLike', (u) => u.articleLike('p'), 'forum_article_like', 'click', 'ArticleDetail', '{postId: p}'],
  [
    'articleShare',
    (u) => u.articleShare('p'),
    'forum_article_share',
    'click',
    'ArticleDetail',
    '{postId: p}',
  ],
  [
    'forumFocusUser',
    (u) => u.forumFocusUser(false),
    'forum_user_follow',
    'click',
    'ArticleDetail',
    '{follow_status: false}',
  ],
  [
    'articleDetailBrowseDuration',
    (u) => u.articleDetailBrowseDuration(3000),
    'forum_article_duration',
    'duration',
    'ArticleDetail',
    '{duration: 3000}',
  ],
  [
    'articleDetailSlidePercent',
    (u) => u.articleDetailSlidePercent(0.999),
    'forum_article_slide',
    'slide',
    'ArticleDetail',
    '{percent: 0.99}',
  ],
  [
    'forumArticleRecommendSlide',
    (u) => u.forumArticleRecommendSlide(800, 'p', ['q', 'r']),
    'forum_article_recommend_slide',
    'duration',
    'ArticleDetail',
    '{postId: p, duration: 800, recommendList: q,r}',
  ],
  [
    'articleMediaClick',
    (u) => u.articleMediaClick('p', 'ImageViewer', 'https://i/1.png'),
    'forum_article_content_click',
    'click',
    'ImageViewer',
    '{postId: p, link: https://i/1.png}',
  ],
  ['articlePostClick', (u) => u.articlePostClick('p'), 'forum_write_post_click', 'click', '', '{postId: p}'],
  ['clickForumHot', (u) => u.clickForumHot, 'forum_hot_click', 'click', 'ForumHomeView', '{level: 2}'],
  ['clickForumNew', (u) => u.clickForumNew, 'forum_new_click', 'click', 'ForumHomeView', '{level: 2}'],
  [
    'clickForumRecommend',
    (u) => u.clickForumRecommend,
    'forum_recommend_click',
    'click',
    'ForumHomeView',
    '{level: 2}',
  ],
  [
    'forumTopicConfirm',
    (u) => u.forumTopicConfirm('7'),
    'forum_topic_click',
    'click',
    'ForumHomeView',
    '{topicId: 7}',
  ],
  ['forumTopicExpand', (u) => u.forumTopicExpand, 'forum_topic_ep', 'ep', 'ForumHomeView', '{}'],
  [
    'forumRefresh',
    (u) => u.forumRefresh(['1', '2', '3']),
    'forum_article_refresh',
    'refresh',
    'ForumHomeView',
    '{postIds: 1,2,3}',
  ],
  [
    'forumCarouselSlide',
    (u) => u.forumCarouselSlide('p'),
    'forum_article_carousel_slide',
    'slide',
    'ForumHomeView',
    '{postId: p}',
  ],
  [
    'forumArticleListBrowseDuration',
    (u) => u.forumArticleListBrowseDuration(5),
    'forum_article_list',
    'duration',
    'ForumHomeView',
    '{duration: 5}',
  ],
  ['forumTopicClick', (u) => u.forumTopicClick, 'forum_topic_click', 'click', 'AllTopicFilterView', '{}'],
  ['forumAddArticleClick', (u) => u.forumAddArticleClick, 'forum_write_click', 'click', 'WriteArticle', '{}'],
  [
    'articleTagClick',
    (u) => u.articleTagClick('p'),
    'forum_article_tag',
    'click',
    'UniversalSearch',
    '{postId: p}',
  ],
  [
    'forumSearch',
    (u) => u.forumSearch('遥感'),
    'forum_search',
    'search',
    'UniversalSearch',
    '{content: 遥感}',
  ],
  [
    'articleUserInfoClick',
    (u) => u.articleUserInfoClick('p'),
    'forum_article_user',
    'click',
    'OtherHomepage',
    '{postId: p}',
  ],
  [
    'userInfoArticleListClick',
    (u) => u.userInfoArticleListClick,
    'forum_user_article_click',
    'click',
    'OtherHomepage',
    '{level: 1}',
  ],
  [
    'userInfoFansClick',
    (u) => u.userInfoFansClick,
    'forum_user_article_fans_click',
    'click',
    'OtherHomepage',
    '{level: 2}',
  ],
  [
    'userInfoFocusUserClick',
    (u) => u.userInfoFocusUserClick,
    'forum_user_article_follow',
    'click',
    'OtherHomepage',
    '{level: 2}',
  ],
  [
    'forumOtherUserArticleListBrowseDuration',
    (u) => u.forumOtherUserArticleListBrowseDuration(9),
    'forum_user_article_list',
    'duration',
    'OtherHomepage',
    '{duration: 9}',
  ],
  [
    'forumOtherUserArticleListBrowsePercent',
    (u) => u.forumOtherUserArticleListBrowsePercent(0.456),
    'forum_user_article_list',
    'slide',
    'OtherHomepage',
    '{percent: 0.45}',
  ],
  [
    'userInfoFocusUserListBrowseDuration',
    (u) => u.userInfoFocusUserListBrowseDuration(9),
    'forum_user_article_follow_list',
    'duration',
    'OtherHomepage',
    '{duration: 9}',
  ],
  [
    'userInfoFocusUserListBrowsePercent',
    (u) => u.userInfoFocusUserListBrowsePercent(1),
    'forum_user_article_follow_list',
    'slide',
    'OtherHomepage',
    '{percent: 1.0}',
  ],
  [
    'userInfoFansListBrowseDuration',
    (u) => u.userInfoFansListBrowseDuration(9),
    'forum_user_article_fans_list',
    'duration',
    'OtherHomepage',
    '{duration: 9}',
  ],
  [
    'userInfoFansListBrowsePercent',
    (u) => u.userInfoFansListBrowsePercent(0.29),
    'forum_user_article_fans_list',
    'slide',
    'OtherHomepage',
    '{percent: 0.29}',
  ],
  [
    'contestProblemDetailEnter',
    (u) => u.contestProblemDetailEnter('c1'),
    'contest_problem_detail_enter',
    'enter',
    'ContestDetail',
    '{contest_id: c1}',
  ],
  [
    'contestProblemDetailCommonProblemClick',
    (u) => u.contestProblemDetailCommonProblemClick('c1'),
    'contest_problem_detail_common_problem_click',
    'click',
    'ContestDetail',
    '{contest_id: c1}',
  ],
  [
    'contestProblemDetailGroupClick',
    (u) => u.contestProblemDetailGroupClick('c1'),
    'contest_problem_detail_group_click',
    'click',
    'ContestDetail',
    '{contest_id: c1}',
  ],
  [
    'contestProblemDetailSummaryClick',
    (u) => u.contestProblemDetailSummaryClick('c1'),
    'contest_problem_detail_summary_click',
    'click',
    'ContestDetail',
    '{contest_id: c1}',
  ],
  [
    'contestProblemDetailGroupSearchClick',
    (u) => u.contestProblemDetailGroupSearchClick('队'),
    'contest_problem_detail_group_search_click',
    'click',
    'ContestDetail',
    '{content: 队}',
  ],
  [
    'contestProblemDetailSlide',
    (u) => u.contestProblemDetailSlide('c1', 1200, 0.5),
    'contest_problem_detail_slide',
    'slide',
    'ContestDetail',
    '{contest_id: c1, percent: 0.5, duration: 1200}',
  ],
  [
    'contestHomeSlideDuration',
    (u) => u.contestHomeSlideDuration(7),
    'contest_detail_slide',
    'duration',
    'ContestHome',
    '{duration: 7}',
  ],
  [
    'contestHomeSlidePercent',
    (u) => u.contestHomeSlidePercent(0.3),
    'contest_detail_slide',
    'slide',
    'ContestHome',
    '{percent: 0.3}',
  ],
  [
    'nimboreleaseArticleEnter',
    (u) => u.nimboreleaseArticleEnter('a1'),
    'nimborelease_article_enter',
    'enter',
    'NimboPublishArticleDetailPage',
    '{articleId: a1}',
  ],
  [
    'nimboreleaseArticleDetailSlide',
    (u) => u.nimboreleaseArticleDetailSlide(0.25),
    'nimborelease_article_slide',
    'slide',
    'NimboPublishArticleDetailPage',
    '{percent: 0.25}',
  ],
  [
    'nimboreleaseArticleDetailDuration',
    (u) => u.nimboreleaseArticleDetailDuration(2),
    'nimborelease_article_duration',
    'duration',
    'NimboPublishArticleDetailPage',
    '{duration: 2}',
  ],
  [
    'nimboreleaseArticleList',
    (u) => u.nimboreleaseArticleList(0.125),
    'nimborelease_article_list',
    'slide',
    'NimboPublishHomePage',
    '{percent: 0.12}',
  ],
  [
    'nimboreleaseArticleDuration',
    (u) => u.nimboreleaseArticleDuration(2),
    'nimborelease_article_list_duration',
    'duration',
    'NimboPublishHomePage',
    '{duration: 2}',
  ],
  [
    'nimboreleaseArticleDropdownClick',
    (u) => u.nimboreleaseArticleDropdownClick(),
    'nimborelease_article_select_ep',
    'ep',
    'NimboPublishHomePage',
    '{}',
  ],
  [
    'nimboreleaseArticleDropdownSelect',
    (u) => u.nimboreleaseArticleDropdownSelect('科普'),
    'nimborelease_article_select_click',
    'click',
    'NimboPublishHomePage',
    '{content: 科普}',
  ],
  ['popularVrEnter', (u) => u.popularVrEnter(), 'popular_vr_enter', 'enter', 'PopularScienceBrowse', '{}'],
];

/**
 * Order matters here: the first five names are the steps of adding a focus region and the last
 * four are the VIP purchase steps, and the flow tests cut the list at index 5. A step added to the
 * first group must move that cut in both tests. The const assertion keeps the names as literals,
 * which lets u[name]() type-check as a factory call.
 */
const FUNNELS = [
  'event_lab_region_selection',
  'event_lab_select_map_area',
  'event_lab_enter_region_name',
  'event_lab_confirm_add_region',
  'event_lab_select_complete',
  'event_lab_to_vip_benefits',
  'event_lab_open_vip',
  'event_lab_pay_vip',
  'event_lab_finish_pay_vip',
] as const;

describe('UserEvents catalogue', () => {
  // Each row is spread into the parameters, and %s in the title takes its first column, so a
  // failure names the factory. The name plays no other part in this test, hence the underscore;
  // what runs is the call in column two.
  it.each(rows)('%s builds its event', (_name, call, id, type, page, key) => {
    // Nothing has been recorded at this point, so the factories in the table must yield an event
    // without any history. One that needs a started flow would give undefined here, and the next
    // line would throw.
    const event = call(UserEvents);
    // The id is listed apart from the member name because the two can differ: error gives
    // error_upload. Ids are not unique either. labMapSourceClick and labMonitorSelectDay both give
    // lab_map_source_click and are told apart by page and key, as are forumTopicConfirm and
    // forumTopicClick, which share forum_topic_click.
    expect(event.eventId).toBe(id);
    // The type cannot be inferred from the member name, so it is pinned for each row. For example,
    // labLocationClick has type enter, while labAiChangeMonitorEnter has type click.
    expect(event.eventType).toBe(type);
    // An empty page column falls back to TopPage through ||, meaning the event takes whichever
    // page is on top. Thus event_lab_compass expects TopPage, while labAiEnter expects its fixed
    // AiEarthEntry whatever page is current.
    expect(event.currUrl).toBe(page || TOP);
    // Holds for both kinds of row. An event with a fixed page treats the page on top as the one
    // the user came from, and an event without one has TopPage as both its current and its
    // previous page.
    expect(event.preUrl).toBe(TOP);
    // The key is plain text, not JSON, and is compared exactly, so field order and number format
    // count. Lists are joined by a bare comma: ['a', 'b'] becomes a,b. Coordinates keep a decimal
    // part, so 40 becomes 40.0, while durations stay whole, as in 1500. Several percentages are
    // cut to two decimals rather than rounded: 0.999 gives 0.99 and 0.125 gives 0.12. The 0.29
    // case guards that cut, since 0.29 * 100 is 28.999999999999996 in floating point and a simple
    // floor would give 0.28.
    expect(event.key).toBe(key);
  });

  // Compares the static members that exist at run time with the names covered by tests, so a
  // factory added without a test, or removed while its row remains, makes this fail. The fixed
  // total must be changed on purpose whenever a public or per-source factory is added or dropped.
  it('covers every public factory of the catalogue, 182 with the private per-source ones', () => {
    // The start-up's and the home's own events are the catalogue's base classes: all together are the catalogue.
    const home = Object.getPrototypeOf(UserEvents) as object;
    // The prototype of a derived class is its base constructor, so two steps up reach all three
    // levels. Static members are inherited through that chain and getOwnPropertyNames does not
    // follow it, so each level has to be listed by itself. It also returns non-enumerable names,
    // which static methods and getters are, and it reads no values, so no getter runs. A further
    // base class would have to be added here to be counted.
    const members = [Object.getPrototypeOf(home) as object, home, UserEvents]
      .flatMap((part) => Object.getOwnPropertyNames(part))
      .filter((n) => !['length', 'name', 'prototype'].includes(n));
    // A leading underscore is what marks a member as private here. At run time nothing else
    // distinguishes it, because TypeScript's private modifier leaves no trace in the emitted
    // class. A public static field would land in this list too and would need a matching name
    // below.
    const publicMembers = members.filter((n) => !n.startsWith('_'));
    // Counts only the underscore members with this prefix. Other underscore members, such as a
    // static field holding state, fall into neither list and do not change the total.
    const perSource = members.filter((n) => n.startsWith('_event_lab_'));
    // Built from the first column of the rows, the funnel names, and the three factories that have
    // individual tests. A factory tested outside the table has to be added here by hand. Being a
    // set, it would hide a row name entered twice.
    const tested = new Set([
      ...rows.map((r) => r[0]),
      ...FUNNELS,
      'pageEnter',
      'labAiCreateMkChooseClick',
      'labAiInterpretationEnter',
    ]);
    // Sets are compared without regard to order, and in both directions: a missing name and a
    // surplus name both fail. A name defined on two of the three classes collapses into one here,
    // but still counts twice in the total that follows.
    expect(new Set(publicMembers)).toEqual(tested);
    // The table has 157 rows; with the 9 funnel names and the 3 individually tested factories that
    // makes 169 public names. As long as no name is repeated across the three classes, 13
    // per-source members remain to reach 182.
    expect(publicMembers.length + perSource.length).toBe(182);
  });

  // Neither factory fits the rows table, which expects TopPage as the previous page throughout.
  // The first takes both pages from its arguments, and the second fixes the previous page itself.
  it('pageEnter carries both pages given, and the mk choice fixes only the previous page', () => {
    // The first argument is the page being entered and the second is the page left. Swapping them
    // would still compile, as both are strings, so the test uses two different names. TopPage must
    // appear in neither field, although it is the page on top.
    const enter = UserEvents.pageEnter('HomeView', 'LoginView');
    expect([enter.eventId, enter.eventType, enter.currUrl, enter.preUrl, enter.key]).toEqual([
      'common_page_enter',
      'enter',
      'HomeView',
      'LoginView',
      '{}',
    ]);
    // The reverse of the usual case: SelectImage is fixed as the previous page, and the current
    // page is the one on top. The related labAiCreateMkChooseEnter in the rows has SelectImage as
    // its current page instead.
    const choose = UserEvents.labAiCreateMkChooseClick('变化检测');
    expect([choose.eventId, choose.eventType, choose.preUrl, choose.currUrl, choose.key]).toEqual([
      'lab_ai_create_mk_choose_click',
      'click',
      'SelectImage',
      TOP,
      '{type: 变化检测}',
    ]);
  });

  // Covers the cases where the format ends up empty. The first passes kml with generateReport and
  // expects it to be dropped; the last uses exportData without a format and expects empty text,
  // not the word undefined. The field itself stays in the key each time, so the text ends in
  // 'format: }'. The case where a format is kept, exportData with kml, is in the rows table.
  it.each([
    ['generateReport', 'kml', '{pointIds: a, taskId: t, operation: generateReport, format: }'],
    ['viewInMap', undefined, '{pointIds: a, taskId: t, operation: viewInMap, format: }'],
    ['exportData', undefined, '{pointIds: a, taskId: t, operation: exportData, format: }'],
  ] as const)('the point export names a format only for exportData (%s)', (operation, format, key) => {
    // Only the key is compared, since the id, type and page are already covered by this factory's
    // row. With format undefined the options object still has the property, so the factory must
    // handle a present but undefined value.
    expect(UserEvents.labOutsideHelperTaskPointExportClick(operation, ['a'], 't', { format }).key).toBe(key);
  });

  // Kept out of the rows because one factory leads to two different ids. Classification and
  // extraction jobs share the target-extract event, while variation jobs give the change-monitor
  // event.
  it('labAiInterpretationEnter picks the event by job type', async () => {
    // Imported inside the test, after the reset, so the values come from the same load of the
    // module that the event class uses. That matters if job types are compared by identity rather
    // than by plain value.
    const { JobType } = await import('../../lab/entity/job_type');
    expect(UserEvents.labAiInterpretationEnter(JobType.classification).eventId).toBe(
      'lab_ai_target_extract_enter',
    );
    expect(UserEvents.labAiInterpretationEnter(JobType.extraction).eventId).toBe(
      'lab_ai_target_extract_enter',
    );
    // The page and key are checked here as well, and they equal those in the
    // labAiChangeMonitorEnter row, so the two ways of reaching this event have to stay in step.
    const variation = UserEvents.labAiInterpretationEnter(JobType.variation);
    expect([variation.eventId, variation.currUrl, variation.key]).toEqual([
      'lab_ai_change_monitor_enter',
      'AiEarthTaskList',
      '{level: 3}',
    ]);
  });
});

// These factories depend on history: the event that started a flow decides which variant of each
// later step is produced. A start takes effect only once it is recorded; building the event is not
// enough by itself.
describe('funnels', () => {
  // Calls each step on the class, so that this inside a static method is the class. A missing
  // event becomes null, which gives one entry per step and a list that can be compared with a
  // plain array of nulls.
  const ids = (u: U) => FUNNELS.map((name) => u[name]()?.eventId ?? null);

  // Depends on the module reset in the setup hook. If state survived between tests, a source left
  // by another test would make some of these steps return an event.
  it('give no event before their flow has a source', () => {
    expect(ids(UserEvents)).toEqual(FUNNELS.map(() => null));
  });

  // Each case gives the start, the five expected ids in the order of the first five funnel names,
  // and their types. The types are the same for both sources, so only the id shows where the flow
  // began. The const assertion keeps the start name literal, so it can index the class as a
  // factory.
  it.each([
    [
      'event_lab_add_interest_region_by_dialog',
      [
        'event_lab_region_selection_by_dialog',
        'event_lab_select_map_area_by_dialog',
        'event_lab_enter_region_name_by_dialog',
        'event_lab_confirm_add_region_by_dialog',
        'event_lab_select_complete_by_dialog',
      ],
      ['enter', 'slide', 'enter', 'click', 'click'],
    ],
    [
      'event_lab_add_interest_region_by_focus_list',
      [
        'event_lab_region_selection_by_focus_list',
        'event_lab_select_map_area_by_focus_list',
        'event_lab_enter_region_name_by_focus_list',
        'event_lab_confirm_add_region_by_focus_list',
        'event_lab_select_complete_by_focus_list',
      ],
      ['enter', 'slide', 'enter', 'click', 'click'],
    ],
  ] as const)('focus flow started by %s', (start, expectedIds, types) => {
    // Recording the start is what sets the source; the steps built below read it. Started by
    // dialog, event_lab_region_selection becomes event_lab_region_selection_by_dialog.
    record(UserEvents[start]());
    // The steps are built but not recorded, so the start stays the last recorded event and the
    // map-area step is not held back as a repeat. The ! only satisfies the compiler: a step that
    // gave no event would make the next line throw.
    const events = FUNNELS.slice(0, 5).map((name) => UserEvents[name]()!);
    expect(events.map((e) => e.eventId)).toEqual(expectedIds);
    expect(events.map((e) => e.eventType)).toEqual(types);
    // All five steps stay on the lab page and carry no data, unlike the VIP steps, whose page
    // changes along the way.
    expect(events.every((e) => e.currUrl === 'LabHomeView' && e.key === '{}')).toBe(true);
  });

  // The ids are written out in full because they do not follow one pattern. For the image region
  // list the open step is event_lab_open_vip_image_region_list, without the by_ found in its
  // neighbours, so building ids from a suffix would fail for that step.
  it.each([
    [
      'event_lab_show_vip_dialog_by_vip_map',
      'event_lab_to_vip_benefits_by_vip_map',
      'event_lab_open_vip_by_vip_map',
      'event_lab_pay_vip_by_vip_map',
      'event_lab_finish_pay_vip_by_vip_map',
    ],
    [
      'event_lab_show_vip_dialog_by_focus_list',
      'event_lab_to_vip_benefits_by_focus_list',
      'event_lab_open_vip_by_focus_list',
      'event_lab_pay_vip_by_focus_list',
      'event_lab_finish_pay_vip_by_focus_list',
    ],
    [
      'event_lab_show_vip_dialog_by_image_region_list',
      'event_lab_to_vip_benefits_by_image_region_list',
      'event_lab_open_vip_image_region_list',
      'event_lab_pay_vip_by_image_region_list',
      'event_lab_finish_pay_vip_by_image_region_list',
    ],
  ] as const)('VIP flow started by %s', (start, benefits, open, pay, finish) => {
    record(UserEvents[start]());
    // Index 5 is where the VIP steps begin, leaving four, in the order benefits, open, pay and
    // finish. The destructured ids must keep that order, since they are matched by position.
    const events = FUNNELS.slice(5).map((name) => UserEvents[name]()!);
    // The page follows the purchase: the benefits click happens on the lab page, opening VIP on
    // the benefits page, and both paying and finishing on the payment page. The source changes
    // only the id.
    expect(events.map((e) => [e.eventId, e.eventType, e.currUrl, e.key])).toEqual([
      [benefits, 'click', 'LabHomeView', '{}'],
      [open, 'click', 'VipBenefitsPage', '{}'],
      [pay, 'click', 'PaymentPage', '{}'],
      [finish, 'click', 'PaymentPage', '{}'],
    ]);
  });

  // The starts are interleaved on purpose: a focus start, a VIP start, then a second focus start.
  // This shows that each funnel holds its own source and that the latest start of the same funnel
  // wins.
  it('a later start replaces the source; the other funnel keeps its own', () => {
    record(UserEvents.event_lab_add_interest_region_by_dialog());
    record(UserEvents.event_lab_show_vip_dialog_by_vip_map());
    record(UserEvents.event_lab_add_interest_region_by_focus_list());
    expect(UserEvents.event_lab_region_selection()?.eventId).toBe('event_lab_region_selection_by_focus_list');
    // The VIP source was recorded before the last focus start. With a single source shared by both
    // funnels this step would have lost vip_map.
    expect(UserEvents.event_lab_pay_vip()?.eventId).toBe('event_lab_pay_vip_by_vip_map');
  });

  // The limit applies to consecutive recorded events, not to the whole flow. Once the map-area
  // event is the last one recorded, further requests give nothing, and recording a different event
  // allows it again.
  it('repeated map moves give one map-area event until another event intervenes', () => {
    record(UserEvents.event_lab_add_interest_region_by_dialog());
    const first = UserEvents.event_lab_select_map_area();
    expect(first?.eventId).toBe('event_lab_select_map_area_by_dialog');
    // The repeat check works on what was recorded, so this line is needed before the next request
    // comes back empty. Building the first event alone would not count as a previous map move.
    record(first);
    expect(UserEvents.event_lab_select_map_area()).toBeUndefined();
    // Passes a suppressed result straight to the recorder, as a caller reporting each map move
    // would. The recorder has to accept undefined without throwing.
    record(UserEvents.event_lab_select_map_area());
    record(UserEvents.event_lab_click_vip_map());
    // The id still ends in by_dialog, so the intervening click lifted the repeat limit without
    // clearing the source of the focus flow.
    expect(UserEvents.event_lab_select_map_area()?.eventId).toBe('event_lab_select_map_area_by_dialog');
  });
});
