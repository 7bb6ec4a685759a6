import { reportError } from '../../../core/platform/error_sink';

/** A class of events; `on(LoginEvent)` yields only instances of it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  /** Stops delivery at once, events already posted but not yet delivered included. */
  cancel(): void;
}

export interface EventStream<T> {
  listen(onEvent: (event: T) => void): EventSubscription;
}

interface Subscriber {
  type?: EventType<unknown>;
  onEvent: (event: unknown) => void;
  active: boolean;
}

const subscribers = new Set<Subscriber>();

/**
 * The app's one event bus. Delivery is asynchronous and in posting order; an event reaches those who
 * were subscribed when it was posted, and an event nobody listens to is lost (there is no replay).
 */
export const EventbusUtils = {
  fire(event: object): void {
    const receivers = [...subscribers].filter((s) => s.type === undefined || event instanceof s.type);
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const receiver of receivers) {
        if (!receiver.active) continue;
        try {
          receiver.onEvent(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          reportError(error);
        }
      }
    });
  },

  /** Events of one type, or every event when no type is named. */
  on<T extends object = object>(type?: EventType<T>): EventStream<T> {
    return {
      listen(onEvent) {
        const subscriber: Subscriber = { type, onEvent: onEvent as (event: unknown) => void, active: true };
        subscribers.add(subscriber);
        return {
          cancel() {
            subscriber.active = false;
            subscribers.delete(subscriber);
          },
        };
      },
    };
  },
};
