/*
 * Checks the forum entities through their public readers, writers and getters, without a server or
 * a database. Two complete fixtures, a reply and a comment that contains it, serve as the valid
 * starting point; the cases override or remove single members, so a failure can be traced to that
 * one change. Most groups are tables of inputs and expected results, covering fallbacks,
 * truncation, strict reading and round trips.
 */
import { describe, expect, it } from 'vitest';
import { ArticleInfo } from './article_info';
import { ComplaintInfo } from './complaint_info';
import { ComplaintType } from './complaint_type';
import { FilterTag } from './filter_tag';
import { FocusType } from './focus_type';
import { ForumComment } from './forum_comment';
import { ForumFocusInfo } from './forum_focus_info';
import { ForumReply } from './forum_reply';
import { ForumUserInfo } from './forum_user_info';
import { TopicInfo } from './topic_info';

/**
 * Holds the members a reply is read from; a case below removes toUserName to show that reading
 * then fails.
 */
const reply = {
  address: '',
  aimId: '0',
  avatar: '',
  commentId: 'c1',
  complainAmount: '0',
  complainUid: '',
  content: '同感',
  dateTime: '2026-12-20 10:00:00',
  fromUid: 'f2',
  fromUserName: '乙',
  isLike: false,
  isRead: 1,
  likeAmount: '0',
  likeUid: '',
  replyId: 'r1',
  replyList: [],
  replyType: 0,
  source: 'APP',
  status: '1',
  toUid: 'f1',
  toUserName: '甲',
};

/**
 * The like values matter to the cases below: amount "5" including the own like leaves 4 others.
 * The nested reply makes each read of this fixture run the reply reader as well.
 */
const comment = {
  address: '',
  avatar: 'https://file.qxw.example/a.png',
  commentId: 'c1',
  complainAmount: '0',
  complainUid: '',
  content: '好文',
  dateTime: '2026-12-20 09:00:00',
  fromId: 'p1',
  fromType: 0,
  fromUid: 'f1',
  fromUserName: '甲',
  isLike: true,
  isRead: 1,
  likeAmount: '5',
  likeUid: '',
  replyAmount: 1,
  replyList: [reply],
};

/**
 * Deletes from a shallow copy, so the shared fixtures stay complete for the other cases.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('article', () => {
  // The first row is the telling one: an empty HTML body counts as none, so the plain text is
  // used. The last row has neither and expects an empty string.
  it.each([
    [{ contentMarkdown: '', content: 'abc' }, 'abc'],
    [{ contentMarkdown: '<p>x</p>', content: 'abc' }, '<p>x</p>'],
    [{}, ''],
  ])('contentHtml of %j is %j', (fields, html) => {
    expect(ArticleInfo.fromJson({ postId: 'p1', ...fields }).contentHtml).toBe(html);
  });

  // The source entry is present even when it is empty, hence one empty string for the article
  // without members.
  it.each([
    [{ isSelected: 1, fromSource: '原创' }, ['精选', '原创']],
    [{ isSelected: 0, fromSource: '转载' }, ['转载']],
    [{}, ['']],
  ])('labels of %j are %j', (fields, labels) => {
    expect(ArticleInfo.fromJson({ postId: 'p1', ...fields }).labelTexts).toEqual(labels);
  });

  // Separates a list that was not given (empty text) from one that is empty ("0").
  it.each([
    [{}, ''],
    [{ commentList: [] }, '0'],
    [{ commentList: [comment] }, '1'],
  ])('commentAmount of %j is %j', (fields, amount) => {
    expect(ArticleInfo.fromJson({ postId: 'p1', ...fields }).commentAmount).toBe(amount);
  });

  it('reads numbers truncated, writes the members in the server order, and copies with new comments', () => {
    const article = ArticleInfo.fromJson({
      postId: 'p1',
      isSelected: 2.9,
      shareAmount: 3.2,
      readAmount: '7',
    });
    // 2.9 and 3.2 become 2 and 3, cut off and not rounded.
    expect([article.isSelected, article.shareAmount, article.viewCountText]).toEqual([2, 3, '7浏览']);
    // Comparing arrays makes the order count as well as the presence of the keys; members that
    // were not given must still appear.
    expect(Object.keys(article.toJson())).toEqual([
      'postTitle',
      'content',
      'contentMarkdown',
      'fromUserName',
      'fromUid',
      'dateTime',
      'fromSource',
      'pictureLink',
      'thumbLink',
      'commentList',
      'topic',
      'address',
      'topicArray',
      'avatar',
      'isSelected',
      'postId',
      'readAmount',
      'likeAmount',
      'isLike',
      'shareAmount',
      'focusAmount',
      'focus',
      'status',
      'isDraft',
    ]);
    const withComments = article.copyWith({ commentList: [ForumComment.fromJson(comment)] });
    expect(withComments.commentAmount).toBe('1');
    // Null passed to copyWith keeps the comment set just before, so the count remains 1.
    expect(withComments.copyWith({ commentList: null }).commentAmount).toBe('1');
  });

  // Each row breaks one rule of the reader. The comment and topic rows show that an error inside a
  // list is not skipped but fails the whole article.
  it.each([
    ['no post id', {}],
    ['a text where an int belongs', { postId: 'p1', isSelected: '1' }],
    ['a number where a text belongs', { postId: 'p1', readAmount: 7 }],
    ['a bad comment', { postId: 'p1', commentList: [without(comment, 'replyList')] }],
    ['a topic that is no text', { postId: 'p1', topicArray: [1] }],
  ])('fails on %s', (_case, json) => {
    expect(() => ArticleInfo.fromJson(json)).toThrow();
  });
});

describe('comments and replies', () => {
  // The own like is taken out of the total: 5 with an own like gives 4 others. A text that is no
  // number counts as 0.
  it.each([
    ['5', true, 4, true],
    ['abc', false, 0, false],
    ['0', false, 0, false],
  ])('likeAmount %j and isLike %j: others %j, own %j', (likeAmount, isLike, others, own) => {
    const read = ForumComment.fromJson({ ...comment, likeAmount, isLike });
    expect([read.otherLikeCount, read.isLike]).toEqual([others, own]);
  });

  // The readers are wrapped in functions so that the error is thrown inside the expectation and
  // not while the table is being built.
  it.each([
    ['a comment without replyList', () => ForumComment.fromJson(without(comment, 'replyList'))],
    ['a reply without toUserName', () => ForumReply.fromJson(without(reply, 'toUserName'))],
    ['a comment whose fromType is a text', () => ForumComment.fromJson({ ...comment, fromType: '0' })],
  ])('%s fails', (_case, read) => {
    expect(read).toThrow();
  });

  // Phone and fan count stand for the members a comment knows nothing about; they must come out as
  // an empty text and 0, not as undefined.
  it('gives the author as a user row with only id, nickname and avatar', () => {
    const author = ForumComment.fromJson(comment).fromUser;
    expect([author.userId, author.nickName, author.avatar, author.phone, author.fansNum]).toEqual([
      'f1',
      '甲',
      comment.avatar,
      '',
      0,
    ]);
    // Without a status the author counts as not followed.
    expect(author.focusType).toBe(FocusType.unfocus);
    expect(ForumReply.fromJson(reply).fromUser.userId).toBe('f2');
  });
});

describe('forum user', () => {
  it('reads an empty object as empty texts and zeros, and the follow state round trips', () => {
    const user = ForumUserInfo.fromJson({});
    // Rules out null and undefined in the written form of an empty user, whichever members it has.
    expect(Object.values(user.toJson()).every((value) => value === '' || value === 0)).toBe(true);
    expect([user.focusType, user.focusInfo]).toEqual([FocusType.unfocus, null]);
    // Setting the follow state must reach the written status, since the second user is built from
    // that JSON alone; focusEach is written as "2".
    user.focusType = FocusType.focusEach;
    const again = ForumUserInfo.fromJson(user.toJson());
    expect([again.focusType, again.status]).toEqual([FocusType.focusEach, '2']);
  });

  // Unknown texts such as "x" fall back to unfocus and do not fail.
  it.each([
    ['1', FocusType.focused],
    ['2', FocusType.focusEach],
    ['0', FocusType.unfocus],
    ['x', FocusType.unfocus],
  ])('status %j is %s', (status, type) => {
    expect(ForumUserInfo.fromJson({ status }).focusType).toBe(type);
  });

  // Absent members are tolerated, but a present one with the wrong type is not, and no conversion
  // is tried between "12" and 12.
  it.each([
    ['a text where an int belongs', { fansNum: '12' }],
    ['a number where a text belongs', { userId: 12 }],
  ])('fails on %s', (_case, json) => {
    expect(() => ForumUserInfo.fromJson(json)).toThrow();
  });

  it('a user page needs its list and total', () => {
    // A total of 1.5 is truncated to 1, and an empty list does not make up for a missing total.
    expect(ForumFocusInfo.fromJson({ list: [{ userId: 'f1' }], totalItems: 1.5 }).totalItems).toBe(1);
    expect(() => ForumFocusInfo.fromJson({ list: [] })).toThrow();
  });
});

describe('topics, complaints and filter chips', () => {
  it('reads a topic tree and copies with another level', () => {
    const topic = TopicInfo.fromJson({
      mainId: 't1',
      name: '遥感',
      level: 2,
      nextList: [{ mainId: 't1_1', name: '农业' }],
    });
    // A nested topic without a level reads as null and does not inherit the parent's 2.
    expect(topic.nextList?.[0]?.level).toBeNull();
    expect(topic.copyWith({ level: 3 }).level).toBe(3);
    // The name is required even when the id is present.
    expect(() => TopicInfo.fromJson({ mainId: 't1' })).toThrow();
  });

  // The request carries the Chinese word while toJson carries the enum value, so both are checked
  // for each type.
  it.each([
    [ComplaintType.article, '帖子'],
    [ComplaintType.comment, '评论'],
    [ComplaintType.reply, '回复'],
  ])('a %s complaint sends type %j, titles itself with it and writes the case name', (type, word) => {
    // The reason is added through copyWith, which also proves that the other four values survive
    // the copy.
    const complaint = new ComplaintInfo(type, '甲', 'x1', '内容').copyWith({ reason: '广告' });
    expect(complaint.generateArgs()).toEqual({
      complaintId: 'x1',
      type: word,
      content: '内容',
      reason: '广告',
    });
    expect(complaint.reportContentTitle).toBe(`我要举报甲发的${word}`);
    expect(complaint.toJson().complaintType).toBe(type);
  });

  it('builds chips in the map order', () => {
    // The last entry has a label that differs from its value, which would expose a swap of the
    // two.
    const tags = FilterTag.fromMapData({ 全部: '', 已发送: '已发送', 未通过: '未通过', 草稿: '草稿箱' });
    expect(tags.map((tag) => [tag.label, tag.value])).toEqual([
      ['全部', ''],
      ['已发送', '已发送'],
      ['未通过', '未通过'],
      ['草稿', '草稿箱'],
    ]);
  });
});
