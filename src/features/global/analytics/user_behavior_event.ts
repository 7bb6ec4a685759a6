import { currentPageName, eventTime } from './current_page';

export type EventType =
  'click' | 'enter' | 'slide' | 'duration' | 'ep' | 'error' | 'refresh' | 'search' | 'transparency';

export type UserBehaviorEventOptions = {
  userId?: string;
  keys?: string[];
  values?: string[];
  /** Shorthand for a one-element `keys`. */
  key?: string;
  /** Shorthand for a one-element `values`. */
  value?: string;
  preUrl?: string;
  currUrl?: string;
  timestamp?: number;
};

/** One element of an analytics batch, as the server stores it. */
export type UserBehaviorEventJson = {
  userId: string | null;
  eventId: string;
  eventType: EventType;
  preUrl: string | null;
  currUrl: string | null;
  clientTime: number;
  key: string;
};

/** One analytics event. Pages default to the page on top when the event is built. */
export class UserBehaviorEvent {
  readonly userId?: string;
  readonly eventId: string;
  readonly eventType: EventType;
  readonly keys?: readonly string[];
  readonly values?: readonly string[];
  readonly preUrl?: string;
  readonly currUrl?: string;
  readonly timestamp: number;

  constructor(eventId: string, eventType: EventType, options: UserBehaviorEventOptions = {}) {
    const currentPage = currentPageName();
    this.userId = options.userId;
    this.eventId = eventId;
    this.eventType = eventType;
    this.keys = options.keys ?? (options.key === undefined ? undefined : [options.key]);
    this.values = options.values ?? (options.value === undefined ? undefined : [options.value]);
    this.preUrl = options.preUrl ?? currentPage;
    this.currUrl = options.currUrl ?? currentPage;
    this.timestamp = options.timestamp ?? eventTime();
  }

  copyWith({ userId }: { userId?: string }): UserBehaviorEvent {
    return new UserBehaviorEvent(this.eventId, this.eventType, {
      userId,
      keys: this.keys === undefined ? undefined : [...this.keys],
      values: this.values === undefined ? undefined : [...this.values],
      preUrl: this.preUrl,
      currUrl: this.currUrl,
      timestamp: this.timestamp,
    });
  }

  /**
   * The parameters as the server reads them: "{k: v, …}" with the first value of a repeated key,
   * "{}" without parameters, and the empty text when keys and values do not pair up.
   */
  get key(): string {
    const keys = this.keys;
    const values = this.values;
    if (keys === undefined && values === undefined) return '{}';
    if (keys === undefined || values === undefined || keys.length !== values.length) return '';
    const entries = new Map<string, string>();
    keys.forEach((key, i) => {
      if (!entries.has(key)) entries.set(key, values[i]!);
    });
    return `{${[...entries].map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
  }

  toJson(): UserBehaviorEventJson {
    return {
      userId: this.userId ?? null,
      eventId: this.eventId,
      eventType: this.eventType,
      preUrl: this.preUrl ?? null,
      currUrl: this.currUrl ?? null,
      clientTime: this.timestamp,
      key: this.key,
    };
  }
}
