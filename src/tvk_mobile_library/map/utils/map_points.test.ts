/*
 * Runs the list of saved points, its table and the flag that decides whether the table is read at
 * start. Each test begins with an empty table and a new `MapPointUtils`, while the DAO is one
 * shared object. The notifier does not await its writes, so a test has to call `settle` before it
 * looks at the table or at reported errors. `MapPointUtils.reset` plays the part of an app
 * restart: the list is gone, the table and the preferences remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportError } from '../../../core/platform/error_sink';
import { setDatabaseDriver } from '../../../platform/database';
import { memoryDatabaseDriver } from '../../../platform/database/memory_driver';
import { preferences } from '../../../platform/preferences';
import { LibDao } from '../database/lib_dao';
import { MAP_POINTS_SAVED_KEY, MapPointDao } from '../database/map_point_dao';
import { MapPoint } from '../entity/map_point';
import { MapPointUtils } from './map_point_utils';

// Vitest moves this call above the imports, so `MapPointUtils` receives the mock too and failed
// writes can be counted.
vi.mock('../../../core/platform/error_sink', () => ({ reportError: vi.fn() }));

const dao = MapPointDao.instance;
/**
 * The arguments are sequence, longitude, latitude, unlike `latLng`.
 */
const tiananmen = new MapPoint('a', 116.391349, 39.907375);
const other = new MapPoint('b', -0.12, 51.5);

/** Lets the writes that the notifier started but did not await land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  await (await LibDao.openDatabase()).execute('DELETE FROM MapPoint');
  MapPointUtils.reset();
  vi.mocked(reportError).mockClear();
});

describe('MapPoint', () => {
  // The cut goes down to the next thousandth, not towards zero: −0.1234 becomes −0.124. A whole
  // number keeps one decimal, "2.0".
  it.each([
    [tiananmen, '116.391, 39.907'],
    [new MapPoint('c', -0.1234, 2), '-0.124, 2.0'],
  ])('labels %o as %s (cut, not rounded)', (point, text) => {
    expect(point._locationText).toBe(text);
  });

  it('a new point gets a version-4 UUID', () => {
    expect(MapPoint.create(1, 2).sequence).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe('MapPointDao', () => {
  it('stores, lists in insertion order and deletes by sequence', async () => {
    await dao.insert(tiananmen);
    await dao.insert(other);
    expect(await dao.getMapPoints()).toEqual([tiananmen, other]);
    expect(await dao.delete('a')).toBe(1);
    // The result is the number of rows removed, so deleting an unknown sequence gives 0 and does
    // not throw.
    expect(await dao.delete('a')).toBe(0);
    expect(await dao.getMapPoints()).toEqual([other]);
  });

  it('refuses a repeated sequence', async () => {
    await dao.insert(tiananmen);
    // The failed-insert test further down depends on this refusal.
    await expect(dao.insert(tiananmen)).rejects.toThrow();
  });

  it('reads a missing coordinate as 0 and a missing sequence as the empty text', async () => {
    const db = await LibDao.openDatabase();
    // Written with plain SQL because a `MapPoint` passed to the DAO would carry all three values.
    await db.execute('INSERT INTO MapPoint (sequence, longitude, latitude) VALUES (?, ?, NULL)', ['n', 116]);
    await db.execute('INSERT INTO MapPoint (sequence, longitude, latitude) VALUES (NULL, 1, 2)');
    expect(await dao.getMapPoints()).toEqual([new MapPoint('n', 116, 0), new MapPoint('', 1, 2)]);
  });
});

describe('MapPointUtils', () => {
  it('changes the list at once and the table right after; a restart loads the table', async () => {
    const utils = MapPointUtils.instance;
    const heard = vi.fn();
    utils.addListener(heard);
    utils.addMapPoint(tiananmen);
    utils.addMapPoint(other);
    expect(utils.mapPoints).toEqual([tiananmen, other]);
    // Only the sequence identifies a point, so the different coordinates do not matter.
    utils.removeMapPoint(new MapPoint('a', 0, 0));
    expect(utils.mapPoints).toEqual([other]);
    // Two additions and one removal, each announced before its write has finished.
    expect(heard).toHaveBeenCalledTimes(3);
    await settle();

    MapPointUtils.reset();
    const restarted = MapPointUtils.instance;
    expect(restarted.mapPoints).toEqual([]);
    await restarted.loadMapPoints();
    // Both inserts and the delete were started without waiting for one another, so this also needs
    // them to take effect in the order they were called.
    expect(restarted.mapPoints).toEqual([other]);
  });

  it('keeps a point whose insert failed in the list, reports it, and the next load shows the table', async () => {
    // The row is put in first so that the notifier's own insert of the same sequence is refused.
    await dao.insert(tiananmen);
    const utils = MapPointUtils.instance;
    utils.addMapPoint(tiananmen);
    expect(utils.mapPoints).toEqual([tiananmen]);
    await settle();
    expect(reportError).toHaveBeenCalledTimes(1);
    // The list now holds the point twice. Loading replaces the list instead of merging into it,
    // which leaves the table's single row.
    utils.addMapPoint(tiananmen);
    await settle();
    await utils.loadMapPoints();
    expect(utils.mapPoints).toEqual([tiananmen]);
  });
});

describe('reading the table at start', () => {
  // The cases swap the database driver and spy on the shared DAO; left in place, both would carry
  // over into later tests.
  afterEach(() => {
    setDatabaseDriver(memoryDatabaseDriver);
    vi.restoreAllMocks();
  });

  /** The flag as stored, and whether the device holds any database file. */
  it.each([
    ['a fresh install', undefined, false, false],
    ['an install from before the flag', undefined, true, true],
    ['no point ever saved', false, true, false],
    ['a point once saved', true, false, true],
  ])('%s: read %s', async (_name, flag, files, read) => {
    if (flag !== undefined) await preferences().setBool(MAP_POINTS_SAVED_KEY, flag);
    setDatabaseDriver({ ...memoryDatabaseDriver, mayHoldFiles: async () => files });
    const getMapPoints = vi.spyOn(dao, 'getMapPoints');
    await MapPointUtils.instance.loadMapPoints();
    // A stored flag decides alone: `false` skips the read although files exist, `true` reads
    // although none are reported. The files are consulted only while the flag is unset.
    expect(getMapPoints).toHaveBeenCalledTimes(read ? 1 : 0);
  });

  it('the first read of an older install sets the flag from what the table holds', async () => {
    await MapPointUtils.instance.loadMapPoints();
    expect(await preferences().getBool(MAP_POINTS_SAVED_KEY)).toBe(false);

    // Removing the flag recreates the older install. The row goes in by SQL because an insert
    // through the DAO would set the flag itself.
    await preferences().remove(MAP_POINTS_SAVED_KEY);
    await (
      await LibDao.openDatabase()
    ).execute('INSERT INTO MapPoint (sequence, longitude, latitude) VALUES (?, ?, ?)', ['old', 1, 2]);
    await MapPointUtils.instance.loadMapPoints();
    expect(await preferences().getBool(MAP_POINTS_SAVED_KEY)).toBe(true);
  });

  it('a saved point sets the flag, so the next start reads it', async () => {
    // Starting from `false` means the later load can only read the table if saving the point
    // turned the flag on.
    await preferences().setBool(MAP_POINTS_SAVED_KEY, false);
    MapPointUtils.instance.addMapPoint(tiananmen);
    await settle();
    MapPointUtils.reset();
    await MapPointUtils.instance.loadMapPoints();
    expect(MapPointUtils.instance.mapPoints).toEqual([tiananmen]);
  });
});
