/*
 * Adapts a TrackDao to the interface TrackPointStore writes through; a rejected write passes on
 * unchanged, and that makes the store requeue its batch and try again.
 */
import { TrackRecord } from '../entity/track_record';
import { TrackDao } from '../repository/track_dao';
import type { TrackStoreBackend } from './track_point_store';

/** The track store over the app's "track_record.db". */
export function trackStoreBackend(dao: TrackDao = TrackDao.getInstance()): TrackStoreBackend {
  return {
    // The store queues plain constructor fields, so the record is built only at the write.
    insertTrackRecord: (fields) => dao.insertTrackRecord(new TrackRecord(fields)),
    writeTrackPoints: (sequence, write) => dao.writeTrackPoints(sequence, write),
    deleteTracking: (sequence) => dao.deleteTracking(sequence),
    getTrackingRecord: (userId) => dao.getTrackingRecord(userId),
    getTrackPoints: (sequence) => dao.getTrackPoints(sequence),
  };
}
