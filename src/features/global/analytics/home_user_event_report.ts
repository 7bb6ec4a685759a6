import { loadOnce } from '../../../platform/foundation/load_once';
import type { HomeUserEvents } from './home_user_events';
import type { UserBehaviorEvent } from './user_behavior_event';
import { reportUserBehavior, UserBehaviorReport } from './user_behavior_report';

type HomeEvents = typeof HomeUserEvents;

/** Picks one event from the home's descriptions. */
export type HomeUserEventMaker = (events: HomeEvents) => UserBehaviorEvent | undefined;

let _events: HomeEvents | undefined;

// The home's event descriptions are not needed for its first frame: they load with its first report.
const _loadEvents = loadOnce(() =>
  import('./home_user_events').then((module) => (_events = module.HomeUserEvents)),
);

/**
 * Reports the event `make` picks from the home's descriptions, e.g.
 * `reportHomeUserEvent((events) => events.labLocationClick())`. Until they have loaded, the report
 * waits in its place among all reports and is made as it would have been at this call; `make` must
 * therefore take its arguments as they are now, not read state that may change meanwhile.
 */
export function reportHomeUserEvent(make: HomeUserEventMaker): void {
  if (_events) reportUserBehavior(make(_events));
  else UserBehaviorReport.instance.recordWhenLoaded(_loadEvents(), make);
}
