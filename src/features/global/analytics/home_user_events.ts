/*
 * Turns actions on the lab home into UserBehaviorEvent values with fixed ids, types and, for many,
 * a fixed page; it sends nothing itself, so callers pass the result to the reporter. Most methods
 * depend on their arguments alone. The focus-area steps also read AppEventsAnalyseService, where a
 * recorded flow start sets the source that later steps are attributed to. A start must thus be
 * recorded before its steps, or they give undefined. The report helper imports this module
 * dynamically; a static value import in start-up code would load it early.
 */
import { AppEventsAnalyseService, FocusEventSource } from './app_events_analyse_service';
import { shortestRealText as realText } from '../../../tvk_mobile_library/core/utils/number_format';
import { BaseUserEvents, build, millis } from './base_user_events';
import type { UserBehaviorEvent } from './user_behavior_event';

/**
 * Goes out as the event's page. It is a different value from LAB_HOME, and the two are not
 * interchangeable: each event below keeps the one it is sent with.
 */
export const LAB_HOME_VIEW = 'LabHomeView';
const LAB_HOME = 'LabHome';
export const OUTSIDE_ASSIST_PAGE = 'OutsideAssistPage';
const AI_EARTH_ENTRY = 'AiEarthEntry';

/**
 * The events of the home's first screen: the lab home's map tools, layer switches and focus-area
 * funnel, and its menu entries. They load with the home's first report (`reportHomeUserEvent`); the
 * rest of the catalogue (`UserEvents`, which includes these) loads with the pages that send it.
 */
export class HomeUserEvents extends BaseUserEvents {
  // ---- lab home: focus-area funnel ----

  static event_lab_add_interest_region_by_dialog(): UserBehaviorEvent {
    // This id is also a key in the focus source table of AppEventsAnalyseService. Recording the
    // event switches the source to dialog, so changing the text here alone would leave the steps
    // of this flow without a source or under the previous one.
    return build('event_lab_add_interest_region_by_dialog', 'click', LAB_HOME_VIEW);
  }

  static event_lab_add_interest_region_by_focus_list(): UserBehaviorEvent {
    // The counterpart for the focus list: recording it switches the source to focusList, and the
    // steps that follow take their `_by_focus_list` ids until a dialog flow starts.
    return build('event_lab_add_interest_region_by_focus_list', 'click', LAB_HOME_VIEW);
  }

  /**
   * Gives undefined until a flow start has been recorded in this run. After a dialog start it
   * gives event_lab_region_selection_by_dialog, after a focus list start the other id.
   */
  static event_lab_region_selection(): UserBehaviorEvent | undefined {
    return HomeUserEvents._byFocusSource(
      () => HomeUserEvents._event_lab_region_selection_by_dialog(),
      () => HomeUserEvents._event_lab_region_selection_by_focus_list(),
    );
  }

  private static _event_lab_region_selection_by_dialog(): UserBehaviorEvent {
    return build('event_lab_region_selection_by_dialog', 'enter', LAB_HOME_VIEW);
  }

  private static _event_lab_region_selection_by_focus_list(): UserBehaviorEvent {
    return build('event_lab_region_selection_by_focus_list', 'enter', LAB_HOME_VIEW);
  }

  /** A run of map moves inside one flow yields one event until another event intervenes. */
  static event_lab_select_map_area(): UserBehaviorEvent | undefined {
    const event = HomeUserEvents._byFocusSource(
      () => HomeUserEvents._event_lab_select_map_area_by_dialog(),
      () => HomeUserEvents._event_lab_select_map_area_by_focus_list(),
    );
    // Only the newest recorded event counts, whatever its kind. After one dialog move is recorded,
    // the next gives undefined; if event_lab_compass is recorded in between, the move after it
    // yields an event again. Calling this without recording the result suppresses nothing.
    if (event && AppEventsAnalyseService.instance.lastEvent?.eventId === event.eventId) return undefined;
    return event;
  }

  private static _event_lab_select_map_area_by_dialog(): UserBehaviorEvent {
    return build('event_lab_select_map_area_by_dialog', 'slide', LAB_HOME_VIEW);
  }

  private static _event_lab_select_map_area_by_focus_list(): UserBehaviorEvent {
    return build('event_lab_select_map_area_by_focus_list', 'slide', LAB_HOME_VIEW);
  }

  static event_lab_enter_region_name(): UserBehaviorEvent | undefined {
    return HomeUserEvents._byFocusSource(
      () => HomeUserEvents._event_lab_enter_region_name_by_dialog(),
      () => HomeUserEvents._event_lab_enter_region_name_by_focus_list(),
    );
  }

  private static _event_lab_enter_region_name_by_dialog(): UserBehaviorEvent {
    return build('event_lab_enter_region_name_by_dialog', 'enter', LAB_HOME_VIEW);
  }

  private static _event_lab_enter_region_name_by_focus_list(): UserBehaviorEvent {
    return build('event_lab_enter_region_name_by_focus_list', 'enter', LAB_HOME_VIEW);
  }

  /**
   * Confirming does not end the flow: the source stays set, so a later step without a new start is
   * still attributed to the same flow.
   */
  static event_lab_confirm_add_region(): UserBehaviorEvent | undefined {
    return HomeUserEvents._byFocusSource(
      () => HomeUserEvents._event_lab_confirm_add_region_by_dialog(),
      () => HomeUserEvents._event_lab_confirm_add_region_by_focus_list(),
    );
  }

  private static _event_lab_confirm_add_region_by_dialog(): UserBehaviorEvent {
    return build('event_lab_confirm_add_region_by_dialog', 'click', LAB_HOME_VIEW);
  }

  private static _event_lab_confirm_add_region_by_focus_list(): UserBehaviorEvent {
    return build('event_lab_confirm_add_region_by_focus_list', 'click', LAB_HOME_VIEW);
  }

  /**
   * Follows the same source as the earlier steps. If the other flow was started in the meantime,
   * the completion is counted for that newer flow.
   */
  static event_lab_select_complete(): UserBehaviorEvent | undefined {
    return HomeUserEvents._byFocusSource(
      () => HomeUserEvents._event_lab_select_complete_by_dialog(),
      () => HomeUserEvents._event_lab_select_complete_by_focus_list(),
    );
  }

  private static _event_lab_select_complete_by_dialog(): UserBehaviorEvent {
    return build('event_lab_select_complete_by_dialog', 'click', LAB_HOME_VIEW);
  }

  private static _event_lab_select_complete_by_focus_list(): UserBehaviorEvent {
    return build('event_lab_select_complete_by_focus_list', 'click', LAB_HOME_VIEW);
  }

  /**
   * Chooses between the two variants of a step by the source in force when the event is made. The
   * variants come as functions so that only the chosen event is constructed.
   */
  private static _byFocusSource(
    byDialog: () => UserBehaviorEvent,
    byFocusList: () => UserBehaviorEvent,
  ): UserBehaviorEvent | undefined {
    // A report made late gets back the page and time of its call, but not this source, which is
    // read now. The result is still right because waiting reports keep their order, so a start
    // reported earlier is recorded first.
    switch (AppEventsAnalyseService.instance.focusEventSource) {
      case FocusEventSource.dialog:
        return byDialog();
      case FocusEventSource.focusList:
        return byFocusList();
      // Reached while no flow has started. Undefined means there is nothing to report, and callers
      // must accept it.
      default:
        return undefined;
    }
  }

  // ---- lab home: other clicks and enters ----

  static event_lab_click_focus_list(): UserBehaviorEvent {
    return build('event_lab_click_focus_list', 'click', LAB_HOME_VIEW);
  }

  static event_lab_click_image_region_list(): UserBehaviorEvent {
    return build('event_lab_click_image_region_list', 'click', LAB_HOME_VIEW);
  }

  static event_lab_click_latest_time_axis_by_focus_list(): UserBehaviorEvent {
    return build('event_lab_click_latest_time_axis_by_focus_list', 'click', LAB_HOME_VIEW);
  }

  static event_lab_click_layer_management(): UserBehaviorEvent {
    return build('event_lab_click_layer_management', 'click', LAB_HOME_VIEW);
  }

  static event_lab_click_my_subscrib_region_by_focus_list(): UserBehaviorEvent {
    return build('event_lab_click_my_subscrib_region_by_focus_list', 'click', LAB_HOME_VIEW);
  }

  static event_lab_click_my_subscrib_region_time_axis_by_focus_list(): UserBehaviorEvent {
    return build('event_lab_click_my_subscrib_region_time_axis_by_focus_list', 'click', LAB_HOME_VIEW);
  }

  static event_lab_click_my_subscribe(): UserBehaviorEvent {
    return build('event_lab_click_my_subscribe', 'click', LAB_HOME_VIEW);
  }

  static event_lab_click_subscrib_region_by_focus_list(): UserBehaviorEvent {
    return build('event_lab_click_subscrib_region_by_focus_list', 'click', LAB_HOME_VIEW);
  }

  static event_lab_click_subscrib_region_by_my_subscribe(): UserBehaviorEvent {
    return build('event_lab_click_subscrib_region_by_my_subscribe', 'click', LAB_HOME_VIEW);
  }

  /**
   * This click leaves the VIP source alone; only the `event_lab_show_vip_dialog_by_` ids in the
   * source table of AppEventsAnalyseService change it.
   */
  static event_lab_click_vip_image_region_list(): UserBehaviorEvent {
    return build('event_lab_click_vip_image_region_list', 'click', LAB_HOME_VIEW);
  }

  static event_lab_click_vip_map(): UserBehaviorEvent {
    return build('event_lab_click_vip_map', 'click', LAB_HOME_VIEW);
  }

  static event_lab_click_year_switcher(): UserBehaviorEvent {
    return build('event_lab_click_year_switcher', 'click', LAB_HOME_VIEW);
  }

  static event_lab_look_my_subscrib_region_time_axis_by_focus_list(): UserBehaviorEvent {
    return build('event_lab_look_my_subscrib_region_time_axis_by_focus_list', 'click', LAB_HOME_VIEW);
  }

  /**
   * Showing the dialog does not start a focus flow. The source changes only when
   * event_lab_add_interest_region_by_dialog is recorded.
   */
  static event_lab_show_interest_region_dialog(): UserBehaviorEvent {
    return build('event_lab_show_interest_region_dialog', 'enter', LAB_HOME_VIEW);
  }

  // ---- lab home: layer switches (the layer's new visibility) ----

  static event_lab_layer_2022_region_map(visible: boolean): UserBehaviorEvent {
    return HomeUserEvents._layer('event_lab_layer_2022_region_map', visible);
  }

  static event_lab_layer_2023_region_map(visible: boolean): UserBehaviorEvent {
    return HomeUserEvents._layer('event_lab_layer_2023_region_map', visible);
  }

  static event_lab_layer_2024_region_map(visible: boolean): UserBehaviorEvent {
    return HomeUserEvents._layer('event_lab_layer_2024_region_map', visible);
  }

  static event_lab_layer_custom_region(visible: boolean): UserBehaviorEvent {
    return HomeUserEvents._layer('event_lab_layer_custom_region', visible);
  }

  static event_lab_layer_custom_vector(visible: boolean): UserBehaviorEvent {
    return HomeUserEvents._layer('event_lab_layer_custom_vector', visible);
  }

  static event_lab_layer_image_region(visible: boolean): UserBehaviorEvent {
    return HomeUserEvents._layer('event_lab_layer_image_region', visible);
  }

  static event_lab_layer_my_focus(visible: boolean): UserBehaviorEvent {
    return HomeUserEvents._layer('event_lab_layer_my_focus', visible);
  }

  static event_lab_layer_sky_map_annotation(visible: boolean): UserBehaviorEvent {
    return HomeUserEvents._layer('event_lab_layer_sky_map_annotation', visible);
  }

  static event_lab_layer_sky_map_vector(visible: boolean): UserBehaviorEvent {
    return HomeUserEvents._layer('event_lab_layer_sky_map_vector', visible);
  }

  /**
   * Switching on and switching off share one id and differ only in the value: a layer just shown
   * sends 'true', one just hidden sends 'false'. Callers must pass the state after the switch, not
   * the one before it.
   */
  private static _layer(eventId: string, visible: boolean): UserBehaviorEvent {
    return build(eventId, 'click', LAB_HOME_VIEW, [['value', String(visible)]]);
  }

  // ---- lab: events without a page of their own ----

  static event_lab_compass(): UserBehaviorEvent {
    // No page is passed, so the event takes the page on top. If the descriptions were still
    // loading, that is the page at the time of the report, as makeAsOf puts it back.
    return build('event_lab_compass', 'click');
  }

  static event_lab_image_region_search_by_associated(): UserBehaviorEvent {
    return build('event_lab_image_region_search_by_associated', 'click');
  }

  static event_lab_image_region_search_content(content: string): UserBehaviorEvent {
    // The search text goes into the event as given; it is neither trimmed nor shortened here, and
    // an empty text still yields an event.
    return build('event_lab_image_region_search_content', 'click', undefined, [['content', content]]);
  }

  static event_lab_image_region_search_icon_click(): UserBehaviorEvent {
    return build('event_lab_image_region_search_icon_click', 'click');
  }

  static event_lab_image_region_search_region_click(regionId: string): UserBehaviorEvent {
    // The parameter name is sent exactly as spelled, with a capital I, so changing its case
    // changes the data that is reported.
    return build('event_lab_image_region_search_region_click', 'click', undefined, [['region_Id', regionId]]);
  }

  static event_lab_longitude_latitude_query(): UserBehaviorEvent {
    return build('event_lab_longitude_latitude_query', 'click');
  }

  /**
   * The measure solver's test expects this id once per use in which points were added, and the
   * distance id below likewise. The lab_toolbox measurement clicks further down are separate
   * events with their own ids.
   */
  static event_lab_tools_area_measurement(): UserBehaviorEvent {
    return build('event_lab_tools_area_measurement', 'click');
  }

  static event_lab_tools_distance_measurement(): UserBehaviorEvent {
    return build('event_lab_tools_distance_measurement', 'click');
  }

  /**
   * Takes milliseconds and drops the fraction, so 1234.9 is sent as '1234'.
   */
  static event_lab_look_region_map(duration: number): UserBehaviorEvent {
    return build('event_lab_look_region_map', 'duration', undefined, [['duration', millis(duration)]]);
  }

  // ---- lab home screen (map tools) ----

  static labHomeCompassClick(): UserBehaviorEvent {
    // Three compass events exist side by side: this one with the LAB_HOME page, event_lab_compass
    // with only its id, and lab_toolbox_compass_click with an action. Reporting one does not imply
    // the others.
    return build('lab_home_compass_click', 'click', LAB_HOME);
  }

  static labLocationClick(): UserBehaviorEvent {
    // The level is a fixed text because build takes pairs of strings; a number would not compile.
    return build('lab_location_click', 'enter', LAB_HOME, [['level', '3']]);
  }

  static labMapSourceEnter(): UserBehaviorEvent {
    return build('lab_map_source_enter', 'enter', LAB_HOME, [['level', '3']]);
  }

  /**
   * build splits these pairs into parallel lists of keys and values, so each value has to stay in
   * the pair of its key.
   */
  static labSearchPerform(content: string): UserBehaviorEvent {
    return build('lab_search', 'enter', LAB_HOME, [
      ['level', '2'],
      ['content', content],
    ]);
  }

  /**
   * Sends lab_toolbox_enter and no coordinates. The similarly named labToolboxPoiSearchClick sends
   * lab_toolbox_poi_search_click with the position, so the two cannot replace each other.
   */
  static labToolboxPoiSearch(): UserBehaviorEvent {
    return build('lab_toolbox_enter', 'enter', LAB_HOME, [['level', '4']]);
  }

  /**
   * The layer's key travels under the short parameter name 'mk', whereas the folder click below
   * sends its name under 'content'.
   */
  static labMapSourceClick(layerKey: string): UserBehaviorEvent {
    return build('lab_map_source_click', 'click', undefined, [['mk', layerKey]]);
  }

  static labMapSourceDirClick(folderName: string): UserBehaviorEvent {
    return build('lab_map_source_dir_click', 'click', undefined, [['content', folderName]]);
  }

  static labToolboxAreaMeasurementClick(): UserBehaviorEvent {
    return build('lab_toolbox_area_measurement_click', 'click', undefined, [['action', 'measure_area']]);
  }

  static labToolboxCompassClick(): UserBehaviorEvent {
    return build('lab_toolbox_compass_click', 'click', undefined, [['action', 'use_compass']]);
  }

  static labToolboxDistanceMeasurementClick(): UserBehaviorEvent {
    return build('lab_toolbox_distance_measurement_click', 'click', undefined, [
      ['action', 'measure_distance'],
    ]);
  }

  /**
   * Builds its own list instead of using `_coordinates`, because the chosen tool has to follow the
   * position as a third parameter.
   */
  static labToolboxMappoiNavigatorClick(
    tool: string,
    longitude: number,
    latitude: number,
  ): UserBehaviorEvent {
    return build('lab_toolbox_mappoi_navigator_click', 'click', undefined, [
      ['longitude', realText(longitude)],
      ['latitude', realText(latitude)],
      ['tool', tool],
    ]);
  }

  static labToolboxMappoiRemoveClick(longitude: number, latitude: number): UserBehaviorEvent {
    return HomeUserEvents._coordinates('lab_toolbox_mappoi_remove_click', longitude, latitude);
  }

  static labToolboxMappoiSearchClick(longitude: number, latitude: number): UserBehaviorEvent {
    return HomeUserEvents._coordinates('lab_toolbox_mappoi_search_click', longitude, latitude);
  }

  static labToolboxPoiSearchClick(longitude: number, latitude: number): UserBehaviorEvent {
    return HomeUserEvents._coordinates('lab_toolbox_poi_search_click', longitude, latitude);
  }

  /**
   * Longitude comes first here and in the callers. Both are plain numbers, so a swapped pair would
   * compile and report a wrong position unnoticed.
   */
  private static _coordinates(eventId: string, longitude: number, latitude: number): UserBehaviorEvent {
    return build(eventId, 'click', undefined, [
      ['longitude', realText(longitude)],
      ['latitude', realText(latitude)],
    ]);
  }

  /**
   * The page is named outright, so the event carries OutsideAssistPage whichever page is on top
   * when it is made.
   */
  static labOutsideHelperMenuEnter(): UserBehaviorEvent {
    return build('lab_outsidehelper_menu_enter', 'enter', OUTSIDE_ASSIST_PAGE, [['level', '2']]);
  }

  static labAiEnter(): UserBehaviorEvent {
    return build('lab_ai_enter', 'enter', AI_EARTH_ENTRY, [['level', '3']]);
  }
}
