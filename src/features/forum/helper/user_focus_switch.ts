import { ToggleSync } from '../../global/helper/toggle_sync';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import type { ForumUserInfo } from '../entity/forum_user_info';
import type { ForumService } from '../service/forum_service';

/** Whether the reader follows the user ("1" followed, "2" followed by each other). */
export function isUserFocused(user: ForumUserInfo): boolean {
  return user.status === '1' || user.status === '2';
}

/**
 * Follows or unfollows a user from a row or a homepage. The record itself changes at once, so every
 * row holding it follows; a failure puts back the status text it had ("2" stays "2") and shows the
 * hint once. Callers put the sign-in gate around it.
 */
export function switchUserFocus(
  forumService: ForumService,
  user: ForumUserInfo,
  redraw: () => void,
): Promise<void> {
  const followed = isUserFocused(user);
  const previous = user.status;
  reportUserBehavior(UserEvents.forumFocusUser(!followed));
  return ToggleSync.instance.toggle(
    `user-focus:${user.userId}`,
    followed,
    !followed,
    (focus) => (focus ? forumService.focusUser(user.userId) : forumService.unfocusUser(user.userId)),
    (focus) => {
      user.status = focus === followed ? previous : focus ? '1' : '0';
      redraw();
    },
  );
}
