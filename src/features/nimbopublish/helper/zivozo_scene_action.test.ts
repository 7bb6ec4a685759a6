/*
 * Checks in what order a scene card's tap performs its effects, and which camera event a scene
 * gets. A fake set of steps appends a word to a shared log as it is called, so the tap cases
 * compare that log instead of touching navigation, storage or a map. The insert can be made to
 * fail through a parameter, while the camera case calls the event function directly on catalogue
 * scenes.
 */
import { describe, expect, it } from 'vitest';
import { ZivozoUtils } from '../../lab/utils/zivozo_utils';
import type { MapZoomEvent } from '../../map/event/map_zoom_event';
import { zivozoSceneMaps } from '../constants/nimbo_publish_catalogues';
import { ZivozoScene } from '../entity/hot_scenic_task';
import { zivozoSceneAction, zivozoSceneZoomEvent, type ZivozoSceneSteps } from './zivozo_scene_action';

const yungang = zivozoSceneMaps.get('点击查看“大同云冈石窟”高清卫星影像')!;
const all = zivozoSceneMaps.get('查看更多山西取景地高清卫星影像')!;

/**
 * The async steps log once before and once after their wait, so the log shows whether the caller
 * waited for them. A rejecting insert leaves out 'inserted'.
 */
function fakes(insert: () => Promise<void> = () => Promise.resolve()) {
  const log: string[] = [];
  const steps: ZivozoSceneSteps = {
    popToHome: () => log.push('pop'),
    insertFilmingSites: async () => {
      log.push('insert');
      await insert();
      log.push('inserted');
    },
    openFilmingSiteLayer: async () => {
      log.push('open');
      await Promise.resolve();
      log.push('opened');
    },
    parkCamera: (event: MapZoomEvent) => log.push(`park ${event.zoom ?? 'fit'}`),
    fireCamera: (event: MapZoomEvent) => log.push(`fire ${event.zoom ?? 'fit'}`),
    failed: () => log.push('failed'),
  };
  return { log, steps };
}

describe('a scene card', () => {
  it('pops home, awaits the insert, starts the layer, parks then fires the camera', async () => {
    const { log, steps } = fakes();
    await zivozoSceneAction(yungang, steps);
    // Compared up to 'fire 14' because the layer is started without being awaited: 'opened' may
    // land after the camera entries and is not part of the promised order.
    expect(log.slice(0, 6)).toEqual(['pop', 'insert', 'inserted', 'open', 'park 14', 'fire 14']);
  });

  it('a failed insert is told, and the camera still moves', async () => {
    const { log, steps } = fakes(() => Promise.reject(new Error('SQLITE_BUSY')));
    await zivozoSceneAction(yungang, steps);
    // The whole log is compared here, which also proves that the layer is not opened after a
    // failed insert.
    expect(log).toEqual(['pop', 'insert', 'failed', 'park 14', 'fire 14']);
  });

  it('goes to zoom 14 at its centre, or to all filming sites without one', () => {
    const point = zivozoSceneZoomEvent(yungang)!;
    expect([point.zoom, point.center]).toEqual([14, { latitude: 40.1116594, longitude: 113.1305867 }]);
    const fit = zivozoSceneZoomEvent(all)!;
    expect(fit.zoom).toBeUndefined();
    expect(fit.bounds).toEqual(ZivozoUtils.instance.zivozoShanxiPoints.bounds);
    expect(fit.bounds!.north).toBeGreaterThan(fit.bounds!.south);
  });

  it('without a centre and without sites fires nothing', async () => {
    const { log, steps } = fakes();
    // The property must be configurable, or the delete in the finally block would throw and the
    // shared instance would keep the empty bounds for later cases.
    Object.defineProperty(ZivozoUtils.instance, 'zivozoShanxiPoints', {
      value: { bounds: undefined },
      configurable: true,
    });
    try {
      await zivozoSceneAction(new ZivozoScene('x.png', 'x'), steps);
    } finally {
      delete (ZivozoUtils.instance as unknown as Record<string, unknown>).zivozoShanxiPoints;
    }
    expect(log.filter((entry) => entry.startsWith('park') || entry.startsWith('fire'))).toEqual([]);
  });
});
