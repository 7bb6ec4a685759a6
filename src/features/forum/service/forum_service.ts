/*
 * Sends the forum's requests for articles, users, comments, pictures and complaints, and answers
 * each with an Either that holds an AppError or the value read from the payload. A public method
 * picks the path, the arguments and a reader; a request helper or DioUtils makes the request, and
 * _call checks its answer and applies the reader. Methods that join two requests run them in turn
 * and keep the first result when the second fails. The module also owns the loaded profile:
 * getPostSimilarityList reads its user id, and the login and logout listeners clear it.
 */
import type { ClientResponse } from '../../../core/platform/http/http_client';
import { AppError } from '../../../core/platform/app_error';
import { BaseService, CheckParams } from '../../../core/platform/base_service';
import { left, mapRight, right, type Either } from '../../../core/platform/either';
import type { AppFile } from '../../../platform/files';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import { LoginEvent } from '../../login/event/login_event';
import { LogoutEvent } from '../../login/event/logout_event';
import { UserHolder } from '../../login/utils/user_holder';
import { ArticleInfo } from '../entity/article_info';
import type { ComplaintInfo } from '../entity/complaint_info';
import { FocusMode } from '../entity/focus_mode';
import { ForumFocusInfo } from '../entity/forum_focus_info';
import { ForumUserInfo } from '../entity/forum_user_info';
import { arrayOf, recordsOf } from '../entity/json_reader';
import { TopicInfo } from '../entity/topic_info';
import { UploadPictureResultInfo } from '../entity/upload_picture_result_info';
import type {
  EditArticleParams,
  ListArticleParams,
  ListMyArticlesParams,
  ListMyFavoritesParams,
  ListOtherArticlesParams,
  SearchArticleByKeywordParams,
  SearchArticleByTopicParams,
} from './forum_params';

/**
 * The signed-in user's forum profile, once some screen has loaded it; forum screens read it from here.
 * It belongs to one user: signing out, or in as somebody else, forgets it.
 */
export const currentForumUser: { value: ForumUserInfo | null } = { value: null };

// Both listeners are registered once, when the module is first loaded. A sign-out before that goes
// unheard, but the profile still starts as null then.
EventbusUtils.on(LogoutEvent).listen(() => {
  currentForumUser.value = null;
});
// Signing in again as the same user keeps the profile: with user "7" loaded, a login as "7"
// changes nothing, while a login as "9" clears it.
EventbusUtils.on(LoginEvent).listen(() => {
  const loaded = currentForumUser.value;
  if (!loaded) return;
  void UserHolder.userId.then((userId) => {
    // The user id arrives later, and a screen may have stored another profile by then. Comparing
    // with the object seen at the event keeps that newer profile from being wiped.
    if (currentForumUser.value === loaded && loaded.userId !== userId) currentForumUser.value = null;
  });
});

const FOLLOWS_PAGE = '?curPageNum=1&maxResultNum=0';
const MY_FOCUS = `postApi/forumUser/getMyFocus${FOLLOWS_PAGE}`;
const MY_FANS = `postApi/forumUser/getMyFans${FOLLOWS_PAGE}`;
/**
 * This path and OTHER_FANS already hold a query when _postUrl adds otherUserId, so
 * combineUrlWithArgs has to extend an existing query here, while for the other paths it starts
 * one.
 */
const OTHER_FOCUS = `postApi/forumUser/getOtherFocusUser${FOLLOWS_PAGE}`;
const OTHER_FANS = `postApi/forumUser/getOtherFansUser${FOLLOWS_PAGE}`;

type Members = Record<string, unknown>;

/**
 * Every value becomes text through String, so 5 is sent as "5", but null would be sent as the word
 * "null" and a plain object as "[object Object]". Callers should leave absent members out and pass
 * simple values.
 */
function multipart(members: Members): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(members)) form.append(key, String(value));
  return form;
}

/**
 * A string is returned as it is, because JSON.stringify would wrap it in quotes. The number 12
 * becomes "12", and null or undefined becomes "".
 */
function payloadText(payload: unknown): string {
  if (payload === null || payload === undefined) return '';
  return typeof payload === 'string' ? payload : JSON.stringify(payload);
}

/**
 * Reader for the actions: the payload is passed on untouched and typed unknown, so a caller has to
 * narrow it before using it.
 */
const raw = (payload: unknown): unknown => payload;

/** The forum's REST client. Its answers always carry their code as "status". */
export class ForumService extends BaseService {
  /** Whatever envelope a caller names, the forum's is checked. */
  override safeRequest(
    request: Promise<ClientResponse>,
    { requestDescription }: { checkParams?: CheckParams; requestDescription?: string } = {},
  ): Promise<Either<AppError, unknown>> {
    return super.safeRequest(request, { checkParams: CheckParams.status, requestDescription });
  }

  /**
   * The common path of the requests in this class. The request is already under way when it gets
   * here, so this method can judge the answer but cannot send it again. The reader must fit the
   * payload of that one endpoint.
   */
  private async _call<R>(
    request: Promise<ClientResponse>,
    requestDescription: string,
    read: (payload: unknown) => R,
  ): Promise<Either<AppError, R>> {
    return this.transformResult(await this.safeRequest(request, { requestDescription }), read);
  }

  private _get<R>(path: string, query: Members | undefined, description: string, read: (p: unknown) => R) {
    return this._call(DioUtils.get(path, { queryParameters: query }), description, read);
  }

  /** A POST whose members travel in the address and which has no body. */
  private _postUrl<R>(path: string, members: Members, description: string, read: (p: unknown) => R) {
    // combineUrlWithArgs takes the members first and the path second, the reverse of this method's
    // own order.
    return this._call(DioUtils.post(DioUtils.combineUrlWithArgs(members, path)), description, read);
  }

  /**
   * Unlike _postUrl, this puts the members in the body as form-data parts, which suits long texts
   * such as comments and article bodies.
   */
  private _postMultipart<R>(path: string, members: Members, description: string, read: (p: unknown) => R) {
    return this._call(DioUtils.post(path, { data: multipart(members) }), description, read);
  }

  // ---- articles -----------------------------------------------------------------------------------

  getArticleList(params: ListArticleParams) {
    // Two list readers are in use, and the endpoint decides which: recordsOf here, for the
    // searches, the user's lists and the similar articles; arrayOf for the recommended, carousel
    // and topic lists. A new method must take the one that matches its payload.
    return this._get('postApi/post/getPostData', params.generateArgs(), '请求文章列表', (p) =>
      recordsOf(p, ArticleInfo.fromJson),
    );
  }

  searchArticleByKeyword(params: SearchArticleByKeywordParams) {
    return this._get(
      'postApi/post/getPostListByConditions',
      params.generateArgs(),
      '搜索文章列表（根据关键词）',
      (p) => recordsOf(p, ArticleInfo.fromJson),
    );
  }

  searchArticleByTopic(params: SearchArticleByTopicParams) {
    return this._get(
      'postApi/topic/getPostInfoByTopic',
      params.generateArgs(),
      '搜索文章列表（根据话题）',
      (p) => recordsOf(p, ArticleInfo.fromJson),
    );
  }

  getMyFavorites(params: ListMyFavoritesParams) {
    return this._get('postApi/post/myFocus', params.generateArgs(), '请求我的收藏列表', (p) =>
      recordsOf(p, ArticleInfo.fromJson),
    );
  }

  getOtherArticles(params: ListOtherArticlesParams) {
    return this._get('postApi/post/getOtherUserPostInfo', params.generateArgs(), '请求我的文章列表', (p) =>
      recordsOf(p, ArticleInfo.fromJson),
    );
  }

  getMyArticles(params: ListMyArticlesParams) {
    return this._get('postApi/post/getUserPostInfo', params.generateArgs(), '请求我的文章列表', (p) =>
      recordsOf(p, ArticleInfo.fromJson),
    );
  }

  getRecommendedArticleList() {
    return this._get(Apis.getRecommendedArticleList, undefined, '请求推荐文章列表', (p) =>
      arrayOf(p, ArticleInfo.fromJson),
    );
  }

  getCarouselArticles() {
    return this._get('postApi/post/getPlatformPostData', { number: 5 }, '请求论坛轮播图列表', (p) =>
      arrayOf(p, ArticleInfo.fromJson),
    );
  }

  /**
   * Topics are served under the server's "racer" paths, both here and in getHotTopicList, and are
   * read as TopicInfo.
   */
  getAllTopicList() {
    return this._get('postApi/racer/getRacerList', undefined, '请求所有话题', (p) =>
      arrayOf(p, TopicInfo.fromJson),
    );
  }

  getHotTopicList() {
    return this._get('postApi/racer/getHotRacerList', undefined, '请求热门话题', (p) =>
      arrayOf(p, TopicInfo.fromJson),
    );
  }

  getPostSimilarityList(postId: string) {
    // The id comes from the loaded forum profile, not from UserHolder, so it is null for a
    // signed-in user too until a screen has stored the profile.
    const query = { postId, userId: currentForumUser.value?.userId ?? null, postNum: 3 };
    return this._get(Apis.getPostSimilarityDataNew, query, '文章页对应推荐文章列表', (p) =>
      recordsOf(p, ArticleInfo.fromJson),
    );
  }

  /** The article, with its comments when they load; a failed comment load keeps the detail's own list. */
  async getArticleDetailByPostId(postId: string): Promise<Either<AppError, ArticleInfo>> {
    // The detail is asked for on behalf of the signed-in user ("" while nobody is).
    const userId = await UserHolder.userId;
    const detail = await this._call(
      DioUtils.postForm('postApi/post/selectPostInfoByPostId', { userId, postId }),
      '请求文章详情',
      ArticleInfo.fromJson,
    );
    // The comments are asked for only after the detail has succeeded, so a failed detail costs no
    // second request and its error reaches the caller unchanged.
    if (detail.isLeft) return detail;
    const comments = await this.getCommentAndReplyByPostId(postId);
    if (comments.isLeft) return detail;
    // Only commentList is taken from the second answer; the other fields stay those of the detail.
    return right(detail.value.copyWith({ commentList: comments.value.commentList }));
  }

  /**
   * The answer is read as an ArticleInfo that serves as a carrier for the comments.
   * getArticleDetailByPostId takes just its commentList.
   */
  getCommentAndReplyByPostId(postId: string) {
    return this._get(
      'postApi/post/getCommentAndReplyByPostId',
      { postId },
      '请求评论和回复详情',
      ArticleInfo.fromJson,
    );
  }

  // ---- users --------------------------------------------------------------------------------------

  /** The own profile with the users it follows; a failed follow list leaves `focusInfo` empty. */
  async getForumMyUser(): Promise<Either<AppError, ForumUserInfo>> {
    const profile = await this._call(
      DioUtils.post('postApi/forumUser/getMyInfo'),
      '请求论坛用户信息',
      ForumUserInfo.fromJson,
    );
    if (profile.isLeft) return profile;
    const follows = await this._myFocus(FocusMode.focus);
    // The follow list is written into the profile object already held by the Either, so the same
    // result is returned with the addition. Nothing is stored in currentForumUser here; that is
    // left to the caller.
    if (follows.isRight) profile.value.focusInfo = follows.value;
    return profile;
  }

  /**
   * Any mode other than focus asks for the fans, so a further FocusMode value would need its own
   * branch here and in _otherFocus.
   */
  private _myFocus(mode: FocusMode) {
    return mode === FocusMode.focus
      ? this._call(DioUtils.post(MY_FOCUS), '请求论坛关注用户', ForumFocusInfo.fromJson)
      : this._call(DioUtils.post(MY_FANS), '请求论坛粉丝用户', ForumFocusInfo.fromJson);
  }

  async getMyUsersByFocusMode(mode: FocusMode): Promise<Either<AppError, ForumUserInfo[]>> {
    // Callers of this method get the bare user list, whereas getForumMyUser keeps the whole
    // ForumFocusInfo. A failure stays an AppError and is not turned into an empty list.
    return mapRight(await this._myFocus(mode), (page) => page.list);
  }

  async getForumOtherUser(otherUserId: string): Promise<Either<AppError, ForumUserInfo>> {
    const profile = await this._postUrl(
      'postApi/forumUser/getOtherInfo',
      { otherUserId },
      '请求论坛其他用户信息',
      ForumUserInfo.fromJson,
    );
    if (profile.isLeft) return profile;
    // As in getForumMyUser, the follow list is loaded second and its failure is dropped, so a
    // missing focusInfo does not tell the caller that a request failed.
    const follows = await this._otherFocus(FocusMode.focus, otherUserId);
    if (follows.isRight) profile.value.focusInfo = follows.value;
    return profile;
  }

  private _otherFocus(mode: FocusMode, otherUserId: string) {
    return mode === FocusMode.focus
      ? this._postUrl(OTHER_FOCUS, { otherUserId }, '请求其他用户关注用户', ForumFocusInfo.fromJson)
      : this._postUrl(OTHER_FANS, { otherUserId }, '请求其他用户粉丝用户', ForumFocusInfo.fromJson);
  }

  async getOtherUsersByFocusMode(
    mode: FocusMode,
    otherUserId: string,
  ): Promise<Either<AppError, ForumUserInfo[]>> {
    return mapRight(await this._otherFocus(mode, otherUserId), (page) => page.list);
  }

  /** The user matching the text, or null when the server found none (an empty payload). */
  searchMatchingFormUser(condition: string): Promise<Either<AppError, ForumUserInfo | null>> {
    // The empty string has to be caught before fromJson, which expects a user's data. Only ""
    // counts as no match; any other payload goes to the reader.
    return this._get('postApi/forumUser/searchMatchingForumUser', { condition }, '搜索对应用户', (p) =>
      typeof p === 'string' && p === '' ? null : ForumUserInfo.fromJson(p),
    );
  }

  focusUser(focusUserId: string) {
    return this._postUrl('postApi/forumUser/focusUser', { focusUserId }, '关注用户', raw);
  }

  unfocusUser(focusUserId: string) {
    return this._postUrl('postApi/forumUser/unfocusUser', { focusUserId }, '取消关注用户', raw);
  }

  // ---- article, comment and reply actions ------------------------------------------------------------

  focusArticle(postId: string) {
    // On post paths "focus" means keeping an article as a favourite, and getMyFavorites lists
    // these through "myFocus". On forumUser paths the same word means following a person.
    return this._postUrl('postApi/post/addFocus', { postId }, '收藏文章', raw);
  }

  unfocusArticle(postId: string) {
    return this._postUrl('postApi/post/postNotFocus', { postId }, '取消收藏文章', raw);
  }

  likeArticle(postId: string) {
    return this._postUrl('postApi/post/addPostLike', { postId }, '喜欢文章', raw);
  }

  unlikeArticle(postId: string) {
    // The "dislike" paths take back an earlier like, here as well as for comments and replies;
    // they are not a separate vote.
    return this._postUrl('postApi/post/postDislike', { postId }, '取消喜欢文章', raw);
  }

  shareArticle(postId: string) {
    return this._postUrl('postApi/post/sharePost', { postId }, '分享文章', raw);
  }

  deleteArticle(postId: string) {
    return this._postUrl('postApi/post/deletePostInfoByPostId', { postId }, '删除文章', raw);
  }

  likeComment(commentId: string) {
    return this._postUrl('postApi/comment/addCommentLike', { commentId }, '喜欢评论', raw);
  }

  unlikeComment(commentId: string) {
    return this._postUrl('postApi/comment/commentDislike', { commentId }, '取消喜欢评论', raw);
  }

  likeReply(replyId: string) {
    return this._postUrl('postApi/reply/addReplyLike', { replyId }, '喜欢评论回复', raw);
  }

  unlikeReply(replyId: string) {
    return this._postUrl('postApi/reply/replyDislike', { replyId }, '取消喜欢评论回复', raw);
  }

  deleteCommentById(commentId: string) {
    // Comments and replies are deleted through one endpoint, and type alone tells it which kind
    // the id belongs to. Deleting reply "12" sends commentId "12" with type "reply".
    return this._postMultipart(
      'postApi/comment/deleteCommentAndReplay',
      { commentId, type: 'comment' },
      '删除评论',
      raw,
    );
  }

  /** The server takes a reply's id under the comment's member name. */
  deleteReplyById(replyId: string) {
    return this._postMultipart(
      'postApi/comment/deleteCommentAndReplay',
      { commentId: replyId, type: 'reply' },
      '删除回复',
      raw,
    );
  }

  /**
   * The caller builds the members, and their names go to the server unchanged. Each value is
   * turned into text by multipart.
   */
  postArticleComment(args: Members) {
    return this._postMultipart('postApi/comment/addCommentByPostId', args, '添加文章评论', raw);
  }

  postArticleCommentReply(args: Members) {
    return this._postMultipart('postApi/reply/addReply', args, '添加文章评论回复', raw);
  }

  // ---- pictures, editing and complaints ------------------------------------------------------------

  /** The picture under its own name, labelled "image/jpg" whatever its format. */
  async uploadPicture(file: AppFile): Promise<Either<AppError, UploadPictureResultInfo>> {
    const description = '上传图片';
    let bytes: Uint8Array;
    try {
      // The bytes are read before any request is made. If that fails, the caller gets a left with
      // the message "上传图片失败（读取图片失败）" instead of a rejected promise, and nothing is sent.
      bytes = await file.readAsBytes();
    } catch (error) {
      return left(AppError.ofFailedStep(description, error, `${description}失败（读取图片失败）`));
    }
    // The form is built by hand because multipart would turn the Blob into text and could not give
    // the part a file name.
    const form = new FormData();
    form.append(
      'multipartFile',
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpg' }),
      file.name,
    );
    return this._call(
      DioUtils.post('postApi/picture/uploadPiture', { data: form }),
      description,
      UploadPictureResultInfo.fromJson,
    );
  }

  editArticle(params: EditArticleParams) {
    return this._postMultipart('postApi/post/addPost', params.generateArgs(), '编辑文章', raw);
  }

  /** A new article's id: the payload as text. */
  getArticlePostId() {
    // The id may come as a string or a number, and both end up as text. An empty payload gives a
    // successful result holding "", so callers should check for that before using the id.
    return this._call(DioUtils.post('postApi/post/getArticlePostId'), '获取文章postId', payloadText);
  }

  addComplaint(complaint: ComplaintInfo) {
    const args = complaint.generateArgs();
    // The complaint goes through postForm, as the article detail does, and not through the
    // multipart helper used for comments.
    return this._call(DioUtils.postForm('postApi/complaint/addComplaint', args), '举报澜屿社区内容', raw);
  }
}
