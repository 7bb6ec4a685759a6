/*
 * Checks the comment tab's pure helpers directly and its drawing through a rendered component.
 * Builders make replies and comments from JSON, so the entities' own parsing runs as well. The
 * signed-in user is a shared global value, which one test sets and the hook after each test
 * clears.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppError } from '../../../core/platform/app_error';
import { right, type Either } from '../../../core/platform/either';
import { ComplaintType } from '../entity/complaint_type';
import { ForumComment } from '../entity/forum_comment';
import { ForumReply } from '../entity/forum_reply';
import { ForumUserInfo } from '../entity/forum_user_info';
import { ArticleInfo } from '../entity/article_info';
import { currentForumUser } from '../service/forum_service';
import { ArticleDetailViewModel } from '../viewmodel/article_detail_view_model';
import { commentMenuItems, complaintOf, Comments, inlineReplies } from './comments';

/**
 * Turns a list of keys into an object of empty strings, to fill the text fields that these tests
 * do not look at.
 */
const text = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, '']));

/**
 * The number runs through id, author and content, so reply(1) is r1, written by u1, named Ann1.
 * That makes the expected texts predictable.
 */
const reply = (n: number, toUserName = '') =>
  ForumReply.fromJson({
    ...text([
      'address',
      'avatar',
      'complainAmount',
      'complainUid',
      'dateTime',
      'likeUid',
      'source',
      'status',
      'toUid',
    ]),
    aimId: '0',
    commentId: 'c1',
    replyId: `r${n}`,
    content: `回复内容${n}`,
    fromUid: `u${n}`,
    fromUserName: `Ann${n}`,
    toUserName,
    isRead: 0,
    likeAmount: '0',
    replyList: [],
    replyType: 0,
    isLike: false,
  });

/**
 * The second argument lets the stated total differ from the replies really present: comment(5, 1)
 * claims five and carries one.
 */
const comment = (replyAmount: number, replies = replyAmount) =>
  ForumComment.fromJson({
    ...text(['address', 'avatar', 'complainAmount', 'complainUid', 'dateTime', 'fromId', 'likeUid']),
    commentId: 'c1',
    content: '评论内容',
    fromUid: 'u-c',
    fromUserName: '评论人',
    fromType: 0,
    isLike: false,
    isRead: 0,
    likeAmount: '0',
    replyAmount,
    replyList: Array.from({ length: replies }, (_, i) => reply(i + 1).toJson()),
  });

afterEach(() => {
  // Without this, the user set by the menu test would leak into later tests and change which items
  // count as their own.
  currentForumUser.value = null;
});

describe('comment rows', () => {
  it.each([
    ['Bob', 'Ann1 回复 Bob：'],
    ['', 'Ann1'],
  ])('a reply to %j is titled %j', (to, title) => {
    expect(reply(1, to).fromAndToUser).toBe(title);
  });

  // The last row separates the two inputs: a total of 5 allows two inline replies, the one loaded
  // is shown, and the button still appears because 5 is above 2.
  it.each([
    [0, 0, 0, false],
    [1, 1, 1, false],
    [2, 2, 2, false],
    [3, 3, 2, true],
    [5, 1, 1, true],
  ])('replyAmount %i with %i loaded shows %i inline, the button %s', (amount, loaded, shown, button) => {
    const { replies, showAll } = inlineReplies(comment(amount, loaded));
    expect([replies.length, showAll]).toEqual([shown, button]);
  });

  it('draws the inline replies, the button and the empty tab', () => {
    const model = new ArticleDetailViewModel('p1');
    const { container, getByText, rerender } = render(
      <Comments model={model} article={new ArticleInfo({ postId: 'p1', commentList: [comment(3)] })} />,
    );
    expect(container.querySelectorAll('[data-testid="comment-reply"]')).toHaveLength(2);
    expect(getByText('查看全部3条回复')).toBeTruthy();
    rerender(<Comments model={model} article={new ArticleInfo({ postId: 'p1', commentList: [] })} />);
    expect(getByText('暂无评论')).toBeTruthy();
  });

  // The first row covers a reader with no profile: nothing is theirs, so reporting is offered
  // instead of deleting.
  it.each([
    [null, 'u-c', ['reply', 'report']],
    ['u-c', 'u-c', ['reply', 'delete']],
    ['u-other', 'u-c', ['reply', 'report']],
  ])('signed in as %s, an item of %s offers %j', (userId, fromUid, items) => {
    currentForumUser.value = userId ? ForumUserInfo.fromJson({ userId }) : null;
    expect(commentMenuItems(fromUid)).toEqual(items);
  });

  it.each([
    [
      'a comment',
      false,
      ComplaintType.comment,
      '我要举报评论人发的评论',
      { complaintId: 'c1', type: '评论', content: '评论内容' },
    ],
    [
      'a reply',
      true,
      ComplaintType.reply,
      '我要举报Ann1发的回复',
      { complaintId: 'r1', type: '回复', content: '回复内容1' },
    ],
  ])('reporting %s', (_, ofReply, type, title, body) => {
    const shown = comment(1);
    const complaint = complaintOf(shown, ofReply ? shown.replyList[0] : undefined);
    expect([complaint.complaintType, complaint.reportContentTitle]).toEqual([type, title]);
    expect(complaint.copyWith({ reason: ' ' }).generateArgs()).toEqual({ ...body, reason: ' ' });
  });

  // Two separate objects with the same comment id stand for a list that was read again, so the
  // guard must work across instances.
  it('a comment read again while its like is on the way sends no second request', async () => {
    const sent: boolean[] = [];
    let answer: () => void = () => undefined;
    const send = (like: boolean) => {
      sent.push(like);
      return new Promise<Either<AppError, unknown>>((resolve) => (answer = () => resolve(right(null))));
    };
    // The first call stays pending until answer runs. The second is awaited before that, so it has
    // to finish without a request of its own; otherwise this test would hang.
    const tap = comment(0).toggleLikeState(send, () => undefined);
    await comment(0).toggleLikeState(send, () => undefined);
    answer();
    await tap;
    expect(sent).toEqual([true]);
  });
});
