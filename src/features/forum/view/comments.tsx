/*
 * Draws the comment tab and the sheet that lists all replies of one comment, both from the same
 * row component. Each row can open a small menu whose choice comes back as the result of a dialog
 * route and is then carried out as a reply, a report or a deletion. Those actions, likes and
 * visits to an author's page pass through the sign-in gate. The open sheet is remembered per page
 * model, so that a reply started inside it can remove it first.
 */
import { Popup } from 'antd-mobile';
import { MoreOutline, RightOutline } from 'antd-mobile-icons';
import { useContext, useRef, type PointerEvent } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppRoute } from '../../../core/platform/navigation/app_route';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { StandardItems } from '../../../core/view/standard_items';
import { useListenable } from '../../../core/view/text_editing';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { CommentType } from '../../learn/entity/comment_type';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import type { ArticleInfo } from '../entity/article_info';
import { ComplaintInfo } from '../entity/complaint_info';
import { ComplaintType } from '../entity/complaint_type';
import { FocusMode } from '../entity/focus_mode';
import type { ForumComment } from '../entity/forum_comment';
import type { ForumReply } from '../entity/forum_reply';
import { PersonalDataTab } from '../entity/personal_data_tab';
import { currentForumUser } from '../service/forum_service';
import type { ArticleDetailViewModel } from '../viewmodel/article_detail_view_model';
import './comments.css';

/**
 * Serves both as the identity of a menu item and as the value the menu route returns.
 */
type MenuChoice = 'reply' | 'report' | 'delete';

/**
 * Also the threshold for the show-all button, so a comment with exactly two replies shows both and
 * offers no button.
 */
const INLINE_REPLIES = 2;

const gate = (action: () => unknown) => void AuthorizationUtils.instance.executeOrGotoLogin(action);

/** The all-replies sheet of each page, so "回复" can close it before the editor opens. */
const openSheets = new WeakMap<ArticleDetailViewModel, AppRoute>();

/** Whether the comment or reply is the reader's; with no forum profile loaded nothing is. */
export function isOwnItem(fromUid: string): boolean {
  // The null test comes first, so an item can never match merely because there is no user to
  // compare with.
  const user = currentForumUser.value;
  return user !== null && user.userId === fromUid;
}

/** The menu items for an item, in their order. */
export function commentMenuItems(fromUid: string): MenuChoice[] {
  return isOwnItem(fromUid) ? ['reply', 'delete'] : ['reply', 'report'];
}

/** The first replies shown under a comment and whether "查看全部" is offered. */
export function inlineReplies(comment: Pick<ForumComment, 'replyAmount' | 'replyList'>): {
  replies: ForumReply[];
  showAll: boolean;
} {
  // Limited by the stated total and by the inline maximum, and never below zero, since a negative
  // end would make slice count from the back. With a total of 5 and one reply loaded, count is 2,
  // slice returns the one reply and showAll is true.
  const count = Math.max(0, Math.min(comment.replyAmount, INLINE_REPLIES));
  return { replies: comment.replyList.slice(0, count), showAll: comment.replyAmount > INLINE_REPLIES };
}

/** The complaint a menu's "举报" files about a comment or a reply. */
export function complaintOf(comment: ForumComment, reply?: ForumReply): ComplaintInfo {
  // A given reply wins over its comment, so the complaint carries the reply's own author, id and
  // text.
  return reply
    ? new ComplaintInfo(ComplaintType.reply, reply.fromUserName, reply.replyId, reply.content)
    : new ComplaintInfo(ComplaintType.comment, comment.fromUserName, comment.commentId, comment.content);
}

const MENU_TEXT: Record<MenuChoice, string> = { reply: '回复', report: '举报', delete: '删除' };

function CommentOptionMenu({ x, y, items }: { x: number; y: number; items: MenuChoice[] }) {
  // The surrounding route is what gets removed on closing. Outside a route there is nothing to
  // remove, and close does nothing.
  const state = useContext(RouteContext);
  // The menu opens under the finger that is still down: the tap that opened it must not also choose
  // the item (or hit the barrier) it ends on. Only a touch that starts on the menu counts.
  const armed = useRef(false);
  // Removing the route with the choice makes it the dialog's result; a tap on the barrier passes
  // none. Pointer-down on an item bubbles up to the barrier, which arms the menu before the click
  // arrives. The click itself is stopped at the menu, so an item tap does not also close through
  // the barrier.
  const close = (choice?: MenuChoice) => {
    if (state && armed.current) navigationService().removeRoute(state.route, choice);
  };
  // Kept inside the screen, like a menu that opens near an edge.
  const left = Math.min(x, window.innerWidth - 100);
  // Keeps 100 pixels free to the right and 160 below. In a window 390 wide, a touch at x = 380
  // puts the menu at 290.
  const top = Math.min(y, window.innerHeight - 160);
  return (
    <div
      className="qxw-comment-menu-barrier"
      onPointerDown={() => (armed.current = true)}
      onClick={() => close()}
    >
      <div
        className="qxw-comment-menu"
        role="menu"
        style={{ left, top }}
        onClick={(event) => event.stopPropagation()}
      >
        {items.map((item) => (
          <div key={item} className="qxw-comment-menu-item" role="menuitem" onClick={() => close(item)}>
            {MENU_TEXT[item]}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the menu, waits for its result and then acts on it. The gate comes after the choice, so
 * the menu can be opened without signing in. A menu closed with no choice matches none of the
 * branches, and nothing happens.
 */
async function showCommentOptionMenu(
  model: ArticleDetailViewModel,
  event: PointerEvent,
  comment: ForumComment,
  reply?: ForumReply,
): Promise<void> {
  // Ownership is judged on the reply when there is one, so a reader can delete their own reply
  // under someone else's comment.
  const items = commentMenuItems((reply ?? comment).fromUid);
  const choice = await navigationService().showDialog<MenuChoice>({
    name: 'CommentOptionMenu',
    builder: () => <CommentOptionMenu x={event.clientX} y={event.clientY} items={items} />,
  });
  if (choice === 'reply') {
    gate(() => {
      const sheet = openSheets.get(model);
      // The editor belongs to the page beneath the sheet, so the sheet has to go before editing
      // starts. A menu opened from the page's own list finds no open sheet and goes straight to
      // the editor.
      if (model.showCommentDetail && sheet) navigationService().removeRoute(sheet);
      model.startEditComment(CommentType.toComment, { commentInfo: comment, replyInfo: reply });
    });
  } else if (choice === 'report') {
    gate(() =>
      navigationService().navigateToInformAgainstArticle({ complaintInfo: complaintOf(comment, reply) }),
    );
  } else if (choice === 'delete') {
    gate(async () => {
      const confirmed = await MyDialogsEx.showMyConfirmDialog('确定要删除吗');
      // Deletion needs an explicit true; a dialog that gives back anything else counts as a
      // refusal.
      if (confirmed === true) await model.deleteCommentOrReply(comment, reply);
    });
  }
}

/**
 * Holds no state of its own: the flag and the number come from the item on each render, and the
 * tap is left to the caller.
 */
function LikeButton({ active, count, onTap }: { active: boolean; count: number; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="点赞"
      aria-pressed={active}
      className={active ? 'qxw-comment-like qxw-comment-like-active' : 'qxw-comment-like'}
      onClick={onTap}
    >
      <span className="qxw-comment-like-icon" />
      <span className="qxw-comment-like-count" data-testid="comment-like-count">
        {count}
      </span>
    </button>
  );
}

/** One comment or reply: avatar, title, text, time and like, and the menu opened on touch-down. */
function CommentPureView({
  model,
  comment,
  reply,
}: {
  model: ArticleDetailViewModel;
  comment: ForumComment;
  reply?: ForumReply;
}) {
  // Both kinds share the fields drawn here. Only the title, the like call and the test id depend
  // on which one it is.
  const item = reply ?? comment;
  const title = reply ? reply.fromAndToUser : comment.fromUserName;
  return (
    <div className="qxw-comment-row" data-testid={reply ? 'comment-reply' : 'comment-main'}>
      <div
        role="button"
        aria-label={`${item.fromUserName}的主页`}
        className="qxw-comment-avatar"
        onClick={() =>
          gate(() => {
            reportUserBehavior(UserEvents.articleUserInfoClick(model.postId));
            return navigationService().navigateToOtherHomepage({
              forumUserInfo: item.fromUser,
              personalDataTab: PersonalDataTab.myArticle,
              focusMode: FocusMode.focus,
            });
          })
        }
      >
        {StandardItems.avatar(item.avatar, item.fromUserName, 20)}
      </div>
      <div className="qxw-comment-column">
        <div className="qxw-comment-head">
          <span className="qxw-comment-title">{title}</span>
          <span
            role="button"
            aria-label="更多"
            className="qxw-comment-more"
            // The menu opens as soon as the finger lands, not when a tap completes.
            onPointerDown={(event) => {
              // Keeps the touch-down from reaching handlers on the elements around the row.
              event.stopPropagation();
              void showCommentOptionMenu(model, event, comment, reply);
            }}
          >
            <MoreOutline />
          </span>
        </div>
        <div className="qxw-comment-text">{item.content}</div>
        <div className="qxw-comment-foot">
          <span className="qxw-comment-time">{item.dateTime}</span>
          <LikeButton
            active={item.isLike}
            count={item.showLikeCount}
            onTap={() =>
              gate(() => (reply ? model.switchReplyLikeState(reply) : model.switchCommentLikeState(comment)))
            }
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The comment is fixed when the sheet opens, so the redraws show changes made on that same object.
 * The heading uses the stated total while the rows come from the loaded replies; the two can
 * differ, as with a total of 5 and one reply loaded.
 */
function CommentDetailSheet({ model, comment }: { model: ArticleDetailViewModel; comment: ForumComment }) {
  // The sheet follows the page's model: likes and deleted replies show at once.
  useListenable(model);
  const close = useCloseDialog();
  // The popup stays visible for as long as it is mounted; closing means removing its route. A null
  // container draws it in place, inside that route, instead of elsewhere in the page.
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => close()}
      bodyStyle={{ height: '80vh', borderTopLeftRadius: 8, borderTopRightRadius: 8 }}
    >
      <div className="qxw-comment-sheet" data-testid="comment-detail-sheet">
        <div className="qxw-comment-sheet-title">评论详情</div>
        <div className="qxw-comment-sheet-list">
          <div className="qxw-comment-sheet-inset">
            <CommentPureView model={model} comment={comment} />
          </div>
          <div className="qxw-comment-sheet-divider" />
          <div className="qxw-comment-sheet-count">全部回复 {comment.replyAmount}</div>
          {comment.replyList.map((reply) => (
            <div key={reply.replyId} className="qxw-comment-sheet-inset">
              <CommentPureView model={model} comment={comment} reply={reply} />
              <div className="qxw-comment-divider" />
            </div>
          ))}
        </div>
      </div>
    </Popup>
  );
}

/**
 * Tells the model before the sheet opens and again after it is gone, and returns when the route
 * has been popped.
 */
async function showCommentDetail(model: ArticleDetailViewModel, comment: ForumComment): Promise<void> {
  model.notifyShowCommentDetail();
  const route = navigationService().openDialog({
    name: 'CommentDetailSheet',
    builder: () => <CommentDetailSheet model={model} comment={comment} />,
  });
  // Stored right after opening, before any wait, so a reply chosen in the sheet can find the
  // route.
  openSheets.set(model, route);
  try {
    await route.popped;
  } finally {
    // Deletes the entry only if it still belongs to this sheet, so that a later one is not
    // forgotten. Being in finally, the model is told of the hiding even if the wait fails.
    if (openSheets.get(model) === route) openSheets.delete(model);
    model.notifyHideCommentDetail();
  }
}

/**
 * Replies beyond the inline limit are reached through the button, which opens the sheet for the
 * same comment object.
 */
function ReplyInfo({ model, comment }: { model: ArticleDetailViewModel; comment: ForumComment }) {
  const { replies, showAll } = inlineReplies(comment);
  return (
    <>
      {replies.map((reply) => (
        <div key={reply.replyId} className="qxw-comment-inline-reply">
          <CommentPureView model={model} comment={comment} reply={reply} />
        </div>
      ))}
      {showAll && (
        <div
          role="button"
          className="qxw-comment-show-all"
          onClick={() => void showCommentDetail(model, comment)}
        >
          <span>{`查看全部${comment.replyAmount}条回复`}</span>
          <RightOutline />
        </div>
      )}
    </>
  );
}

/** The comment tab of the article page. */
export function Comments({ model, article }: { model: ArticleDetailViewModel; article: ArticleInfo }) {
  // A missing list is treated like an empty one and shows the notice. The minimum height below is
  // the height the model holds for the similar articles, so a short comment list does not make the
  // page collapse when the tab changes.
  const comments = article.commentList ?? [];
  return (
    <div data-testid="article-comments" style={{ minHeight: model.similarListHeight }}>
      {comments.length === 0
        ? StandardItems.noDataItemView({ text: '暂无评论' })
        : comments.map((comment) => (
            <div key={comment.commentId} className="qxw-article-comment" data-testid="article-comment">
              <CommentPureView model={model} comment={comment} />
              <ReplyInfo model={model} comment={comment} />
              <div className="qxw-comment-divider" />
            </div>
          ))}
    </div>
  );
}
