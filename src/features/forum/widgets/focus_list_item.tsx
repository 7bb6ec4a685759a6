import { dp } from '../../../platform/foundation/dp';
import { StandardItems } from '../../../core/view/standard_items';
import type { ForumUserInfo } from '../entity/forum_user_info';
import './focus_list_item.css';

/** A forum user row: avatar, name and profile line, sized by the scale factor. */
export function FocusListItem({
  user,
  scaleFactor = 1,
  onTap,
}: {
  user: ForumUserInfo;
  scaleFactor?: number;
  onTap?: () => void;
}) {
  return (
    <div
      role="button"
      className="qxw-focus-list-item"
      data-testid="focus-list-item"
      style={{ padding: `${dp(10 * scaleFactor)} ${dp(16 * scaleFactor)}` }}
      onClick={onTap}
    >
      {StandardItems.avatar(user.avatar, user.nickName, 22 * scaleFactor)}
      <div className="qxw-focus-list-item-texts" style={{ marginLeft: dp(10 * scaleFactor) }}>
        <span className="qxw-focus-list-item-name" style={{ fontSize: dp(15 * scaleFactor) }}>
          {user.nickName}
        </span>
        {user.profile !== '' && (
          <span className="qxw-focus-list-item-profile" style={{ fontSize: dp(12 * scaleFactor) }}>
            {user.profile}
          </span>
        )}
      </div>
    </div>
  );
}
