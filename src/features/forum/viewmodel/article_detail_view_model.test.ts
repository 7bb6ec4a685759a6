/*
 * Checks the article detail view model against a stubbed service, along with the helpers
 * extractPostId and scrollFraction. The stubs sit on ForumService.prototype, so they reach
 * whichever service instance the model uses. beforeEach clears the spies of the last test and sets
 * the common ones, a test adds its own answers, and loaded() then builds a model whose article has
 * arrived. Outcomes are read from the model's state, the toast texts and the recorded service
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right } from '../../../core/platform/either';
import * as errorSink from '../../../core/platform/error_sink';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { CommentType } from '../../learn/entity/comment_type';
import { ArticleInfo } from '../entity/article_info';
import { ForumComment } from '../entity/forum_comment';
import { ForumReply } from '../entity/forum_reply';
import { ForumService } from '../service/forum_service';
import { installNavigation } from '../../../app/app_navigation';
import { setUrlLauncherPort } from '../../../platform/url_launcher/url_launcher';
import { ArticleDetailViewModel, extractPostId, scrollFraction } from './article_detail_view_model';

/**
 * Passed to extractPostId as the base and used to build links. The launch cases also need the
 * model to resolve relative links against this same host.
 */
const site = 'https://www.qxw.example';

/**
 * Builds a new comment at each call, because the delete tests push into replyList and a shared
 * object would carry replies from one case to the next. The listed names get empty text; the
 * fields written out below are set apart from them.
 */
const comment = () =>
  ForumComment.fromJson({
    ...Object.fromEntries(
      ['address', 'avatar', 'complainAmount', 'complainUid', 'content', 'dateTime', 'fromId', 'likeUid'].map(
        (k) => [k, ''],
      ),
    ),
    commentId: 'c1',
    fromUid: 'u-comment',
    fromUserName: '评论人',
    fromType: 0,
    isLike: false,
    isRead: 0,
    likeAmount: '0',
    replyAmount: 0,
    replyList: [],
  });

/**
 * Belongs to the comment above through commentId "c1". Its author "u-reply" differs from
 * "u-comment", so an expected body shows which of the two users the model put in which field.
 */
const reply = () =>
  ForumReply.fromJson({
    ...Object.fromEntries(
      [
        'address',
        'avatar',
        'complainAmount',
        'complainUid',
        'content',
        'dateTime',
        'likeUid',
        'source',
        'status',
        'toUid',
        'toUserName',
      ].map((k) => [k, '']),
    ),
    aimId: '0',
    commentId: 'c1',
    replyId: 'r1',
    fromUid: 'u-reply',
    fromUserName: '回复人',
    isRead: 0,
    likeAmount: '0',
    replyList: [],
    replyType: 0,
    isLike: false,
  });

/**
 * Replaced before each test, so toast.mock.calls holds only the texts of the running test.
 */
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;

beforeEach(() => {
  // Must come first: run after the lines below, it would undo the stubs they set.
  vi.restoreAllMocks();
  toast = vi.fn<(text: string) => void>();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation(toast);
  vi.spyOn(errorSink, 'recordError').mockImplementation(() => undefined);
  // These two calls are answered here so that no test has to stub them and none reaches the real
  // service. The second one answers with a failure.
  vi.spyOn(ForumService.prototype, 'getPostSimilarityList').mockResolvedValue(right([]));
  vi.spyOn(ForumService.prototype, 'getForumOtherUser').mockResolvedValue(
    left(new AppError(ErrorKey.badResponse, 'x')),
  );
});

/** How often the article was read. */
const detailLoads = () =>
  (ForumService.prototype.getArticleDetailByPostId as unknown as { mock: { calls: unknown[] } }).mock.calls
    .length;

/**
 * Stubs the article answer, starts a model and returns it once the article is there. The given
 * fields are spread last, so they override the defaults. The stub stays for the rest of the test:
 * a reload gets the same ArticleInfo object again, and detailLoads() stands at 1 when this
 * returns. detailLoads() needs this spy in place, since the real method has no mock record.
 */
async function loaded(fields: Partial<ConstructorParameters<typeof ArticleInfo>[0]>) {
  vi.spyOn(ForumService.prototype, 'getArticleDetailByPostId').mockResolvedValue(
    right(new ArticleInfo({ postId: 'p1', commentList: [], ...fields })),
  );
  const model = new ArticleDetailViewModel('p1');
  model.initialise();
  // initialise isn't awaited, so the test polls until the article appears.
  await vi.waitFor(() => expect(model.articleInfo).toBeDefined());
  return model;
}

describe('ArticleDetailViewModel', () => {
  // Columns are the article's fields, the count shown, and the count after a tap. A liked article
  // with "5" drops to 4 and one not liked rises to 6. An amount that is no number, such as "" or
  // "many", counts as 0, so a tap gives 1; a missing isLike acts as not liked.
  it.each([
    [{ isLike: true, likeAmount: '5' }, 5, 4],
    [{ isLike: false, likeAmount: '5' }, 5, 6],
    [{ likeAmount: '' }, 0, 1],
    [{ likeAmount: 'many' }, 0, 1],
  ])('likes %j show %i, after a tap %i', async (fields, shown, tapped) => {
    vi.spyOn(ForumService.prototype, 'likeArticle').mockResolvedValue(right(null));
    vi.spyOn(ForumService.prototype, 'unlikeArticle').mockResolvedValue(right(null));
    const model = await loaded(fields);
    expect(model.likeCount).toBe(shown);
    // Not awaited on purpose: the next line proves that the count changes at once, before the
    // service has answered.
    void model.switchArticleLikeState();
    expect(model.likeCount).toBe(tapped);
  });

  // The same rule for collections, where the amount is a number: 3 becomes 2 when already
  // collected and 4 when not.
  it.each([
    [{ focus: true, focusAmount: 3 }, 3, 2],
    [{ focus: false, focusAmount: 3 }, 3, 4],
  ])('collections %j show %i, after a tap %i', async (fields, shown, tapped) => {
    vi.spyOn(ForumService.prototype, 'focusArticle').mockResolvedValue(right(null));
    vi.spyOn(ForumService.prototype, 'unfocusArticle').mockResolvedValue(right(null));
    const model = await loaded(fields);
    expect(model.collectCount).toBe(shown);
    // Again not awaited, so the count is read before the answer arrives.
    void model.switchCollectState();
    expect(model.collectCount).toBe(tapped);
  });

  it('a failed like puts back count and flag with one hint', async () => {
    // The toast is expected to show the last argument of the error, not the second one.
    vi.spyOn(ForumService.prototype, 'likeArticle').mockResolvedValue(
      left(new AppError(ErrorKey.badResponse, '喜欢文章', undefined, undefined, '点赞失败')),
    );
    const model = await loaded({ likeAmount: '2' });
    // Awaited here, because the count goes back only after the failure is handled: 2 rises to 3 on
    // the tap and must end at 2 again.
    await model.switchArticleLikeState();
    expect([model.isLike, model.likeCount]).toEqual([false, 2]);
    expect(toast.mock.calls).toEqual([['点赞失败']]);
  });

  // With both a comment and a reply given, the hint names the author of the reply.
  it.each([
    ['the article', CommentType.toArticle, false, false, '请输入评论内容'],
    ['a comment', CommentType.toComment, true, false, '正在回复 评论人'],
    ['a reply', CommentType.toComment, true, true, '正在回复 回复人'],
  ])('the editor for %s hints %j', async (_, type, withComment, withReply, hint) => {
    const model = await loaded({});
    model.startEditComment(type, {
      commentInfo: withComment ? comment() : undefined,
      replyInfo: withReply ? reply() : undefined,
    });
    expect([model.commentHint, model.editingRemark]).toEqual([hint, true]);
  });

  // The expected bodies differ by target. An article comment carries the post id in fromId. An
  // answer to a comment has aimId "0" and the comment's author in toUid. An answer to a reply
  // keeps that toUid and puts the reply author's user id in aimId, not the reply id "r1".
  it.each([
    [
      'the article',
      CommentType.toArticle,
      false,
      { content: 'hi', fromId: 'p1', source: 'APP', address: '' },
    ],
    [
      'a comment',
      CommentType.toComment,
      false,
      { content: 'hi', commentId: 'c1', aimId: '0', toUid: 'u-comment', source: 'APP', address: '' },
    ],
    [
      'a reply',
      CommentType.toComment,
      true,
      { content: 'hi', commentId: 'c1', aimId: 'u-reply', toUid: 'u-comment', source: 'APP', address: '' },
    ],
  ])('a comment on %s sends its body, then the list refreshes', async (_, type, withReply, body) => {
    const post = vi.spyOn(ForumService.prototype, 'postArticleComment').mockResolvedValue(right(null));
    const postReply = vi
      .spyOn(ForumService.prototype, 'postArticleCommentReply')
      .mockResolvedValue(right(null));
    // The article is first loaded without comments and this refresh brings one, so the tab text
    // "评论 1" can only come from the refreshed list.
    vi.spyOn(ForumService.prototype, 'getCommentAndReplyByPostId').mockResolvedValue(
      right(new ArticleInfo({ postId: 'p1', commentList: [comment()] })),
    );
    const model = await loaded({});
    // A comment is passed even in the article case, which shows that the type decides where the
    // text goes, not the presence of commentInfo.
    model.startEditComment(type, { commentInfo: comment(), replyInfo: withReply ? reply() : undefined });
    model.commentCtrl.text = 'hi';
    await model.postComment();
    const sent = type === CommentType.toArticle ? post : postReply;
    // Comparing entries checks the order of the keys too, which toEqual on the plain objects would
    // ignore.
    expect(Object.entries(sent.mock.calls[0]![0])).toEqual(Object.entries(body));
    expect([model.commentCtrl.text, model.editingRemark, model.tabs[1]]).toEqual(['', false, '评论 1']);
  });

  it('a failed post keeps the editor and its text and shows the hint', async () => {
    vi.spyOn(ForumService.prototype, 'postArticleComment').mockResolvedValue(
      left(new AppError(ErrorKey.badResponse, '添加文章评论', undefined, undefined, '评论失败')),
    );
    const model = await loaded({});
    model.startEditComment(CommentType.toArticle);
    model.commentCtrl.text = 'kept';
    await model.postComment();
    // The text and the open editor must survive a failure, so that the user can send again without
    // retyping.
    expect([model.commentCtrl.text, model.editingRemark]).toEqual(['kept', true]);
    expect(toast.mock.calls).toEqual([['评论失败']]);
  });

  // The last three columns are the delete call expected, the article loads in total (the first
  // plus the reload), and the replies left in the comment object. It starts with one reply, which
  // goes only when a reply is deleted while its sheet is open.
  it.each([
    ['a comment', false, false, ['deleteCommentById'], 2, 1],
    ['a reply with its sheet open', true, true, ['deleteReplyById'], 2, 0],
    ['a reply, no sheet', true, false, ['deleteReplyById'], 2, 1],
  ])('deleting %s reloads the article', async (_, ofReply, sheetOpen, called, loads, remaining) => {
    const byComment = vi.spyOn(ForumService.prototype, 'deleteCommentById').mockResolvedValue(right(null));
    const byReply = vi.spyOn(ForumService.prototype, 'deleteReplyById').mockResolvedValue(right(null));
    const model = await loaded({});
    const shown = comment();
    const answer = reply();
    // The model is handed this same object, so a reply it takes out locally can be seen here
    // afterwards.
    shown.replyList.push(answer);
    if (sheetOpen) model.notifyShowCommentDetail();
    await model.deleteCommentOrReply(shown, ofReply ? answer : undefined);
    // A spy made by spyOn carries the name of its method, so this list shows both that the right
    // delete was called and that the other was not.
    expect(
      [byComment, byReply].filter((spy) => spy.mock.calls.length > 0).map((spy) => spy.getMockName()),
    ).toEqual(called);
    expect(detailLoads()).toBe(loads);
    // The open sheet shows the comment it was opened with: its reply goes, its count stays as loaded.
    expect(shown.replyList).toHaveLength(remaining);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed delete shows the hint and reloads nothing', async () => {
    vi.spyOn(ForumService.prototype, 'deleteReplyById').mockResolvedValue(
      left(new AppError(ErrorKey.badResponse, '删除评论', undefined, undefined, '删除失败')),
    );
    const model = await loaded({});
    const shown = comment();
    shown.replyList.push(reply());
    // The sheet is open, the case in which a successful delete would remove the reply locally.
    // That makes the unchanged list below a real check.
    model.notifyShowCommentDetail();
    await model.deleteCommentOrReply(shown, shown.replyList[0]);
    expect(toast.mock.calls).toEqual([['删除失败']]);
    expect(shown.replyList).toHaveLength(1);
    expect(detailLoads()).toBe(1);
  });

  it('a failed first load offers a retry; an answer begun before a sign-in change is dropped', async () => {
    // Answers queued with the "Once" methods are used up in order: the failure for the first load,
    // the pending one for retry, and the 7 likes for the session reload. loaded() doesn't fit here
    // because it waits for an article.
    const detail = vi
      .spyOn(ForumService.prototype, 'getArticleDetailByPostId')
      .mockResolvedValueOnce(left(new AppError(ErrorKey.badResponse, 'x')));
    const model = new ArticleDetailViewModel('p1');
    model.initialise();
    await vi.waitFor(() => expect(model.loadFailed).toBe(true));
    // Receives the resolve function of the pending request, so the test can let the older answer
    // arrive after the newer one.
    let answerOld: (value: ReturnType<typeof right<ArticleInfo>>) => void = () => undefined;
    detail.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    detail.mockResolvedValueOnce(right(new ArticleInfo({ postId: 'p1', likeAmount: '7' })));
    model.retry();
    // Called through a cast because it isn't public. It starts a second load while the one from
    // retry is still open.
    (model as unknown as { _reloadForSession(): void })._reloadForSession();
    await vi.waitFor(() => expect(model.likeCount).toBe(7));
    // The late answer says 1 like. If the model took it, it would overwrite the 7 of the newer
    // load.
    answerOld(right(new ArticleInfo({ postId: 'p1', likeAmount: '1' })));
    // A timer runs after the pending promise callbacks, so a wrongly accepted answer would have
    // shown by now. Without this wait the check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([model.likeCount, model.loadFailed]).toEqual([7, false]);
  });
});

describe('links and scrolling', () => {
  // A link with a post id, relative or on the site itself, opens inside the app. Another relative
  // link is completed under the forum path and launched, a foreign web address is launched as it
  // stands, and "httpx:a" leads to neither, so a scheme that merely begins like http is refused.
  it.each([
    ['abc', undefined, 'https://www.qxw.example/forum/abc'],
    ['PostDetail?postId=p3', 'p3', undefined],
    [`${site}/forum/PostDetail?postId=p4`, 'p4', undefined],
    ['https://www.example.org/a', undefined, 'https://www.example.org/a'],
    ['httpx:a', undefined, undefined],
  ])('a tap on %j replaces the page with %j or launches %j', async (link, postId, launched) => {
    const nav = installNavigation({ bindHistory: false });
    const replace = vi.spyOn(nav, 'replaceWithArticleDetail').mockResolvedValue(undefined);
    const launch = vi.fn(() => Promise.resolve(true));
    setUrlLauncherPort({ launch });
    // The model isn't initialised, since following a link needs no loaded article.
    const model = new ArticleDetailViewModel('p1');
    await model.launchArticleUrl(link);
    // The port is shared by the whole module, so it is reset before the checks: a failing
    // expectation would otherwise leave the fake in place for later tests.
    setUrlLauncherPort(undefined);
    expect(replace.mock.calls.map(([fields]) => fields.postId)).toEqual(postId ? [postId] : []);
    expect(launch.mock.calls).toEqual(launched ? [[launched]] : []);
  });

  // The link may stand inside other text, and the id ends before "&", so "postId=A1&x=1" gives
  // "A1"; an underscore belongs to the id. The dots of the site match only real dots, the host
  // must end where the site does, and the path is compared with its case.
  it.each([
    [`${site}/forum/PostDetail?postId=p_9`, 'p_9'],
    [`see ${site}/forum/PostDetail?postId=A1&x=1`, 'A1'],
    ['https://wwwXqxw.example/forum/PostDetail?postId=p9', undefined],
    ['https://www.qxw.exampleZ/forum/PostDetail?postId=p9', undefined],
    [`${site}/forum/postdetail?postId=p9`, undefined],
    [`${site}/forum/abc`, undefined],
  ])('%s shows the post %j', (link, postId) => {
    expect(extractPostId(link, site)).toBe(postId);
  });

  // 50 of 100 gives 0.5, and 120 of 100 is held at 1. An extent of zero or below means there is
  // nothing to scroll; it counts as fully read, which also avoids dividing by zero.
  it.each([
    [0, 0, 1],
    [50, 100, 0.5],
    [120, 100, 1],
    [10, -5, 1],
  ])('%i of %i scrolled is %d', (pixels, extent, fraction) => {
    expect(scrollFraction(pixels, extent)).toBe(fraction);
  });
});
