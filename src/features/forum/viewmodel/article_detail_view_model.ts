/*
 * Keeps the state of one article page and tells its view when that state changes. Starting the
 * page attaches the listeners and then sends the loads without waiting; each answer is stored in a
 * field and announced with notifyListeners. Article and author answers carry a generation number,
 * so a slow answer cannot overwrite what a later load or a sign-in change has asked for. Likes and
 * collections run through one shared toggle path, and their shown counts are derived from a base
 * count plus the reader's own state. The comment editor keeps its target in a helper whose
 * notifications are passed on to the page. Scrolling feeds two browse recorders, and the one for
 * the similar articles runs only while the page recorder does.
 */
import { AppConfig } from '../../../core/platform/app_config';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import { CustomTabLayoutHelper } from '../../../core/platform/view_model/custom_tab_layout_helper';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { articleLinkUrl } from '../../../core/view/html/sanitize_article_html';
import { ChangeNotifier, type Constructor } from '../../../platform/foundation/change_notifier';
import { urlLauncherPort } from '../../../platform/url_launcher/url_launcher';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { BrowseEventSolver } from '../../global/analytics/browse_event_solver';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { CommentHelper } from '../../global/helper/comment_helper';
import { SensitiveWordUtils } from '../../global/helper/sensitive_word_utils';
import { ToggleSync } from '../../global/helper/toggle_sync';
import { CommentType } from '../../learn/entity/comment_type';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import type { ArticleInfo } from '../entity/article_info';
import type { ForumComment } from '../entity/forum_comment';
import type { ForumReply } from '../entity/forum_reply';
import type { ForumUserInfo } from '../entity/forum_user_info';
import { switchUserFocus } from '../helper/user_focus_switch';
import { ForumService } from '../service/forum_service';

/** How close to the end of the page the similar articles count as in view. */
const SIMILAR_IN_VIEW_PX = 350;

/** The web site the forum's own links and share links point at: the web root without its last "/". */
export function forumSite(): string {
  // Exactly one trailing slash is dropped, so callers can append "/forum/..." without doubling it.
  return AppConfig.webRoot.replace(/\/$/, '');
}

function escapeRegExp(text: string): string {
  // Each character with a meaning in a pattern gets a backslash, so a dot in the site's host
  // matches a dot and not just any character.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The post a link of the site's forum shows, or none; look-alike hosts are no match. */
export function extractPostId(link: string, site: string = forumSite()): string | undefined {
  // The id has to follow the question mark directly, and it ends at the first character that is no
  // letter, digit or underscore: "postId=ab12&from=x" gives "ab12".
  return new RegExp(`${escapeRegExp(site)}/forum/PostDetail\\?postId=(\\w+)`).exec(link)?.[1];
}

/** A count text of the server as a whole number, 0 for anything else. */
function countOf(text: string | null | undefined): number {
  // " 12 " gives 12, while "1.5" and "abc" both end up as 0, because one is no integer and the
  // other is NaN.
  const value = Number((text ?? '').trim());
  return (text ?? '').trim() !== '' && Number.isInteger(value) ? value : 0;
}

/** The fraction of the page scrolled; a page that does not scroll is seen whole. */
export function scrollFraction(pixels: number, maxExtent: number): number {
  // Written as a negation so that a NaN extent is caught here too, and not just zero and negative
  // ones.
  if (!(maxExtent > 0)) return 1;
  // Clamped because an overscrolled view can report positions outside the page: of 200, 50 gives
  // 0.25, -20 gives 0 and 230 gives 1.
  return Math.min(Math.max(pixels / maxExtent, 0), 1);
}

/** What the comment editor posts to. */
export class ForumCommentControlHelper extends ChangeNotifier {
  isEditing = false;
  /**
   * Read from outside through the getter; startEditComment is the one place that sets it, together
   * with the comment and the reply it belongs to.
   */
  private _commentType?: CommentType;
  commentInfo?: ForumComment;
  replyInfo?: ForumReply;

  get commentType(): CommentType | undefined {
    return this._commentType;
  }

  /**
   * The whole target is stored before listeners are told, so whoever redraws on the notification
   * sees type, comment and reply that belong together. An undefined reply overwrites the one of an
   * earlier edit.
   */
  startEditComment(
    commentInfo: ForumComment | undefined,
    type: CommentType,
    replyInfo: ForumReply | undefined,
  ): void {
    this.commentInfo = commentInfo;
    this._commentType = type;
    this.replyInfo = replyInfo;
    this.isEditing = true;
    this.notifyListeners();
  }

  /**
   * Closes the editor but leaves the target fields as they are; the next startEditComment replaces
   * them.
   */
  stopEditComment(scope?: Element): void {
    // Hiding the keyboard needs a DOM; where there is no document the state change still happens.
    if (typeof document !== 'undefined') KeyBoardUtils.hideKeyboard(scope);
    this.isEditing = false;
    this.notifyListeners();
  }

  generateToArticleArgs(content: string, postId: string): Record<string, string> {
    return { content, fromId: postId, source: 'APP', address: '' };
  }

  /**
   * Expects commentInfo to be set, as commentId and toUid come from it. When the comment itself is
   * answered aimId is '0'; when one of its replies is answered aimId is that reply's author, while
   * toUid stays the comment's author.
   */
  generateToCommentArgs(content: string): Record<string, string | undefined> {
    return {
      content,
      commentId: this.commentInfo?.commentId,
      aimId: this.replyInfo ? this.replyInfo.fromUid : '0',
      toUid: this.commentInfo?.fromUid,
      source: 'APP',
      address: '',
    };
  }
}

/** The similar articles of the post and the measured height of their list. */
export function SimilarArticleHelper<
  TBase extends Constructor<ChangeNotifier & { handleSilentError(e: AppError): void }>,
>(Base: TBase) {
  // Loading and measuring are separate steps: the list has to be announced and rendered before it
  // has a height, so the measurement runs in a later animation frame.
  return class SimilarArticleHelper extends Base {
    similarArticles: ArticleInfo[] = [];
    /**
     * Stays 0 until the rendered list has been measured.
     */
    similarListHeight = 0;
    /** The rendered list; the view hands it in. */
    similarListElement: HTMLElement | null = null;
    /**
     * An arrow function held in a field, so it keeps its `this` and its identity when the view
     * passes it around as a callback.
     */
    readonly similarListViewKey = (element: HTMLElement | null): void => {
      this.similarListElement = element;
    };
    protected _similarService?: ForumService;

    async loadSimilarArticles(postId: string): Promise<void> {
      const result = await (this._similarService ??= new ForumService()).getPostSimilarityList(postId);
      // The page may have been left while the request ran; a disposed model is neither changed nor
      // announced.
      if (this.disposed) return;
      if (result.isLeft) {
        this.handleSilentError(result.value);
        return;
      }
      this.similarArticles = result.value;
      this.notifyListeners();
      // Has to come after the notification, which is what makes the view render the list that is
      // to be measured.
      this._addHeightCallback();
    }

    private _addHeightCallback(): void {
      // Without animation frames there is no layout to measure, and the height stays 0.
      if (typeof requestAnimationFrame !== 'function') return;
      requestAnimationFrame(() => this._rememberSimilarListHeight());
    }

    /**
     * Asks for another frame as long as the list is not in the document, and ends once it was
     * measured or the model is disposed. Without the disposed check a page left before its list
     * was shown would keep polling.
     */
    private _rememberSimilarListHeight(): void {
      if (this.disposed) return;
      const element = this.similarListElement;
      // The comments tab may be shown: measure once the list is there.
      if (!element?.isConnected) return this._addHeightCallback();
      // Stored without a notification, so a reader gets the new height the next time it looks.
      this.similarListHeight = element.getBoundingClientRect().height;
    }
  };
}

/**
 * The forum article page: the article with its comments, the author, three similar articles, the own
 * like and collection with counts that follow at once, the comment editor, and the page's analytics.
 */
export class ArticleDetailViewModel extends LoginEventHelper(
  CommentHelper(SimilarArticleHelper(CustomTabLayoutHelper(MyBaseViewModel))),
) {
  private _forumServiceInstance?: ForumService;
  private _browseEventSolverInstance?: BrowseEventSolver;
  private _similarArticleBrowseSolverInstance?: BrowseEventSolver;
  readonly scrollController = new ScrollController();
  private _postId = '';
  articleInfo?: ArticleInfo;
  authorInfo?: ForumUserInfo;
  isLike = false;
  isCollect = false;
  /**
   * The likes without the reader's own, so that likeCount can follow isLike without a second field
   * to keep in step. collectBaseCount works the same way.
   */
  likeBaseCount = 0;
  collectBaseCount = 0;
  shareCount = 0;
  private readonly _commentControlHelper = new ForumCommentControlHelper();
  imageUrls: string[] = [];
  /** Set when the article could not be loaded and none is shown yet; the page offers a retry. */
  loadFailed = false;
  /** The hint of the failed load. */
  loadFailHint = '';
  /** Bumped by every article load and every sign-in change; an answer of an older one is dropped. */
  private _generation = 0;
  /**
   * Kept in a field because removeListener has to be given the very function that was added.
   */
  private readonly _scrollListener = () => this._onScroll();
  private readonly _commentControlListener = () => this.notifyListeners();

  /**
   * Only remembers the id; nothing is requested before initialise.
   */
  constructor(postId: string) {
    super();
    this._postId = postId;
  }

  private get _forumService(): ForumService {
    return (this._forumServiceInstance ??= new ForumService());
  }

  private get _browseEventSolver(): BrowseEventSolver {
    return (this._browseEventSolverInstance ??= new BrowseEventSolver());
  }

  private get _similarArticleBrowseSolver(): BrowseEventSolver {
    return (this._similarArticleBrowseSolverInstance ??= new BrowseEventSolver());
  }

  get postId(): string {
    return this._postId;
  }

  get tabs(): string[] {
    // Until the article has arrived the comment tab carries its label without a number.
    return ['为您推荐', `评论 ${this.articleInfo?.commentAmount ?? ''}`];
  }

  get tabIndexes(): number[] {
    return this.getTabIndexes(this.tabs);
  }

  get likeCount(): number {
    // If the server says 12 including the reader's like, the base is 11: the page shows 12, and 11
    // as soon as isLike turns false.
    return this.likeBaseCount + (this.isLike ? 1 : 0);
  }

  get collectCount(): number {
    return this.collectBaseCount + (this.isCollect ? 1 : 0);
  }

  get editingRemark(): boolean {
    return this._commentControlHelper.isEditing;
  }

  get commentControlHelper(): ForumCommentControlHelper {
    return this._commentControlHelper;
  }

  /** The site address the body's relative links belong to. */
  get site(): string {
    return forumSite();
  }

  /** Starts the page when its view is ready: the article and the similar articles load side by side. */
  override initialise(): void {
    super.initialise();
    const postId = this._postId;
    reportUserBehavior(UserEvents.forumArticleDetailEnter(postId));
    this.scrollController.addListener(this._scrollListener);
    this._commentControlHelper.addListener(this._commentControlListener);
    // Own likes, collections and follows depend on who reads: a sign-in change shows the article anew.
    this.subscribeLoginEvent(() => this._reloadForSession());
    this.subscribeLogoutEvent(() => this._reloadForSession());
    // The loads are not awaited, so none holds up another, and a failure of the similar articles
    // leaves the article untouched.
    void this._loadArticleInfo(postId);
    void this.loadSimilarArticles(postId);
    void SensitiveWordUtils.instance.loadSensitiveWords();
  }

  override dispose(): void {
    // Both listeners are detached before the scroll controller is disposed, so nothing reaches the
    // model through them while it is being taken down.
    this.scrollController.removeListener(this._scrollListener);
    this._commentControlHelper.removeListener(this._commentControlListener);
    this.scrollController.dispose();
    super.dispose();
  }

  /**
   * The failure flag is cleared and announced first, so the page leaves its retry state while the
   * request runs; another failure sets it again.
   */
  retry(): void {
    this.loadFailed = false;
    this.notifyListeners();
    void this._loadArticleInfo(this._postId);
  }

  /**
   * Raising the generation also outdates an author request that is still open, as it was started
   * under the earlier number.
   */
  private _reloadForSession(): void {
    this._generation++;
    void this._loadArticleInfo(this._postId);
  }

  private async _loadArticleInfo(postId: string): Promise<void> {
    // Taking the raised number makes this call the newest one. If two loads overlap, the first to
    // start finds a different number after its await and stops, whichever answer comes first.
    const generation = ++this._generation;
    const result = await this._forumService.getArticleDetailByPostId(postId);
    if (this.disposed || generation !== this._generation) return;
    if (result.isLeft) {
      this.handleSilentError(result.value);
      // A failed reload keeps the article that is already on screen; the retry state is for a page
      // with nothing to show.
      if (!this.articleInfo) {
        this.loadFailed = true;
        this.loadFailHint = result.value.messageForHint;
      }
      this.notifyListeners();
      return;
    }
    this.loadFailed = false;
    this.articleInfo = result.value;
    // The own state and the counts are filled before the notification, so the view does not draw
    // the new article with the old likes.
    this._fillArticlOperationInfo(result.value);
    // Not awaited, so the article is shown before its author is known. Passing the generation on
    // ties the author to this very load.
    void this._loadAuthorInfo(result.value.fromUid ?? '', generation);
    this.notifyListeners();
  }

  /**
   * Splits the server's totals into the own state and the rest. With isLike true and "12" the base
   * is 11; if the text is no number it counts as 0, the base becomes -1 and likeCount still shows
   * 0.
   */
  private _fillArticlOperationInfo(article: ArticleInfo): void {
    this.isLike = article.isLike ?? false;
    this.likeBaseCount = countOf(article.likeAmount) - (this.isLike ? 1 : 0);
    this.isCollect = article.focus ?? false;
    this.collectBaseCount = (article.focusAmount ?? 0) - (this.isCollect ? 1 : 0);
    this.shareCount = article.shareAmount ?? 0;
  }

  /**
   * A failure is silent and leaves the author shown so far. Without a given generation the call
   * belongs to the current one.
   */
  private async _loadAuthorInfo(userId: string, generation = this._generation): Promise<void> {
    const result = await this._forumService.getForumOtherUser(userId);
    if (this.disposed || generation !== this._generation || result.isLeft) return;
    this.authorInfo = result.value;
    this.notifyListeners();
  }

  /**
   * Announces at once, which redraws what is already known, and then asks the server again. Before
   * the first author has arrived there is no user id to ask for.
   */
  reloadAuthorInfo(): void {
    this.notifyListeners();
    if (this.authorInfo) void this._loadAuthorInfo(this.authorInfo.userId);
  }

  /** Follows and unfollows the author through the same path as every other follow. */
  switchAuthorFocusState(): Promise<void> {
    const author = this.authorInfo;
    // Until the author is loaded there is nobody to follow, and a tap does nothing.
    if (!author) return Promise.resolve();
    return switchUserFocus(this._forumService, author, () => this.notifyListeners());
  }

  /**
   * Hands _toggle a key made of the kind and the post id, the present state, the matching request
   * and the setter. The kind in the key keeps a like apart from a collection of the same post.
   */
  switchArticleLikeState(): Promise<void> {
    const postId = this._postId;
    return this._toggle(
      `post-like:${postId}`,
      this.isLike,
      (like) => (like ? this._forumService.likeArticle(postId) : this._forumService.unlikeArticle(postId)),
      (like) => (this.isLike = like),
    );
  }

  switchCollectState(): Promise<void> {
    const postId = this._postId;
    return this._toggle(
      `post-collect:${postId}`,
      this.isCollect,
      (focus) =>
        focus ? this._forumService.focusArticle(postId) : this._forumService.unfocusArticle(postId),
      (focus) => (this.isCollect = focus),
    );
  }

  /**
   * Common path of like and collection: ToggleSync is asked to go from the present state to its
   * opposite and reports the state to show through the callback. Since the counts are derived,
   * setting the flag moves them too.
   */
  private _toggle(
    key: string,
    from: boolean,
    send: (state: boolean) => Promise<Either<AppError, unknown>>,
    apply: (state: boolean) => void,
  ): Promise<void> {
    return ToggleSync.instance.toggle(key, from, !from, send, (state) => {
      // The callback can come after the page was left, when neither the flag nor the listeners may
      // be touched.
      if (this.disposed) return;
      apply(state);
      this.notifyListeners();
    });
  }

  /**
   * The count goes up at once and does not wait for the request, whose answer is not looked at;
   * the next article load replaces it with the server's number.
   */
  postShareArticleInfo(): void {
    this.shareCount++;
    void this._forumService.shareArticle(this._postId);
    this.notifyListeners();
  }

  startEditComment(
    type: CommentType,
    { commentInfo, replyInfo }: { commentInfo?: ForumComment; replyInfo?: ForumReply } = {},
  ): void {
    reportUserBehavior(UserEvents.articleComment(this._postId));
    if (type === CommentType.toArticle) {
      this.commentHint = '请输入评论内容';
    } else {
      if (commentInfo) this.commentHint = `正在回复 ${commentInfo.fromUserName}`;
      // Set after the comment's hint on purpose: when both are given, the author of the reply is
      // the one being answered.
      if (replyInfo) this.commentHint = `正在回复 ${replyInfo.fromUserName}`;
    }
    // Comes last because the helper's notification redraws the page, and by then the hint has to
    // be in place.
    this._commentControlHelper.startEditComment(commentInfo, type, replyInfo);
  }

  stopEditComment(scope?: Element): void {
    this._commentControlHelper.stopEditComment(scope);
  }

  /**
   * Masks sensitive words first, then sends to the target the editor was opened for. Whatever is
   * not a reply to a comment is posted to the article itself.
   */
  async postComment(scope?: Element): Promise<void> {
    this.showProgress('正在添加评论');
    const text = await SensitiveWordUtils.instance.solveSensitiveWordToStarStr(this.commentCtrl.text);
    const helper = this._commentControlHelper;
    const result =
      helper.commentType === CommentType.toComment
        ? await this._forumService.postArticleCommentReply(helper.generateToCommentArgs(text))
        : await this._forumService.postArticleComment(helper.generateToArticleArgs(text, this._postId));
    // Runs before the disposed check, so the progress display is taken down even when the page was
    // left meanwhile.
    this.hideProgress();
    if (this.disposed) return;
    if (result.isLeft) {
      // The editor stays open with the text, so the reader can send it again.
      this.handleErrorRequireHint(result.value);
      return;
    }
    // Reached only after success, so a failed post does not cost the reader the typed text.
    this.commentCtrl.clear();
    this.stopEditComment(scope);
    await this._refreshCommentAndReply(this._postId);
  }

  /**
   * Replaces just the comment list in a copy of the article; likes, counts and author stay as they
   * are. A failed request leaves the old list standing.
   */
  private async _refreshCommentAndReply(postId: string): Promise<void> {
    const result = await this._forumService.getCommentAndReplyByPostId(postId);
    if (this.disposed || result.isLeft || !this.articleInfo) return;
    this.articleInfo = this.articleInfo.copyWith({ commentList: result.value.commentList ?? [] });
    this.notifyListeners();
  }

  /**
   * The comment keeps its own like state and switches it; this model supplies the two requests and
   * the redraw. Replies work the same way.
   */
  switchCommentLikeState(comment: ForumComment): Promise<void> {
    return comment.toggleLikeState(
      (like) =>
        like
          ? this._forumService.likeComment(comment.commentId)
          : this._forumService.unlikeComment(comment.commentId),
      () => this.notifyListeners(),
    );
  }

  switchReplyLikeState(reply: ForumReply): Promise<void> {
    return reply.toggleLikeState(
      (like) =>
        like ? this._forumService.likeReply(reply.replyId) : this._forumService.unlikeReply(reply.replyId),
      () => this.notifyListeners(),
    );
  }

  /** A failed delete shows its hint; the list is reloaded only when the server took it. */
  async deleteCommentOrReply(comment: ForumComment, reply?: ForumReply): Promise<void> {
    if (!reply) {
      const result = await this._forumService.deleteCommentById(comment.commentId);
      if (result.isLeft) return this.handleErrorRequireHint(result.value);
      await this._loadArticleInfo(this._postId);
      return;
    }
    const result = await this._forumService.deleteReplyById(reply.replyId);
    if (result.isLeft) return this.handleErrorRequireHint(result.value);
    // Started but not awaited yet, so the open comment detail can be corrected right away without
    // waiting for the server.
    const reload = this._loadArticleInfo(this._postId);
    if (this.showCommentDetail) {
      // The reload assigns a new articleInfo and does not touch the comment passed in, so the
      // reply is removed from that object in place. Going backwards keeps the indexes still to be
      // visited valid after a splice.
      for (let i = comment.replyList.length - 1; i >= 0; i--) {
        if (comment.replyList[i]!.replyId === reply.replyId) comment.replyList.splice(i, 1);
      }
    }
    await reload;
  }

  /** A tapped body link: another post of the forum replaces this page, anything else opens outside. */
  async launchArticleUrl(url: string | null | undefined): Promise<void> {
    const link = url ?? '';
    // A relative "PostDetail?postId=12" is placed under the site's /forum/ path, which also lets
    // extractPostId recognise it below.
    const absolute = link.startsWith('http') ? link : `${this.site}/forum/${link}`;
    reportUserBehavior(
      UserEvents.articleMediaClick(this.articleInfo?.postId ?? '', 'ArticleDetail', absolute),
    );
    const postId = extractPostId(absolute, this.site);
    if (postId) {
      await navigationService().replaceWithArticleDetail({ postId });
      return;
    }
    const target = articleLinkUrl(absolute, this.site);
    // When articleLinkUrl gives no address, nothing is opened.
    if (target) await urlLauncherPort().launch(target);
  }

  addImageUrl(url: string): void {
    // A picture already listed keeps its first position, so indexOf in openImage finds one clear
    // index. The array is replaced rather than extended, which leaves earlier references
    // unchanged.
    if (!this.imageUrls.includes(url)) this.imageUrls = [...this.imageUrls, url];
  }

  /** A tapped picture of the body: the viewer opens on the gallery at that picture. */
  async openImage(src: string): Promise<void> {
    const index = this.imageUrls.indexOf(src);
    // A picture that was not registered through addImageUrl has no place in the gallery, so the
    // tap is ignored.
    if (index < 0) return;
    reportUserBehavior(UserEvents.articleMediaClick(this._postId, 'ImageViewer', src));
    // The viewer gets a copy, so pictures added later do not change the list it was opened with.
    await navigationService().navigateToImageViewer({ images: [...this.imageUrls], index });
  }

  private get _currentScrollPercent(): number {
    const controller = this.scrollController;
    // Without an attached scroll view there is no position, and nothing counts as read yet.
    return controller.hasClients ? scrollFraction(controller.position, controller.maxScrollExtent) : 0;
  }

  startRecordPercentAndDuration(): void {
    // Has to start before the similar articles are considered, because that step returns while
    // this recorder is not running.
    this._browseEventSolver.start({ currentPercent: this._currentScrollPercent });
    this._solveSimilarArticleBrowseEvent();
  }

  /**
   * Does nothing when no recording runs, so a repeated call reports nothing twice. The recorder of
   * the similar articles has its own stop method and is not ended here.
   */
  stopPercentAndDuration(): void {
    const solver = this._browseEventSolver;
    if (!solver.isRecording) return;
    solver.stop();
    reportUserBehavior(UserEvents.articleDetailSlidePercent(solver.maxPercent));
    reportUserBehavior(UserEvents.articleDetailBrowseDuration(solver.duration));
  }

  stopSimilarArticleBrowseEventRecordIfRecording(): void {
    const solver = this._similarArticleBrowseSolver;
    if (!solver.isRecording) return;
    solver.stop();
    reportUserBehavior(
      UserEvents.forumArticleRecommendSlide(
        solver.duration,
        this._postId,
        this.similarArticles.map((article) => article.postId),
      ),
    );
  }

  private _onScroll(): void {
    this._browseEventSolver.updateCurrentPercent(this._currentScrollPercent);
    this._solveSimilarArticleBrowseEvent();
  }

  /**
   * Runs at the start of a recording and on each scroll, and turns the position into a start or a
   * stop of the second recorder.
   */
  private _solveSimilarArticleBrowseEvent(): void {
    const controller = this.scrollController;
    if (!controller.hasClients || !this._browseEventSolver.isRecording) return;
    // With an extent of 2000, position 1700 leaves 300 and counts as in view, while 1650 leaves
    // exactly 350 and does not. A page that scrolls less than 350 is in view from the start.
    if (controller.maxScrollExtent - controller.position < SIMILAR_IN_VIEW_PX) {
      // Scroll events keep coming while the list is in view; the check keeps them from starting a
      // running recording again.
      if (!this._similarArticleBrowseSolver.isRecording) this._similarArticleBrowseSolver.start();
    } else {
      this.stopSimilarArticleBrowseEventRecordIfRecording();
    }
  }
}
