/*
 * Lays out the closing panel of a recorded track: two figures taken from the record, and a bar
 * whose two buttons call straight back to the owner. It keeps no state of its own.
 */
import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';
import type { TrackRecord } from '../entity/track_record';
import { TrackValueItem } from './track_value_item';
import './track_panels.css';

/** The bottom of a finished track: its figures and the two things to do with it. */
export function FinishedTrackRecordInfoView({
  trackRecord,
  onShare,
  onPreviewReport,
}: {
  /**
   * The distance is shown as the record gives it. The work time is multiplied by 1000 before it is
   * formatted, so 600 is passed on as 600000.
   */
  trackRecord: TrackRecord;
  onShare: () => void;
  onPreviewReport: () => void;
}) {
  // The runner and both icons are hidden from screen readers, by aria-hidden or an empty alt,
  // because the text beside them already says what they mean.
  return (
    <div className="qxw-track-panel qxw-track-panel-finished" data-testid="finished-track-panel">
      <div className="qxw-track-panel-shade" />
      <div className="qxw-track-panel-box">
        <div className="qxw-track-panel-hint qxw-track-panel-hint-finished">
          <span className="qxw-track-runner" aria-hidden="true" />
          <span>轨迹记录结束</span>
        </div>
        <div className="qxw-track-panel-values">
          <TrackValueItem value={trackRecord.distanceInKilometer} label="里程 (公里)" />
          <TrackValueItem
            value={TimeUtils.getTimeDescriptionFromDuration(trackRecord.workTime * 1000)}
            label="耗时 (小时)"
          />
        </div>
      </div>
      <div className="qxw-track-finished-bar">
        <button type="button" onClick={onShare}>
          <img src="/images/ic_share.svg" alt="" />
          <span>分享轨迹</span>
        </button>
        <span className="qxw-track-finished-divider" />
        <button type="button" onClick={onPreviewReport}>
          <img src="/images/ic_generate_report.svg" alt="" />
          <span>预览报告</span>
        </button>
      </div>
    </div>
  );
}
