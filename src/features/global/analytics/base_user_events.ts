import { UserBehaviorEvent, type EventType } from './user_behavior_event';

/** Builds an event; a page given here is the event's own page, the previous page stays the default. */
export function build(
  eventId: string,
  eventType: EventType,
  currUrl?: string,
  params?: Array<[string, string]>,
): UserBehaviorEvent {
  return new UserBehaviorEvent(eventId, eventType, {
    currUrl,
    keys: params?.map(([key]) => key),
    values: params?.map(([, value]) => value),
  });
}

/** Durations are whole milliseconds. */
export const millis = (duration: number) => String(Math.trunc(duration));

/**
 * The events the app sends from its first moment on, before any screen is up: error records and page
 * changes. Everything else (`HomeUserEvents`, `UserEvents`) loads when it is first reported.
 */
export class BaseUserEvents {
  static error(message: string, requestInfo: string, stackTrace: string): UserBehaviorEvent {
    return build('error_upload', 'error', undefined, [
      ['message', message],
      ['stackTrace', stackTrace],
      ['requestInfo', requestInfo],
    ]);
  }

  static pageEnter(currentPage: string, previousPage: string): UserBehaviorEvent {
    return new UserBehaviorEvent('common_page_enter', 'enter', {
      currUrl: currentPage,
      preUrl: previousPage,
    });
  }
}
