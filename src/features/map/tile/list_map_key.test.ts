/*
 * Covers the pool of Tianditu keys from loading to removal, with the mock platform behind the real
 * map service. The random source can be passed in, which makes the pick predictable, and the error
 * sink is spied on to tell a recorded failure from an empty answer. Removal and the emptied list
 * change the mock's own state, so that state is reset after each test along with handlers and
 * spies.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../mock/node';
import { demoFaults } from '../../../mock/faults';
import { demoState } from '../../../mock/demo_state';
import * as errorSink from '../../../core/platform/error_sink';
import { MapService } from '../service/map_service';
import { ListMapKey } from './list_map_key';

const BUILT_IN = '4f0e9a2d6c1b87e53a9f0d4c2e6b1a58';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  demoServer.resetHandlers();
  await demoState.reset();
  vi.restoreAllMocks();
});
afterAll(() => demoServer.close());

describe('ListMapKey', () => {
  it('uses the built-in key until a list has loaded', () => {
    expect(new ListMapKey().mapKey).toBe(BUILT_IN);
  });

  it('picks uniformly from the loaded list', async () => {
    let random = 0;
    const keys = new ListMapKey(new MapService(), () => random);
    await keys.loadMapKey();
    expect(keys.mapKeys).toHaveLength(2);
    // The comma expression sets the random value before the getter reads it. With two keys, 0.49
    // gives floor(0.98) = 0 and 0.5 gives floor(1.0) = 1, so the range splits evenly.
    const picks = [0, 0.49, 0.5, 0.99].map((r) => ((random = r), keys.mapKey));
    expect(picks).toEqual([keys.mapKeys![0], keys.mapKeys![0], keys.mapKeys![1], keys.mapKeys![1]]);
  });

  it('uses the built-in key when the server lists none, without an error', async () => {
    demoState.put('tianditu', { keys: [] });
    const record = vi.spyOn(errorSink, 'recordError');
    const keys = new ListMapKey();
    await keys.loadMapKey();
    expect(keys.mapKeys).toEqual([]);
    expect(keys.mapKey).toBe(BUILT_IN);
    expect(record).not.toHaveBeenCalled();
  });

  it('records a failed load silently and keeps the held list', async () => {
    const keys = new ListMapKey();
    await keys.loadMapKey();
    const held = keys.mapKeys;
    demoFaults.set('loginapi/app/mapKey/queryAppMapKeyList', { status: 500 });
    const record = vi.spyOn(errorSink, 'recordError').mockImplementation(() => {});
    await keys.loadMapKey();
    // Compares identity, not content: a failed load must leave the very same array in place.
    expect(keys.mapKeys).toBe(held);
    expect(record).toHaveBeenCalledOnce();
  });

  it('hands the load asked ahead to one taker; later loads ask again', async () => {
    const query = vi.spyOn(MapService.prototype, 'queryAppMapKeyList');
    const keys = new ListMapKey();
    keys.loadMapKeyAhead();
    keys.loadMapKeyAhead();
    await keys.takeMapKeyLoadAhead();
    // The first take emptied the slot, so a second finds nothing, though the keys it loaded stay
    // held.
    expect([keys.takeMapKeyLoadAhead(), keys.mapKeys?.length]).toEqual([undefined, 2]);
    await keys.loadMapKey();
    // The two calls ahead share one request; the later direct load makes the second.
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('drops a bad key here and on the server', async () => {
    const keys = new ListMapKey();
    await keys.loadMapKey();
    const [bad, good] = keys.mapKeys!;
    await keys.removeBadMapKey(bad!);
    expect(keys.mapKeys).toEqual([good]);
    expect(keys.containsMapKey(bad!)).toBe(false);
    // A new instance starts without a list, so what it loads shows that the server dropped the key
    // too.
    const reloaded = new ListMapKey();
    await reloaded.loadMapKey();
    expect(reloaded.mapKeys).toEqual([good]);
  });

  it('never counts the built-in key as one of the list', async () => {
    const keys = new ListMapKey();
    await keys.loadMapKey();
    expect(keys.containsMapKey(BUILT_IN)).toBe(false);
  });
});
