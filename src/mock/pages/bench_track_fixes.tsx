import { useEffect } from 'react';
import { CurrentLocation } from '../../core/platform/location/current_location';
import { openDatabase } from '../../platform/database';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { generateSequence } from '../../platform/foundation/sequence_utils';
import type { GeoPosition } from '../../platform/location/location';
import {
  TRACK_RECORD_DB,
  TRACK_RECORD_DB_VERSION,
  TrackDao,
} from '../../features/fieldwork/repository/track_dao';
import { TrackManager } from '../../features/fieldwork/utils/track_manager';
import { nextTask } from '../../platform/foundation/next_task';

/** Fixes handed over per task, as a phone's location service delivers them while writes run. */
const FIXES_PER_TASK = 250;

/** The app-wide location, fed by the benchmark instead of a device. */
class BenchLocation extends CurrentLocation {
  private _position: GeoPosition | null = null;
  get position() {
    return this._position;
  }
  emit(position: GeoPosition): void {
    this._position = position;
    this.notifyListeners();
  }
  hasPermission = async () => true;
  permissionDeniedForever = async () => false;
  requestPermission = async () => true;
  executeAfterRequestPermission = async () => undefined;
  requestPermissionAndLocationIfNoPermission = async () => undefined;
  restart() {}
  stop = async () => undefined;
  _requestCurrentLocation = async () => undefined;
}

const location = new BenchLocation();
CurrentLocation.creator = async () => location;

/** A walk northwards; every tenth fix is too vague and must be filtered out. */
const fixAt = (i: number): GeoPosition => ({
  latitude: 39.9 + i * 0.00001,
  longitude: 116.4,
  accuracy: i % 10 === 9 ? 25 : 5,
});

interface FixRun {
  readonly ms: number;
  /** Fixes written to the database (the accepted ones). */
  readonly stored: number;
}

/** `count` fixes through the engine: accuracy filter, write queue and transactions, then the route. */
async function ours(count: number): Promise<FixRun> {
  const manager = TrackManager.instance;
  manager.startTrack();
  while (!location.hasListeners) await nextTask();
  await manager.whenStored();
  const started = performance.now();
  for (let i = 0; i < count;) {
    for (let k = 0; k < FIXES_PER_TASK && i < count; k++, i++) location.emit(fixAt(i));
    await nextTask();
  }
  await manager.whenStored();
  const ms = performance.now() - started;
  const stored = (await TrackDao.getInstance().getTrackPoints(manager.trackSequence)).length;
  if (manager.trackRoute.flat().length !== stored) throw new Error('the route and the stored fixes differ');
  manager.stopTrack();
  await manager.whenStored();
  return { ms, stored };
}

/** `count` rows, each insert awaited on its own (a commit each), into the same table. */
async function bare(count: number): Promise<FixRun> {
  // Opened through the DAO first, so the table exists as the app makes it.
  await TrackDao.getInstance().getTrackPoints('');
  const db = await openDatabase(TRACK_RECORD_DB, { version: TRACK_RECORD_DB_VERSION });
  const sequence = generateSequence();
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    const fix = fixAt(i);
    await db.execute(
      'INSERT INTO TrackPoint (trackSequence, pointIndex, segment, latitude, longitude, accuracy, time) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?)',
      [sequence, i, 0, fix.latitude, fix.longitude, fix.accuracy, Date.now()],
    );
  }
  const ms = performance.now() - started;
  await db.execute('DELETE FROM TrackPoint WHERE trackSequence=?', [sequence]);
  return { ms, stored: count };
}

/** Demo page for the track benchmark: the engine's filter-and-store path against bare inserts. */
export default function BenchTrackFixesPage() {
  useEffect(() => {
    exposeTestHook('benchTrackFixes', {
      run: (kind: 'ours' | 'bare', count: number) => (kind === 'ours' ? ours(count) : bare(count)),
    });
  }, []);
  return <div data-testid="bench-track-fixes">轨迹定位点基准</div>;
}
