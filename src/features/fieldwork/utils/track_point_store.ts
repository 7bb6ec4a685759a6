import { reportError } from '../../../core/platform/error_sink';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { TrackRecord } from '../entity/track_record';
import type { TrackPoint, TrackPointWrite } from '../repository/track_dao';
import { isSamePoint, trackDistanceBetween } from './track_recorders';

/** A write that failed is tried again after this long, with whatever arrived meanwhile. */
export const TRACK_WRITE_RETRY_MS = 1000;

export type TrackRecordFields = ConstructorParameters<typeof TrackRecord>[0];

/** The row's running figures as they stand after a write. */
export interface TrackFigures {
  readonly stopTime: string;
  readonly workTime: number;
  readonly distance: number;
}

/** What the store needs of "track_record.db"; loaded on first use, so the home's start stays light. */
export interface TrackStoreBackend {
  insertTrackRecord(fields: TrackRecordFields): Promise<void>;
  writeTrackPoints(trackSequence: string, write: TrackPointWrite): Promise<void>;
  deleteTracking(trackSequence: string): Promise<number>;
  getTrackingRecord(userId: string): Promise<TrackRecord | undefined>;
  getTrackPoints(trackSequence: string): Promise<TrackPoint[]>;
}

export type TrackStoreOp =
  /** The track's row; its values are taken when it is written, and none means there is nothing to write. */
  | {
      kind: 'row';
      sequence: string;
      build: () => Promise<TrackRecordFields | undefined>;
    }
  /** An accepted fix; `apply` puts it on the route once it is stored. */
  | { kind: 'fix'; sequence: string; point: TrackPoint; figures: TrackFigures; apply?: () => void }
  /** A pause that closes the segment, dropping a single fix with it. */
  | { kind: 'pause'; sequence: string; removedIndex?: number; figures: TrackFigures; apply: () => void }
  | { kind: 'delete'; sequence: string };

type PointOp = Extract<TrackStoreOp, { kind: 'fix' | 'pause' }>;

/**
 * Where the next fixes of a track go, worked out when they arrive: they reach the route only after
 * their write, so the route itself cannot tell yet.
 */
export class TrackFixPlan {
  segment = 0;
  nextIndex = 0;
  distance = 0;
  private _count = 0;
  private _single: number | undefined;
  private _last: LatLng | undefined;

  reset({ segment = 0, nextIndex = 0, distance = 0 } = {}): void {
    this.segment = segment;
    this.nextIndex = nextIndex;
    this.distance = distance;
    this._count = 0;
    this._single = undefined;
    this._last = undefined;
  }

  addFix(point: LatLng, accuracy: number, time: number): TrackPoint {
    if (this._last && !isSamePoint(this._last, point))
      this.distance += trackDistanceBetween(this._last, point);
    this._last = point;
    const fix: TrackPoint = {
      pointIndex: this.nextIndex++,
      segment: this.segment,
      latitude: point.latitude,
      longitude: point.longitude,
      accuracy,
      time,
    };
    this._count++;
    this._single = this._count === 1 ? fix.pointIndex : undefined;
    return fix;
  }

  /** None when the segment is empty: such a pause changes nothing. */
  pause(): { removedIndex?: number } | undefined {
    if (this._count === 0) return undefined;
    const removedIndex = this._count === 1 ? this._single : undefined;
    this.segment++;
    this._count = 0;
    this._single = undefined;
    this._last = undefined;
    return { removedIndex };
  }
}

/**
 * Writes a track's row and fixes one after the other, in the order they came. Fixes that arrive while a
 * write runs share the next one; a failed write keeps its part of the queue and is tried again.
 */
export class TrackPointStore {
  private _queue: TrackStoreOp[] = [];
  private _running = false;
  private _closed = false;
  private _retry: ReturnType<typeof setTimeout> | undefined;
  private _failing = false;
  private readonly _discarded = new Set<string>();
  private _idle: (() => void)[] = [];

  constructor(private readonly _backend: () => Promise<TrackStoreBackend>) {}

  /** Operations not yet written, the running write included. */
  get pendingCount(): number {
    return this._queue.length + (this._running ? 1 : 0);
  }

  enqueue(op: TrackStoreOp): void {
    if (this._closed) return;
    this._queue.push(op);
    this._kick();
  }

  /** Forgets what is not yet written of a track; a write under way still lands, but is not applied. */
  discard(sequence: string): void {
    this._discarded.add(sequence);
    this._queue = this._queue.filter((op) => op.sequence !== sequence);
  }

  /** Writes nothing more, as when the page is gone. */
  close(): void {
    this._closed = true;
    this._queue = [];
    if (this._retry !== undefined) clearTimeout(this._retry);
    this._retry = undefined;
    this._settle();
  }

  /** Resolves once everything queued so far is written (or the store is closed). */
  whenIdle(): Promise<void> {
    if (this._closed || (!this._running && this._queue.length === 0)) return Promise.resolve();
    return new Promise((resolve) => this._idle.push(resolve));
  }

  private _kick(): void {
    if (this._running || this._retry !== undefined || this._closed) return;
    this._running = true;
    void this._drain();
  }

  private async _drain(): Promise<void> {
    try {
      while (!this._closed && this._queue.length > 0) {
        const batch = this._takeBatch();
        try {
          const backend = await this._backend();
          if (this._closed) return;
          await this._write(backend, batch);
          this._failing = false;
        } catch (error) {
          if (this._closed) return;
          this._queue.unshift(...batch.filter((op) => !this._discarded.has(op.sequence)));
          // One record per run of failures: retrying every second must not flood the error records.
          if (!this._failing) reportError(error);
          this._failing = true;
          this._retry = setTimeout(() => {
            this._retry = undefined;
            this._kick();
          }, TRACK_WRITE_RETRY_MS);
          return;
        }
        if (this._closed) return;
        for (const op of batch) {
          if ((op.kind === 'fix' || op.kind === 'pause') && !this._discarded.has(op.sequence)) op.apply?.();
        }
      }
    } finally {
      this._running = false;
      this._settle();
    }
  }

  private _settle(): void {
    if (!this._closed && (this._running || this._queue.length > 0)) return;
    const idle = this._idle;
    this._idle = [];
    for (const resolve of idle) resolve();
  }

  /** The head of the queue: one row or delete, or every fix and pause of one track that follow it. */
  private _takeBatch(): TrackStoreOp[] {
    const head = this._queue[0]!;
    let end = 1;
    if (head.kind === 'fix' || head.kind === 'pause') {
      while (end < this._queue.length) {
        const next = this._queue[end]!;
        if ((next.kind !== 'fix' && next.kind !== 'pause') || next.sequence !== head.sequence) break;
        end++;
      }
    }
    return this._queue.splice(0, end);
  }

  private async _write(backend: TrackStoreBackend, batch: TrackStoreOp[]): Promise<void> {
    const head = batch[0]!;
    switch (head.kind) {
      case 'row': {
        const fields = await head.build();
        if (fields) await backend.insertTrackRecord(fields);
        return;
      }
      case 'delete':
        await backend.deleteTracking(head.sequence);
        return;
      default:
        await backend.writeTrackPoints(head.sequence, pointWrite(batch as PointOp[]));
    }
  }
}

/** One transaction's worth: a fix dropped by a pause in the same batch is never written at all. */
function pointWrite(ops: readonly PointOp[]): TrackPointWrite {
  const added = new Map<number, TrackPoint>();
  const removedIndexes: number[] = [];
  for (const op of ops) {
    if (op.kind === 'fix') added.set(op.point.pointIndex, op.point);
    else if (op.removedIndex !== undefined && !added.delete(op.removedIndex))
      removedIndexes.push(op.removedIndex);
  }
  const { stopTime, workTime, distance } = ops.at(-1)!.figures;
  return { added: [...added.values()], removedIndexes, stopTime, workTime, distance };
}
