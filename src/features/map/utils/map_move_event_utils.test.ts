/*
 * These tests drive the move poller with fake time and note when each event reaches its callback.
 * The poller ticks every 200 ms from its construction, so the delay after a move depends on where
 * the move falls between two ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { MapMoveEvent, MapMoveEventUtils } from './map_move_event_utils';

let sent: { event: MapMoveEvent; at: number }[];
let poller: MapMoveEventUtils;
let start: number;

const move = (lat = 30) => new MapMoveEvent(latLng(lat, 120));
const elapsed = () => Date.now() - start;

beforeEach(() => {
  // Faking must come before the poller is built, since its constructor starts the interval; `Date`
  // is faked along with it, so ages and ticks share one clock.
  vi.useFakeTimers();
  start = Date.now();
  sent = [];
  poller = new MapMoveEventUtils((event) => sent.push({ event, at: elapsed() }));
});

afterEach(() => {
  // Disposed while the fake timers are still installed, so the interval is cleared by the same
  // implementation that created it.
  poller.dispose();
  vi.useRealTimers();
});

describe('MapMoveEventUtils', () => {
  it('sends the last of two moves 150 ms apart once, 200 to 400 ms after it', () => {
    vi.advanceTimersByTime(10);
    poller.updateRequestArgs(move(1));
    vi.advanceTimersByTime(150);
    const second = move(2);
    poller.updateRequestArgs(second);
    vi.advanceTimersByTime(2000);
    // The second move comes at 160. The tick at 200 finds it 40 ms old and waits; the tick at 400
    // sends it, a latency of 240 ms.
    expect(sent.map((s) => s.event)).toEqual([second]);
    const latency = sent[0]!.at - 160;
    expect(latency).toBeGreaterThanOrEqual(200);
    expect(latency).toBeLessThanOrEqual(400);
  });

  it('sends nothing while moves keep coming faster than 200 ms', () => {
    for (let i = 0; i < 10; i++) {
      poller.updateRequestArgs(move(i));
      vi.advanceTimersByTime(150);
    }
    expect(sent).toEqual([]);
    // The last move came at 1,350, so the tick at 1,600 sends it and the one at 1,800 sees the
    // same object and stays silent.
    vi.advanceTimersByTime(400);
    expect(sent).toHaveLength(1);
  });

  it('never runs without a move, and never twice for one event object', () => {
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
    const event = move();
    poller.updateRequestArgs(event);
    vi.advanceTimersByTime(1000);
    // Passing the object again renews its time, but the identity check against the last sent event
    // still blocks it.
    poller.updateRequestArgs(event);
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(1);
  });

  it('counts a new event object for the same centre as a new move', () => {
    poller.updateRequestArgs(move(5));
    vi.advanceTimersByTime(600);
    poller.updateRequestArgs(move(5));
    vi.advanceTimersByTime(600);
    expect(sent).toHaveLength(2);
  });

  it('stops polling on dispose', () => {
    poller.updateRequestArgs(move());
    poller.dispose();
    vi.advanceTimersByTime(1000);
    expect([sent, vi.getTimerCount()]).toEqual([[], 0]);
  });
});
