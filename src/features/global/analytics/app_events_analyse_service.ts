import type { UserBehaviorEvent } from './user_behavior_event';

/** Where the latest focus-area flow of the lab began. */
export enum FocusEventSource {
  dialog = 'dialog',
  focusList = 'focusList',
}

/** Where the latest VIP prompt of the lab was shown. */
export enum VipEventSource {
  map = 'map',
  focusArea = 'focusArea',
  imageJournal = 'imageJournal',
}

const HISTORY_LIMIT = 100;

const focusSourceByEventId = new Map<string, FocusEventSource>([
  ['event_lab_add_interest_region_by_dialog', FocusEventSource.dialog],
  ['event_lab_add_interest_region_by_focus_list', FocusEventSource.focusList],
]);

const vipSourceByEventId = new Map<string, VipEventSource>([
  ['event_lab_show_vip_dialog_by_vip_map', VipEventSource.map],
  ['event_lab_show_vip_dialog_by_focus_list', VipEventSource.focusArea],
  ['event_lab_show_vip_dialog_by_image_region_list', VipEventSource.imageJournal],
]);

/** The recent events and the funnel sources that the funnel factories read. */
export class AppEventsAnalyseService {
  private static _instance?: AppEventsAnalyseService;

  static get instance(): AppEventsAnalyseService {
    return (AppEventsAnalyseService._instance ??= new AppEventsAnalyseService());
  }

  private readonly _history: UserBehaviorEvent[] = [];
  private _focusEventSource?: FocusEventSource;
  private _vipEventSource?: VipEventSource;

  private constructor() {}

  get history(): readonly UserBehaviorEvent[] {
    return this._history;
  }

  get lastEvent(): UserBehaviorEvent | undefined {
    return this._history[this._history.length - 1];
  }

  get focusEventSource(): FocusEventSource | undefined {
    return this._focusEventSource;
  }

  get vipEventSource(): VipEventSource | undefined {
    return this._vipEventSource;
  }

  recordEvent(event: UserBehaviorEvent): void {
    this._history.push(event);
    if (this._history.length > HISTORY_LIMIT) this._history.shift();
    // A source is only ever replaced by the start of another flow, never cleared.
    this._focusEventSource = focusSourceByEventId.get(event.eventId) ?? this._focusEventSource;
    this._vipEventSource = vipSourceByEventId.get(event.eventId) ?? this._vipEventSource;
  }
}
