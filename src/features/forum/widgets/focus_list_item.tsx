/*
 * Draws one user row from its props and keeps no state. The user's status picks the look and label
 * of the follow button, and a comparison with the current forum user decides whether there is a
 * button. Taps on the row and on the button go to separate callbacks, so the caller has to change
 * the follow state and pass the user in again.
 */
import { AddOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { StandardItems } from '../../../core/view/standard_items';
import { dp } from '../../../platform/foundation/dp';
import type { ForumUserInfo } from '../entity/forum_user_info';
import { currentForumUser } from '../service/forum_service';
import './focus_list_item.css';

/** Whether the reader follows the user ("1" followed, "2" followed by each other). */
export function isFocused(user: ForumUserInfo): boolean {
  // The status is compared as text; a value other than these two counts as not followed.
  return user.status === '1' || user.status === '2';
}

/**
 * One user of a follow list, also the author line of an article: avatar, name, a subtitle and the
 * follow button (none on the reader's own row). Everything scales with `scaleFactor`.
 */
export function FocusListItem({
  user,
  subtitle,
  scaleFactor = 1,
  onTap,
  onFocusTap,
}: {
  user: ForumUserInfo;
  /**
   * Replaces the line of counts unless it is null or undefined, so an empty string hides that
   * line.
   */
  subtitle?: ReactNode;
  scaleFactor?: number;
  onTap?: () => void;
  onFocusTap: () => void;
}) {
  // With no current user the left side is undefined, so a user with an id gets the button.
  const own = currentForumUser.value?.userId === user.userId;
  const focused = isFocused(user);
  // Scales first, then converts: at a factor of 7/9 the name's 18 becomes 14.
  const s = (px: number) => dp(px * scaleFactor);
  return (
    <div className="qxw-focus-item" role="button" data-testid="focus-list-item" onClick={onTap}>
      {StandardItems.avatar(user.avatar, user.nickName, 25 * scaleFactor)}
      <div className="qxw-focus-item-texts" style={{ marginLeft: s(10) }}>
        <div className="qxw-focus-item-name" style={{ fontSize: s(18) }}>
          {user.nickName}
        </div>
        {subtitle ?? (
          <div className="qxw-focus-item-subtitle" style={{ marginTop: s(5), fontSize: s(12) }}>
            {`${user.articleNum}文章  ${user.fansNum}粉丝`}
          </div>
        )}
      </div>
      {!own && (
        <button
          type="button"
          className={focused ? 'qxw-focus-item-button qxw-focus-item-button-on' : 'qxw-focus-item-button'}
          style={{ fontSize: s(14), height: s(30), width: s(80), borderRadius: s(15) }}
          onClick={(event) => {
            // Without this the tap would bubble to the row and run `onTap` as well.
            event.stopPropagation();
            onFocusTap();
          }}
        >
          {focused ? (
            '已关注'
          ) : (
            <>
              <AddOutline
                aria-hidden
                style={{ fontSize: s(18), marginRight: s(3), verticalAlign: 'middle' }}
              />
              关注
            </>
          )}
        </button>
      )}
    </div>
  );
}
