/*
 * Draws the card of one journal area, along with the date text it prints and a separate bar for
 * marking a selected tab. The card keeps no state: VIP lock, follow mark and captions are all
 * worked out from the props on each render, and taps are passed up through two callbacks. An area
 * with a time axis shows its image date and loses the follow button; other areas show their latest
 * update and number of issues.
 */
import { dp } from '../../../platform/foundation/dp';
import type { FocusAreaImageJournalListInfo } from '../entity/server_results';
import { labImage } from './lab_tool_button';

const FAINT = '#999999';

/** "更新至MM-DD" of a "yyyy-MM-dd" text; empty when it has no month and day. */
export function latestDateText(latestDate: string | undefined): string {
  // Anything after a space, such as a time, is cut off before the date is split, so "yyyy-03-15
  // 08:00" yields "03" and "15". A missing date becomes an empty text, whose split still has a
  // first element but no month or day.
  const [, month, day] = (latestDate ?? '').split(' ')[0]!.split('-');
  // Both parts are needed: a text that stops after the month gives an empty string and not half a
  // date.
  return month && day ? `更新至${month}-${day}` : '';
}

/** The tab indicator: a black bar of fixed length under the selected tab. */
export function FixedLengthRoundedIndicator() {
  // The left margin is minus half the 27 px width, which centres the bar on the 50% mark. Being
  // absolutely placed, it needs a positioned tab around it.
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        width: 27,
        height: 2,
        marginLeft: -13.5,
        borderRadius: 4,
        background: '#000000',
      }}
    />
  );
}

export interface ImageJournalItemProps {
  area: FocusAreaImageJournalListInfo;
  /**
   * Removes only the lock over the picture; the VIP badge stays on areas that need the status.
   */
  isLabVip: boolean;
  /**
   * Hides the follow button in the subscription tab.
   */
  inSubscribeTab: boolean;
  /**
   * Only reports the tap. The icon, colour and count change once the caller passes in an updated
   * area.
   */
  onFollow: () => void;
  /**
   * Runs for a tap anywhere on the card outside the follow button, a card with the lock showing
   * included.
   */
  onOpen: () => void;
}

/** The card of one journal area. */
export function ImageJournalItem({
  area,
  isLabVip,
  inSubscribeTab,
  onFollow,
  onOpen,
}: ImageJournalItemProps) {
  // Comparing with true makes a missing flag count as an area open to everyone.
  const needVip = area.needVipStatus === true;
  // A missing, zero or negative ratio falls back to a square, so the picture box has a usable
  // height even when there is no thumbnail.
  const ratio = area.aspectRatio && area.aspectRatio > 0 ? area.aspectRatio : 1;
  const followed = area.useFocused === true;
  // Shared by both caption variants so they look alike. The const assertion keeps values such as
  // 'absolute' as literal types, which the style prop requires.
  const band = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: dp(40),
    padding: `0 ${dp(6)}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    background: 'rgba(0, 0, 0, 0.4)',
    color: '#FFFFFF',
    fontSize: dp(10),
  } as const;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="image-journal-item"
      data-id={area.id}
      data-vip={needVip}
      onClick={onOpen}
      style={{ borderRadius: dp(8), overflow: 'hidden', background: '#FFFFFF', margin: dp(4) }}
    >
      <div style={{ position: 'relative', aspectRatio: String(ratio), background: '#E6E8EB' }}>
        {area.regionThumb && (
          <img
            src={area.regionThumb}
            alt=""
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        {needVip && !isLabVip && (
          <div
            data-testid="vip-lock"
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(0, 0, 0, 0.5)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={labImage('vip_lock_icon.svg')} alt="" style={{ width: dp(50), height: dp(62) }} />
          </div>
        )}
        {needVip && (
          <span
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: dp(40),
              height: dp(18),
              lineHeight: dp(18),
              textAlign: 'center',
              background: '#FFE8D8',
              fontSize: dp(10),
              fontWeight: 500,
            }}
          >
            VIP
          </span>
        )}
        {area.timeAxis ? (
          <div style={band}>
            <span>影像时间：{area.timeAxis.imageDate}</span>
          </div>
        ) : (
          <div style={band}>
            <span>{latestDateText(area.latestDate)}</span>
            <span>共{area.periodNum ?? 0}期影像</span>
          </div>
        )}
      </div>
      <div style={{ padding: dp(6) }}>
        <div style={{ fontSize: dp(12), color: '#333333' }}>{area.regionName}</div>
        <div
          style={{
            marginTop: dp(4),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            fontSize: dp(10),
            color: FAINT,
          }}
        >
          <span>{area.location ?? ''}</span>
          {!inSubscribeTab && !area.timeAxis && (
            <button
              type="button"
              aria-label={followed ? '取消关注' : '关注'}
              aria-pressed={followed}
              data-testid="image-journal-follow"
              onClick={(event) => {
                // The button lies inside the clickable card, so without this a follow tap would
                // bubble up and open the area as well.
                event.stopPropagation();
                onFollow();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: dp(3),
                border: 'none',
                background: 'none',
                padding: 0,
                fontSize: dp(10),
                color: followed ? '#000000' : FAINT,
              }}
            >
              <img
                src={labImage(followed ? 'like_icon.svg' : 'like_border_icon.svg')}
                alt=""
                style={{ width: dp(followed ? 16 : 14), height: dp(13) }}
              />
              <span data-testid="image-journal-focus-num">{area.focusNum ?? 0}</span>
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
