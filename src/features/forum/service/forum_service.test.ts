/*
 * Checks ForumService against the in-process demo server, from the request sent to the value or
 * error returned. A listener stores a copy of each request in seen, and describeRequest reduces it
 * to method, path, body kind and fields for comparison with the tables. The answers tests override
 * single paths through answer and look at the Either that comes back. Before each test the demo
 * state, files, token, user and seen are set anew, so the tests do not depend on their order.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { ErrorKey, type AppError } from '../../../core/platform/app_error';
import { CheckParams } from '../../../core/platform/base_service';
import { getLeft, getRight, type Either } from '../../../core/platform/either';
import { demoState } from '../../../mock/demo_state';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { AppFile, createMemoryFiles, filesPort, setFilesPort } from '../../../platform/files';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { DioUtils } from '../../global/http/dio_utils';
import { LoginEvent } from '../../login/event/login_event';
import { LogoutEvent } from '../../login/event/logout_event';
import { TokenHolder } from '../../login/utils/token_holder';
import { UserHolder } from '../../login/utils/user_holder';
import { ComplaintInfo } from '../entity/complaint_info';
import { ComplaintType } from '../entity/complaint_type';
import { FocusMode } from '../entity/focus_mode';
import { ForumUserInfo } from '../entity/forum_user_info';
import { TopicInfo } from '../entity/topic_info';
import {
  EditArticleParams,
  ListArticleParams,
  ListMyArticlesParams,
  ListMyFavoritesParams,
  ListOtherArticlesParams,
  SearchArticleByKeywordParams,
  SearchArticleByTopicParams,
} from './forum_params';
import { currentForumUser, ForumService } from './forum_service';

// Vitest hoists this call above the imports, so the service is loaded with the stubbed error sink
// and the failures provoked below are not reported.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * The common address prefix: describeRequest cuts it off and answer puts it in front, so the
 * tables hold relative paths only.
 */
const api = AppConfig.serverUrl;
const service = new ForumService();
/**
 * Requests in the order they started. The listener reads the variable on each call, so assigning a
 * new array before a test is enough to empty it.
 */
let seen: Request[] = [];

/**
 * Pairs instead of an object keep the order and any repeated name, so the comparison also checks
 * the order of the body members.
 */
type Fields = [string, string][];
type Sent = { method: string; path: string; kind: string; fields: Fields };

/**
 * Reading the fields uses up the body of the stored request, so a request with a form body can be
 * described only once; a second sentRequests call in the same test would throw.
 */
async function describeRequest(request: Request): Promise<Sent> {
  // Only the length of the prefix is cut, without comparing it, so this relies on requests going
  // to the configured server.
  const url = request.url.slice(api.length);
  const type = request.headers.get('Content-Type') ?? '';
  let kind: string;
  let fields: Fields = [];
  // The text is read from a clone because a body can be read only once and the branches below
  // still need it. An empty body counts as none whatever its content type, which is how a POST
  // with only query members is described.
  if ((await request.clone().text()) === '') kind = 'none';
  else if (type.startsWith('multipart/form-data')) {
    kind = 'multipart';
    for (const [key, value] of (await request.formData()).entries()) {
      // A file part is reduced to its name and type, as in "file photo.png image/jpg"; its bytes
      // are not compared.
      fields.push([key, typeof value === 'string' ? value : `file ${value.name} ${value.type}`]);
    }
  } else if (type.startsWith('application/x-www-form-urlencoded')) {
    // URLSearchParams decodes the form, so the tables can hold readable text.
    kind = 'form';
    fields = [...new URLSearchParams(await request.text()).entries()];
  } else kind = 'body';
  // Decoding the address lets the tables show Chinese query values as plain text. Any other
  // non-empty body, JSON for example, is described as "body" without fields.
  return { method: request.method, path: decodeURIComponent(url), kind, fields };
}

/**
 * Promise.all keeps the order of seen, whichever description finishes first.
 */
const sentRequests = () => Promise.all(seen.map((request) => describeRequest(request)));

/**
 * The input of the editArticle row. Its empty pictureLink makes pictureAmount 0, and the row
 * expects the numbers as texts, since multipart fields carry text.
 */
const edit = new EditArticleParams({
  postId: 'p1',
  type: 0,
  postTitle: '标题',
  content: '正文',
  contentMarkdown: '<p>正文</p>',
  pictureLink: '',
  thumbLink: '',
  pictureType: 0,
  source: 'APP',
  isDraft: 1,
  topic: '农业监测',
  essayStatus: '',
  address: '',
  fromSource: '原创',
});

/**
 * Only the id and the depth matter to the list filters, so the name is the same for each topic.
 */
const level = (mainId: string, depth: number) => new TopicInfo(mainId, '话题', depth);
/**
 * The setup before each test writes a file here, and the uploadPicture row expects its last
 * segment, photo.png, as the file name.
 */
const picturePath = '/cache/image_picker/photo.png';

/**
 * The call is wrapped in a function because the table is built while the module loads, before the
 * token, user and files exist. The last text is used only by the refusal test, as the start of the
 * expected hint.
 */
type Call = [string, () => Promise<Either<AppError, unknown>>, string, string, string, Fields, string];

/** Operation, call, method, path with query, body kind, body fields, request description. */
const calls: Call[] = [
  [
    'getArticleList level 3',
    () => service.getArticleList(new ListArticleParams(2, level('t1_1', 3), 1)),
    'GET',
    'postApi/post/getPostData?pageNum=2&pageSize=10&type=1&racer2=&racer3=t1_1',
    'none',
    [],
    '请求文章列表',
  ],
  [
    'getArticleList level 2',
    () => service.getArticleList(new ListArticleParams(1, level('t1', 2), 2)),
    'GET',
    'postApi/post/getPostData?pageNum=1&pageSize=10&type=2&racer2=t1&racer3=',
    'none',
    [],
    '请求文章列表',
  ],
  [
    'getArticleList level 1',
    () => service.getArticleList(new ListArticleParams(1, level('t9', 1), 1)),
    'GET',
    'postApi/post/getPostData?pageNum=1&pageSize=10&type=1&racer2=&racer3=',
    'none',
    [],
    '请求文章列表',
  ],
  [
    'searchArticleByKeyword',
    () => service.searchArticleByKeyword(new SearchArticleByKeywordParams(1, 10, '影像')),
    'GET',
    'postApi/post/getPostListByConditions?pageNum=1&pageSize=10&keyword=影像&type=',
    'none',
    [],
    '搜索文章列表（根据关键词）',
  ],
  [
    'searchArticleByTopic',
    () => service.searchArticleByTopic(new SearchArticleByTopicParams(1, 10, '农业监测')),
    'GET',
    'postApi/topic/getPostInfoByTopic?pageNum=1&pageSize=10&topic=农业监测&orderType=1',
    'none',
    [],
    '搜索文章列表（根据话题）',
  ],
  [
    'getMyFavorites',
    () => service.getMyFavorites(new ListMyFavoritesParams(1, 10, '')),
    'GET',
    'postApi/post/myFocus?pageNum=1&pageSize=10&keyword=&typeName=',
    'none',
    [],
    '请求我的收藏列表',
  ],
  [
    'getOtherArticles',
    () => service.getOtherArticles(new ListOtherArticlesParams('f1', 1, 8, '')),
    'GET',
    'postApi/post/getOtherUserPostInfo?user=f1&pageNum=1&pageSize=8&keyword=&status=已上线&typeName=文章',
    'none',
    [],
    '请求我的文章列表',
  ],
  [
    'getMyArticles',
    () => service.getMyArticles(new ListMyArticlesParams(1, 8, '', '草稿箱')),
    'GET',
    'postApi/post/getUserPostInfo?pageNum=1&pageSize=8&keyword=&status=草稿箱&typeName=文章',
    'none',
    [],
    '请求我的文章列表',
  ],
  [
    'getRecommendedArticleList',
    () => service.getRecommendedArticleList(),
    'GET',
    'forum_back/recommend/getPostList',
    'none',
    [],
    '请求推荐文章列表',
  ],
  [
    'getCarouselArticles',
    () => service.getCarouselArticles(),
    'GET',
    'postApi/post/getPlatformPostData?number=5',
    'none',
    [],
    '请求论坛轮播图列表',
  ],
  [
    'getAllTopicList',
    () => service.getAllTopicList(),
    'GET',
    'postApi/racer/getRacerList',
    'none',
    [],
    '请求所有话题',
  ],
  [
    'getHotTopicList',
    () => service.getHotTopicList(),
    'GET',
    'postApi/racer/getHotRacerList',
    'none',
    [],
    '请求热门话题',
  ],
  [
    'getPostSimilarityList',
    () => service.getPostSimilarityList('p1'),
    'GET',
    'forum_back/recommend/getPostSimilarityDataNew?postId=p1&userId=1000001&postNum=3',
    'none',
    [],
    '文章页对应推荐文章列表',
  ],
  [
    'getCommentAndReplyByPostId',
    () => service.getCommentAndReplyByPostId('p1'),
    'GET',
    'postApi/post/getCommentAndReplyByPostId?postId=p1',
    'none',
    [],
    '请求评论和回复详情',
  ],
  [
    'searchMatchingFormUser',
    () => service.searchMatchingFormUser('遥感小白'),
    'GET',
    'postApi/forumUser/searchMatchingForumUser?condition=遥感小白',
    'none',
    [],
    '搜索对应用户',
  ],
  [
    'focusUser',
    () => service.focusUser('12'),
    'POST',
    'postApi/forumUser/focusUser?focusUserId=12',
    'none',
    [],
    '关注用户',
  ],
  [
    'unfocusUser',
    () => service.unfocusUser('12'),
    'POST',
    'postApi/forumUser/unfocusUser?focusUserId=12',
    'none',
    [],
    '取消关注用户',
  ],
  [
    'focusArticle',
    () => service.focusArticle('p1'),
    'POST',
    'postApi/post/addFocus?postId=p1',
    'none',
    [],
    '收藏文章',
  ],
  [
    'unfocusArticle',
    () => service.unfocusArticle('p1'),
    'POST',
    'postApi/post/postNotFocus?postId=p1',
    'none',
    [],
    '取消收藏文章',
  ],
  [
    'likeArticle',
    () => service.likeArticle('p1'),
    'POST',
    'postApi/post/addPostLike?postId=p1',
    'none',
    [],
    '喜欢文章',
  ],
  [
    'unlikeArticle',
    () => service.unlikeArticle('p1'),
    'POST',
    'postApi/post/postDislike?postId=p1',
    'none',
    [],
    '取消喜欢文章',
  ],
  [
    'shareArticle',
    () => service.shareArticle('p1'),
    'POST',
    'postApi/post/sharePost?postId=p1',
    'none',
    [],
    '分享文章',
  ],
  [
    'deleteArticle',
    () => service.deleteArticle('d1'),
    'POST',
    'postApi/post/deletePostInfoByPostId?postId=d1',
    'none',
    [],
    '删除文章',
  ],
  [
    'likeComment',
    () => service.likeComment('c1'),
    'POST',
    'postApi/comment/addCommentLike?commentId=c1',
    'none',
    [],
    '喜欢评论',
  ],
  [
    'unlikeComment',
    () => service.unlikeComment('c1'),
    'POST',
    'postApi/comment/commentDislike?commentId=c1',
    'none',
    [],
    '取消喜欢评论',
  ],
  [
    'likeReply',
    () => service.likeReply('r1'),
    'POST',
    'postApi/reply/addReplyLike?replyId=r1',
    'none',
    [],
    '喜欢评论回复',
  ],
  [
    'unlikeReply',
    () => service.unlikeReply('r1'),
    'POST',
    'postApi/reply/replyDislike?replyId=r1',
    'none',
    [],
    '取消喜欢评论回复',
  ],
  [
    'deleteCommentById',
    () => service.deleteCommentById('c1'),
    'POST',
    'postApi/comment/deleteCommentAndReplay',
    'multipart',
    [
      ['commentId', 'c1'],
      ['type', 'comment'],
    ],
    '删除评论',
  ],
  [
    'deleteReplyById',
    () => service.deleteReplyById('r1'),
    'POST',
    'postApi/comment/deleteCommentAndReplay',
    'multipart',
    [
      ['commentId', 'r1'],
      ['type', 'reply'],
    ],
    '删除回复',
  ],
  [
    'postArticleComment',
    () => service.postArticleComment({ postId: 'p1', content: '好' }),
    'POST',
    'postApi/comment/addCommentByPostId',
    'multipart',
    [
      ['postId', 'p1'],
      ['content', '好'],
    ],
    '添加文章评论',
  ],
  [
    'postArticleCommentReply',
    () => service.postArticleCommentReply({ commentId: 'c1', content: '同感' }),
    'POST',
    'postApi/reply/addReply',
    'multipart',
    [
      ['commentId', 'c1'],
      ['content', '同感'],
    ],
    '添加文章评论回复',
  ],
  [
    'uploadPicture',
    () => service.uploadPicture(new AppFile(picturePath)),
    'POST',
    'postApi/picture/uploadPiture',
    'multipart',
    [['multipartFile', 'file photo.png image/jpg']],
    '上传图片',
  ],
  [
    'editArticle',
    () => service.editArticle(edit),
    'POST',
    'postApi/post/addPost',
    'multipart',
    [
      ['postId', 'p1'],
      ['type', '0'],
      ['postTitle', '标题'],
      ['content', '正文'],
      ['contentMarkdown', '<p>正文</p>'],
      ['pictureAmount', '0'],
      ['pictureLink', ''],
      ['thumbLink', ''],
      ['pictureType', '0'],
      ['source', 'APP'],
      ['isDraft', '1'],
      ['topic', '农业监测'],
      ['essayStatus', ''],
      ['address', ''],
      ['fromSource', '原创'],
    ],
    '编辑文章',
  ],
  [
    'getArticlePostId',
    () => service.getArticlePostId(),
    'POST',
    'postApi/post/getArticlePostId',
    'none',
    [],
    '获取文章postId',
  ],
  [
    'addComplaint',
    () => service.addComplaint(new ComplaintInfo(ComplaintType.reply, '甲', 'r1', '同感', '广告')),
    'POST',
    'postApi/complaint/addComplaint',
    'form',
    [
      ['complaintId', 'r1'],
      ['type', '回复'],
      ['content', '同感'],
      ['reason', '广告'],
    ],
    '举报澜屿社区内容',
  ],
];

/** Composite operations: every request in order. */
const composites: [string, () => Promise<unknown>, [string, string, string, Fields][]][] = [
  [
    'getArticleDetailByPostId',
    () => service.getArticleDetailByPostId('p1'),
    [
      [
        'POST',
        'postApi/post/selectPostInfoByPostId',
        'form',
        [
          ['userId', '1000001'],
          ['postId', 'p1'],
        ],
      ],
      ['GET', 'postApi/post/getCommentAndReplyByPostId?postId=p1', 'none', []],
    ],
  ],
  [
    'getForumMyUser',
    () => service.getForumMyUser(),
    [
      ['POST', 'postApi/forumUser/getMyInfo', 'none', []],
      ['POST', 'postApi/forumUser/getMyFocus?curPageNum=1&maxResultNum=0', 'none', []],
    ],
  ],
  [
    'getForumOtherUser',
    () => service.getForumOtherUser('12'),
    [
      ['POST', 'postApi/forumUser/getOtherInfo?otherUserId=12', 'none', []],
      ['POST', 'postApi/forumUser/getOtherFocusUser?curPageNum=1&maxResultNum=0&otherUserId=12', 'none', []],
    ],
  ],
  [
    'getMyUsersByFocusMode fans',
    () => service.getMyUsersByFocusMode(FocusMode.fans),
    [['POST', 'postApi/forumUser/getMyFans?curPageNum=1&maxResultNum=0', 'none', []]],
  ],
  [
    'getOtherUsersByFocusMode fans',
    () => service.getOtherUsersByFocusMode(FocusMode.fans, '12'),
    [['POST', 'postApi/forumUser/getOtherFansUser?curPageNum=1&maxResultNum=0&otherUserId=12', 'none', []]],
  ],
  [
    'getOtherUsersByFocusMode focus',
    () => service.getOtherUsersByFocusMode(FocusMode.focus, '12'),
    [['POST', 'postApi/forumUser/getOtherFocusUser?curPageNum=1&maxResultNum=0&otherUserId=12', 'none', []]],
  ],
];

/** Answers one path (any method) with the forum envelope around `data`. */
function answer(path: string, data: unknown, status = 200, message = '') {
  // Handlers added by use come before the server's own and last until resetHandlers. The HTTP
  // status stays 200 even for a failure; the given status and the success flag derived from it
  // travel inside the envelope.
  demoServer.use(
    http.all(api + path, () => HttpResponse.json({ status, success: status === 200, data, message })),
  );
}

beforeAll(() => {
  // A request without a handler is an error, so a mistyped path cannot pass unnoticed or reach the
  // network.
  demoServer.listen({ onUnhandledRequest: 'error' });
  // The clone is taken before a handler reads the body, which leaves the stored copy readable for
  // describeRequest.
  demoServer.events.on('request:start', ({ request }) => void seen.push(request.clone()));
});

beforeEach(async () => {
  await demoState.reset();
  // The new memory port must be in place before the next two lines, which write through
  // filesPort(); each test thus starts with the picture as its only file.
  setFilesPort(createMemoryFiles());
  await filesPort().createDirectory('/cache/image_picker');
  await filesPort().writeFile(picturePath, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
  TokenHolder.token = demoSessions.open('13800000000');
  // userId is a getter that gives a promise, so the spy replaces the getter and returns a resolved
  // one. The id matches the userId expected in the tables.
  vi.spyOn(UserHolder, 'userId', 'get').mockReturnValue(Promise.resolve('1000001'));
  // The same id as the spy above, so the signed-in user and the current forum user agree unless a
  // test changes one of them.
  currentForumUser.value = ForumUserInfo.fromJson({ userId: '1000001' });
  // Cleared last, so that nothing sent during the setup counts as a request of the test.
  seen = [];
});

// Undoes what a test may have changed: added handlers, the userId spy, the token and the current
// user. Without resetHandlers a failing answer would leak into the next test that uses its path.
afterEach(() => {
  demoServer.resetHandlers();
  vi.restoreAllMocks();
  TokenHolder.token = '';
  currentForumUser.value = null;
});

afterAll(() => demoServer.close());

describe('requests', () => {
  // The whole list is compared with a single entry, so an extra request fails the row just as a
  // wrong one does. The result of the call is not looked at here.
  it.each(calls)('%s: its method, address and members', async (_name, call, method, path, kind, fields) => {
    await call();
    expect(await sentRequests()).toEqual([{ method, path, kind, fields }]);
  });

  it.each(calls)(
    '%s: a refused answer names the request',
    async (_name, call, _method, path, _kind, _fields, text) => {
      // The handler is given the path without its query, because msw matches on the path alone.
      // The focusUser row, for example, answers postApi/forumUser/focusUser with status 4001.
      answer(path.split('?')[0]!, null, 4001, '坏了');
      const error = getLeft(await call());
      // The hint joins the row's description, the failure word and the server's message: for
      // focusUser it is "关注用户失败(坏了)".
      expect([error.key, error.messageForHint]).toEqual([ErrorKey.badResponse, `${text}失败(坏了)`]);
    },
  );

  // The order of the steps counts, since seen keeps the order in which the requests started, and a
  // step left out or repeated fails the comparison too.
  it.each(composites)('%s: its steps in order', async (_name, call, steps) => {
    await call();
    const sent = await sentRequests();
    expect(sent).toEqual(steps.map(([method, path, kind, fields]) => ({ method, path, kind, fields })));
  });

  // Both sources of the user id are emptied, the UserHolder getter and the current forum user. The
  // requests are still sent, with an empty userId member instead of none.
  it('asks for the detail as nobody, and for similar articles without a user, while signed out', async () => {
    vi.spyOn(UserHolder, 'userId', 'get').mockReturnValue(Promise.resolve(''));
    currentForumUser.value = null;
    await service.getArticleDetailByPostId('p1');
    await service.getPostSimilarityList('p1');
    // The skipped second entry is the comment request that getArticleDetailByPostId sends after
    // the detail.
    const [detail, , similar] = await sentRequests();
    expect(detail?.fields).toEqual([
      ['userId', ''],
      ['postId', 'p1'],
    ]);
    expect(similar?.path).toBe('forum_back/recommend/getPostSimilarityDataNew?postId=p1&userId=&postNum=3');
  });
});

describe('answers', () => {
  // The caller passes CheckParams.msg, yet the answer is in the forum's envelope; getting "ok"
  // back shows that its data was unwrapped all the same.
  it('checks the forum envelope whatever the caller names', async () => {
    answer('postApi/x', 'ok');
    const result = await service.safeRequest(DioUtils.get('postApi/x'), { checkParams: CheckParams.msg });
    expect(getRight(result)).toBe('ok');
  });

  // The last column is the expected length, or null where a parsing error is expected. Absent
  // records are an error while an empty list is a valid page, and one unreadable article fails the
  // whole list.
  it.each([
    ['no records', { total: 0 }, null],
    ['empty records', { records: [] }, 0],
    ['a bad article', { records: [{ postTitle: 'x' }] }, null],
  ])('a list with %s', async (_case, data, length) => {
    answer('postApi/post/getPostData', data);
    const result = await service.getArticleList(new ListArticleParams(1, TopicInfo.all, 1));
    if (length === null) expect(getLeft(result)).toMatchObject({ key: ErrorKey.responseJsonParsing });
    else expect(getRight(result)).toHaveLength(length);
  });

  // The first answer alone decides the success: the failed comment request still leaves a right
  // value. The amount "0" goes with the empty commentList in the detail answer.
  it('keeps the detail, with its own comments, when the comment request fails', async () => {
    answer('postApi/post/selectPostInfoByPostId', { postId: 'p1', commentList: [] });
    answer('postApi/post/getCommentAndReplyByPostId', null, 500, '坏了');
    const article = getRight(await service.getArticleDetailByPostId('p1'));
    expect([article.postId, article.commentAmount]).toEqual(['p1', '0']);
  });

  // A null focusInfo marks follows that could not be loaded, as distinct from a loaded but empty
  // list.
  it('keeps the profile, without follows, when the follow list fails', async () => {
    answer('postApi/forumUser/getMyFocus', null, 500, '坏了');
    const user = getRight(await service.getForumMyUser());
    expect([user.userId, user.focusInfo]).toEqual(['1000001', null]);
    // The other user's follow list has its own path, which the override above does not touch, so
    // here the demo server's two follows arrive.
    const withFollows = getRight(await service.getForumOtherUser('1000001'));
    expect(withFollows.focusInfo?.totalItems).toBe(2);
  });

  // An empty text means that nobody was found and gives a right value of null, whereas null data
  // is a parsing error. The word "parsing" in the last column only marks that case.
  it.each([
    ['an empty text', '', null],
    ['a user', { userId: 'f1', nickName: '遥感小白' }, 'f1'],
    ['nothing', null, 'parsing'],
  ])('a user search answered with %s', async (_case, data, expected) => {
    answer('postApi/forumUser/searchMatchingForumUser', data);
    const result = await service.searchMatchingFormUser('x');
    if (expected === 'parsing') expect(getLeft(result).key).toBe(ErrorKey.responseJsonParsing);
    else expect(getRight(result)?.userId ?? null).toBe(expected);
  });

  // The id is a text of "n" and digits, so it must not be read as a number.
  it('gives a new article id as text', async () => {
    const postId = getRight(await service.getArticlePostId());
    expect(postId).toMatch(/^n\d+$/);
  });
});

describe('the current forum user', () => {
  // The columns are the event, the id signed in when it arrives and the forum user id left
  // afterwards; each row starts from user 1000001. Sign-out clears the user even though the id
  // still matches, while a sign-in clears it only when the id differs.
  it.each([
    ['sign-out', LogoutEvent, '1000001', null],
    ['a sign-in of another user', LoginEvent, 'u13900000001', null],
    ['a sign-in of the same user', LoginEvent, '1000001', '1000001'],
  ])('after %s it is %s', async (_case, Event, signedIn, kept) => {
    // Replaces the setup's id before the event is fired, because the id is read only once the
    // event has been delivered.
    vi.spyOn(UserHolder, 'userId', 'get').mockReturnValue(Promise.resolve(signedIn));
    EventbusUtils.fire(new Event());
    // The event is delivered in a microtask and the user id is read after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentForumUser.value?.userId ?? null).toBe(kept);
  });
});
