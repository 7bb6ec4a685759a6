/*
 * Exercises the event bus from posting to delivery: who receives an event, in which order, and
 * what cancelling or a throwing listener changes. Posting only queues the delivery, so tests call
 * flush before they look at what arrived. The bus is shared by the whole module, so subscriptions
 * are collected in one list and cancelled after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportError } from '../../../core/platform/error_sink';
import { EventbusUtils, type EventSubscription } from './eventbus_utils';

// Replaces the error sink with a mock, so that the test of a throwing listener can see what the
// bus reports.
vi.mock('../../../core/platform/error_sink', () => ({ reportError: vi.fn() }));

class LoginEvent {}
class ScrollEvent {
  constructor(readonly index: number) {}
}

const subscriptions: EventSubscription[] = [];
/**
 * A timer callback runs only after the queued microtasks are done, so every delivery posted before
 * this call has finished when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// splice(0) empties the list while handing back its entries, so no subscription is cancelled again
// after a later test.
afterEach(() => subscriptions.splice(0).forEach((s) => s.cancel()));

describe('EventbusUtils', () => {
  it('delivers asynchronously, in posting order, filtered by type', async () => {
    const seen: unknown[] = [];
    const all: object[] = [];
    subscriptions.push(EventbusUtils.on(ScrollEvent).listen((e) => seen.push(e.index)));
    subscriptions.push(EventbusUtils.on().listen((e) => all.push(e)));

    EventbusUtils.fire(new ScrollEvent(1));
    EventbusUtils.fire(new LoginEvent());
    EventbusUtils.fire(new ScrollEvent(2));
    expect(seen).toEqual([]);

    await flush();
    expect(seen).toEqual([1, 2]);
    expect(all.map((e) => e.constructor.name)).toEqual(['ScrollEvent', 'LoginEvent', 'ScrollEvent']);
  });

  // The receivers are fixed at the moment of posting, so a subscription made between the post and
  // its delivery comes too late.
  it.each([
    ['before the post', true],
    ['after the post, before delivery', false],
  ])('a subscriber that subscribes %s receives it: %s', async (when, receives) => {
    const seen: LoginEvent[] = [];
    const subscribe = () => subscriptions.push(EventbusUtils.on(LoginEvent).listen((e) => seen.push(e)));
    if (when === 'before the post') subscribe();
    EventbusUtils.fire(new LoginEvent());
    if (when !== 'before the post') subscribe();
    await flush();
    expect(seen.length === 1).toBe(receives);
  });

  it('loses an event posted while nobody listens', async () => {
    EventbusUtils.fire(new LoginEvent());
    await flush();
    const seen: LoginEvent[] = [];
    subscriptions.push(EventbusUtils.on(LoginEvent).listen((e) => seen.push(e)));
    await flush();
    expect(seen).toEqual([]);
  });

  it('stops delivery on cancel, also of an event already posted', async () => {
    const seen: LoginEvent[] = [];
    const subscription = EventbusUtils.on(LoginEvent).listen((e) => seen.push(e));
    EventbusUtils.fire(new LoginEvent());
    // The queued delivery already holds this subscriber in its own list, so removal from the set
    // would not be enough; the active flag, read just before the call, stops it.
    subscription.cancel();
    await flush();
    EventbusUtils.fire(new LoginEvent());
    await flush();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to other listeners when one throws', async () => {
    const seen: number[] = [];
    subscriptions.push(
      EventbusUtils.on(ScrollEvent).listen(() => {
        throw new Error('listener failed');
      }),
    );
    // Subscribed after the throwing listener and therefore called after it, so the 7 arrives only
    // if the bus goes on past the error.
    subscriptions.push(EventbusUtils.on(ScrollEvent).listen((e) => seen.push(e.index)));
    EventbusUtils.fire(new ScrollEvent(7));
    await flush();
    expect(seen).toEqual([7]);
    expect(reportError).toHaveBeenCalledWith(new Error('listener failed'));
  });
});
