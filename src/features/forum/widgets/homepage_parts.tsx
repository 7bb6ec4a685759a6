/*
 * Supplies two stateless pieces of a homepage: the row of counts and the list of users. Data and
 * handlers come from the caller. In the list, both the tap on a row and the tap on its follow
 * button pass through the login check; the handlers of the counts are called directly, so a count
 * that needs a login has to see to it itself.
 */
import { SpinLoading } from 'antd-mobile';
import { StandardItems } from '../../../core/view/standard_items';
import { dp } from '../../../platform/foundation/dp';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import type { ForumUserInfo } from '../entity/forum_user_info';
import { FocusListItem } from './focus_list_item';
import './homepage_parts.css';

/**
 * Shrinks the shared row: its 18 name becomes 14 and its 25 avatar about 19.4.
 */
const ROW_SCALE = 7 / 9;

/**
 * Takes the action as a function, so that the login check decides when it runs.
 */
const gate = (action: () => unknown) => void AuthorizationUtils.instance.executeOrGotoLogin(action);

/** The counts over a homepage's picture; a column with an action runs it when tapped. */
export function ActivityItems({
  values,
  actions,
}: {
  /**
   * Columns follow the map's insertion order.
   */
  values: ReadonlyMap<string, string>;
  /**
   * Matched to `values` by the exact label; a label found only here has no column and no effect.
   */
  actions: ReadonlyMap<string, () => void>;
}) {
  return (
    <div className="qxw-forum-activity" data-testid="homepage-activity">
      {[...values].map(([label, value]) => (
        <div
          key={label === '' ? '_' : label}
          className="qxw-forum-activity-item"
          role={actions.has(label) ? 'button' : undefined}
          data-activity={label}
          onClick={() => actions.get(label)?.()}
        >
          <span className="qxw-forum-activity-value">{value}</span>
          <span className="qxw-forum-activity-label">{label}</span>
        </div>
      ))}
    </div>
  );
}

/** A follow or fan list: a spinner while it loads, the empty view, or one row per user. */
export function FocusUserRows({
  users,
  loading,
  onFocus,
  onOpen,
}: {
  users: readonly ForumUserInfo[];
  loading: boolean;
  onFocus: (user: ForumUserInfo) => unknown;
  onOpen: (user: ForumUserInfo) => unknown;
}) {
  // Tested before the length, so a list still on its way does not show the empty view. A reload
  // with users present shows the spinner in place of the rows.
  if (loading) {
    return (
      <div className="qxw-forum-list-busy" data-testid="focus-list-busy">
        <SpinLoading color="primary" style={{ '--size': dp(32) }} />
      </div>
    );
  }
  if (users.length === 0) return <>{StandardItems.noDataItemView({ text: '空空如也' })}</>;
  // The user id is the row's key, so it has to be unique within the list.
  return (
    <div className="qxw-forum-list" data-testid="focus-users">
      {users.map((user) => (
        <div key={user.userId} className="qxw-forum-user-row">
          <FocusListItem
            user={user}
            scaleFactor={ROW_SCALE}
            onTap={() => gate(() => onOpen(user))}
            onFocusTap={() => gate(() => onFocus(user))}
          />
        </div>
      ))}
    </div>
  );
}
