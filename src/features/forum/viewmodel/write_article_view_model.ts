import { navigationService } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { recordError } from '../../../core/platform/error_sink';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { sanitizeArticleHtml } from '../../../core/view/html/sanitize_article_html';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { TextEditingController } from '../../../core/view/text_editing';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import type { AppFile } from '../../../platform/files/app_file';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { ArticleSource, articleSourceText } from '../entity/article_source';
import type { ArticleInfo } from '../entity/article_info';
import { EditArticleParams } from '../service/forum_params';
import { currentForumUser, ForumService } from '../service/forum_service';
import { ArticleLocalDraftStore } from '../utils/article_local_draft_store';
import { DetachedHtmlEditorController } from '../utils/html_editor_controller';

const TICK_MS = 5000;
const TITLE_LIMIT = 60;
const BODY_MINIMUM = 10;

/** Stored HTML to the editor's form: line breaks between tags become markers, others "<br>". */
export function solveInputHtml(html: string): string {
  return html.replaceAll('>\r\n<', '><!--251--><').replaceAll('\r\n', '<br>');
}

/** What reaches the editor: line feeds dropped, nothing else changed. */
export function editorInputHtml(html: string): string {
  return html.replaceAll('\n', '');
}

/** The editor's HTML to its stored form. */
export function solveOutputHtml(html: string): string {
  return html.replaceAll('<!--251-->', '\r\n').replaceAll('<br>', '\r\n');
}

/** The text of all text nodes of the parsed document, in order, nothing between them. */
export function parseHtmlToText(html: string): string {
  const document = new DOMParser().parseFromString(html, 'text/html');
  return document.documentElement.textContent ?? '';
}

/** The first failing publish check, or none. */
export function publishCheck(hasUser: boolean, title: string, text: string): string | undefined {
  if (!hasUser) return 'no user id， 请尝试重新登录';
  if (title === '') return '标题不能为空';
  if (title.length > TITLE_LIMIT) return '标题不能超过60字';
  if (text.length < BODY_MINIMUM) return '正文字数过短';
  return undefined;
}

interface SaveHost {
  readonly disposed: boolean;
  handleSilentError(error: AppError): void;
}

/**
 * Server drafts of the article: the newest state is kept locally before it is sent and leaves the
 * local store only when the server confirmed that very state. The first save goes at once, later ones
 * at most once per tick, one send at a time.
 */
export function UpdateArticleHelper<TBase extends Constructor<MyBaseViewModel & SaveHost>>(Base: TBase) {
  return class UpdateArticleHelper extends Base {
    _isFirstUpdate = true;
    _pendingParams: EditArticleParams | null = null;
    _updateTimer: ReturnType<typeof setInterval> | null = null;
    /** The send on its way, resolving with whether the server took it. */
    private _sending: Promise<boolean> | null = null;
    protected _forumServiceInstance?: ForumService;

    get _forumService(): ForumService {
      return (this._forumServiceInstance ??= new ForumService());
    }

    /** The failure of the last send, for a caller that shows it. */
    _lastSaveError: AppError | null = null;
    private _draftUser?: Promise<string>;

    /** Who the local drafts belong to; empty when nobody is signed in. */
    protected get _draftUserId(): Promise<string> {
      return (this._draftUser ??= UserHolder.userId.catch(() => ''));
    }

    startUpdateArticleTimer(): void {
      this._updateTimer = setInterval(() => this._onTick(), TICK_MS);
    }

    /** A tick sends the pending state unless a send is on its way. */
    protected _onTick(): void {
      if (this._sending) return;
      void this._postArticle();
    }

    async updateEditArticleParams(params: EditArticleParams, postNow: boolean): Promise<boolean> {
      this._pendingParams = params;
      await ArticleLocalDraftStore.instance.put(await this._draftUserId, {
        fields: params.fields,
        isNew: this._isNewArticle,
      });
      if (params.fields.postId === '') return false;
      if (!postNow && !this._isFirstUpdate) return true;
      // Taken before the send: changes made while it is on its way wait for the tick.
      this._isFirstUpdate = false;
      return this._postArticle({ waitForRunning: true });
    }

    /** Whether this editor started the article (a new one). */
    protected get _isNewArticle(): boolean {
      return false;
    }

    /** Sends the pending state; with `waitForRunning` after the send on its way, else not at all. */
    async _postArticle({ waitForRunning = false } = {}): Promise<boolean> {
      if (this._sending) {
        if (!waitForRunning) return false;
        await this._sending;
        return this._postArticle({ waitForRunning });
      }
      const sent = this._pendingParams;
      if (!sent) return true;
      if (sent.fields.postId === '') return false;
      this._sending = this._send(sent);
      try {
        return await this._sending;
      } finally {
        this._sending = null;
      }
    }

    private async _send(sent: EditArticleParams): Promise<boolean> {
      const result = await this._forumService.editArticle(sent);
      if (result.isLeft) {
        recordError(result.value);
        this._lastSaveError = result.value;
        return false;
      }
      this._lastSaveError = null;
      if (this._pendingParams === sent) this._pendingParams = null;
      await ArticleLocalDraftStore.instance.confirm(await this._draftUserId, sent.fields);
      return true;
    }

    override dispose(): void {
      super.dispose();
      if (this._updateTimer !== null) clearInterval(this._updateTimer);
      this._updateTimer = null;
      // The last change still reaches the server once the editor has closed.
      void this._postArticle({ waitForRunning: true });
    }
  };
}

/** The article editor: a new article gets its post id, an own one loads; both save as drafts. */
export class WriteArticleViewModel extends UpdateArticleHelper(MyBaseViewModel) {
  readonly scrollController = new ScrollController();
  readonly titleCtrl = new TextEditingController();
  postId: string | null = null;
  isDraft = 1;
  essayStatus = '草稿箱';
  topic = '';
  articleSource = ArticleSource.original;
  pictureLink = '';
  thumbLink = '';
  _htmlEditorInitialized = false;
  _htmlEditorInitCallbacks: (() => void)[] = [];
  readonly htmlEditorController = new DetachedHtmlEditorController();
  /** Set while an own article could not be loaded; nothing is saved until it is. */
  loadFailed = false;
  loadFailHint = '';
  /**
   * Whether the article's content (an own article's, a left draft's, or none) has been handed to the
   * editor: until then the screen keeps the editor from being typed into.
   */
  contentReady = false;
  /** Whether the article's own state is in the editor (always for a new one). */
  private _loaded = false;
  private _startedNew = false;
  private _fetchingPostId: Promise<boolean> | null = null;
  private _markEditorReady: () => void = () => undefined;
  /** Saves read the editor's HTML, which means nothing before the editor holds the article. */
  private readonly _editorReady = new Promise<void>((resolve) => (this._markEditorReady = resolve));
  private readonly _titleListener = () => void this._updateArticle();
  private readonly _scrollHold = () => this._resumePosition();

  constructor(private readonly _routePostId: string | null = null) {
    super();
  }

  protected override get _isNewArticle(): boolean {
    return this._startedNew;
  }

  override initialise(postId: string | null = this._routePostId): void {
    super.initialise();
    this.postId = postId || null;
    void this._loadOrCreateArticle();
    this.startUpdateArticleTimer();
    this.scrollController.addListener(this._scrollHold);
  }

  override dispose(): void {
    this.titleCtrl.removeListener(this._titleListener);
    this.scrollController.removeListener(this._scrollHold);
    super.dispose();
  }

  private async _loadOrCreateArticle(): Promise<void> {
    if (this.postId) {
      await this._loadArticleInfo(this.postId);
      return;
    }
    this._startedNew = true;
    this._loaded = true;
    const left = await ArticleLocalDraftStore.instance.newArticleDraft(await this._draftUserId);
    if (left) {
      if (left.fields.postId !== '') this.postId = left.fields.postId;
      this._fillFromDraft(left.fields);
    }
    this._contentHandedOver();
    // A title typed last must reach the draft as a body change does.
    this._setupListener();
    if (!this.postId) await this._createArticleForPostId();
    if (left) await this._updateArticle();
  }

  /** Asks for a post id, one call at a time; the pending state then takes it. */
  private _createArticleForPostId(): Promise<boolean> {
    return (this._fetchingPostId ??= (async () => {
      const result = await this._forumService.getArticlePostId();
      this._fetchingPostId = null;
      if (result.isLeft) {
        this.handleSilentError(result.value);
        this._lastSaveError = result.value;
        return false;
      }
      this.postId = result.value;
      const pending = this._pendingParams;
      if (pending && pending.fields.postId === '') {
        await this.updateEditArticleParams(
          new EditArticleParams({ ...pending.fields, postId: result.value }),
          false,
        );
      }
      return true;
    })());
  }

  protected override _onTick(): void {
    if (this.disposed) return;
    if (!this.postId && this._startedNew) {
      void this._createArticleForPostId();
      return;
    }
    super._onTick();
  }

  private async _loadArticleInfo(postId: string): Promise<void> {
    const result = await this._forumService.getArticleDetailByPostId(postId);
    if (this.disposed) return;
    if (result.isLeft) {
      this.handleSilentError(result.value);
      this.loadFailed = true;
      this.loadFailHint = result.value.messageForHint;
      this.notifyListeners();
      return;
    }
    this.loadFailed = false;
    this._fillArticleInfo(result.value);
    this._loaded = true;
    const left = await ArticleLocalDraftStore.instance.get(await this._draftUserId, postId);
    if (left) this._fillFromDraft(left.fields);
    this._contentHandedOver();
    this._setupListener();
    if (left) await this._updateArticle();
  }

  private _contentHandedOver(): void {
    if (this.disposed) return;
    this.contentReady = true;
    this.notifyListeners();
  }

  retry(): void {
    if (!this.postId) return;
    this.loadFailed = false;
    this.notifyListeners();
    void this._loadArticleInfo(this.postId);
  }

  _fillArticleInfo(article: ArticleInfo): void {
    this.titleCtrl.text = article.postTitle ?? '';
    this.pictureLink = article.pictureLink ?? '';
    this.thumbLink = article.thumbLink ?? '';
    if (article.fromSource === '原创') this.articleSource = ArticleSource.original;
    else if (article.fromSource === '转载') this.articleSource = ArticleSource.reproduced;
    this.essayStatus = article.status ?? '';
    this.topic = article.topic ?? '';
    const html = article.contentHtml;
    this._executeEnsureHtmlEditorInit(() => this._setEditorHtml(solveInputHtml(html)));
    this.notifyListeners();
  }

  private _fillFromDraft(fields: EditArticleParams['fields']): void {
    this.titleCtrl.text = fields.postTitle;
    this.pictureLink = fields.pictureLink;
    this.thumbLink = fields.thumbLink;
    this.articleSource = fields.fromSource === '转载' ? ArticleSource.reproduced : ArticleSource.original;
    this.essayStatus = fields.essayStatus;
    this.topic = fields.topic;
    const html = fields.contentMarkdown;
    this._executeEnsureHtmlEditorInit(() => this._setEditorHtml(solveInputHtml(html)));
    this.notifyListeners();
  }

  /** Stored HTML is other people's markup too: it reaches the editor only sanitised. */
  private _setEditorHtml(html: string): void {
    this.htmlEditorController.setText(editorInputHtml(sanitizeArticleHtml(html)));
  }

  private _setupListener(): void {
    this.titleCtrl.addListener(this._titleListener);
  }

  _executeEnsureHtmlEditorInit(action: () => void): void {
    if (this._htmlEditorInitialized) action();
    else this._htmlEditorInitCallbacks.push(action);
  }

  onHtmlEditorInit(): void {
    if (this._htmlEditorInitialized) return;
    this._htmlEditorInitialized = true;
    this.htmlEditorController.insertHtml('');
    const waiting = this._htmlEditorInitCallbacks;
    this._htmlEditorInitCallbacks = [];
    for (const action of waiting) action();
    this._markEditorReady();
  }

  /** The editor's content changed. */
  onContentChanged(html: string): void {
    this.htmlEditorController.contentEdited();
    if (html !== '') void this._updateArticle();
  }

  /** Builds the save of the present state; false when it was not confirmed by the server. */
  async _updateArticle({ postNow = false } = {}): Promise<boolean> {
    this.notifyListeners();
    // An own article that never loaded must not be overwritten by the empty editor.
    if (!this._loaded || this.disposed) return false;
    await this._editorReady;
    const html = solveOutputHtml(await this.htmlEditorController.getText());
    const params = new EditArticleParams({
      postId: this.postId ?? '',
      type: 2,
      postTitle: this.titleCtrl.text,
      content: parseHtmlToText(html),
      contentMarkdown: html,
      pictureLink: this.pictureLink,
      thumbLink: this.thumbLink,
      pictureType: 1,
      source: 'APP',
      isDraft: this.isDraft,
      topic: this.topic,
      essayStatus: this.essayStatus,
      address: '',
      fromSource: articleSourceText(this.articleSource),
    });
    const sent = await this.updateEditArticleParams(params, postNow);
    if (!this.disposed) this.notifyListeners();
    return sent;
  }

  updateArticleSource(source: ArticleSource | null | undefined): void {
    if (!source) return;
    this.articleSource = source;
    void this._updateArticle();
  }

  /** The title picture; a cancelled pick changes nothing. */
  async pickTopicPicture(pick: () => Promise<AppFile | undefined>): Promise<void> {
    this.showProgress('正在上传…');
    try {
      const file = await pick();
      if (!file) return;
      const result = await this._forumService.uploadPicture(file);
      if (result.isLeft) return this.handleSilentError(result.value);
      this.pictureLink = result.value.picture ?? '';
      this.thumbLink = result.value.thumb ?? '';
      void this._updateArticle();
    } finally {
      this.hideProgress();
    }
  }

  removeTopicPicture(): void {
    this.pictureLink = '';
    this.thumbLink = '';
    void this._updateArticle();
  }

  /** A picture of the body: uploaded, then inserted by its address, never as data. */
  async addContentPicture(file: AppFile): Promise<void> {
    this.showProgress('正在上传…');
    try {
      const result = await this._forumService.uploadPicture(file);
      if (result.isLeft) return this.handleSilentError(result.value);
      this.insertNetworkImageSolveFirstInsertFail(result.value.picture ?? '');
      void this._updateArticle();
    } finally {
      this.hideProgress();
    }
  }

  insertNetworkImageSolveFirstInsertFail(src: string): void {
    if (src) this.htmlEditorController.insertNetworkImage(src);
  }

  private _resumePosition(): void {
    if (this.scrollController.position === 0) return;
    this.scrollController.removeListener(this._scrollHold);
    this.scrollController.jumpTo(0);
  }

  /** "发布": the checks, then the publishing save; the editor closes only when it was taken. */
  async postArticle(): Promise<void> {
    const html = solveOutputHtml(await this.htmlEditorController.getText());
    const failed = publishCheck(currentForumUser.value !== null, this.titleCtrl.text, parseHtmlToText(html));
    if (failed) return this.handleErrorRequireHint(new AppError(ErrorKey.unknown, failed));
    await this._performPostArticle();
  }

  private async _performPostArticle(): Promise<void> {
    this.htmlEditorController.clearFocus();
    this.showProgress('正在发布文章');
    if (!this.postId && !(await this._createArticleForPostId())) {
      this.hideProgress();
      return this._showSaveFailure();
    }
    this.isDraft = 0;
    const sent = await this._updateArticle({ postNow: true });
    this.hideProgress();
    if (!sent) {
      this.isDraft = 1;
      this.notifyListeners();
      return this._showSaveFailure();
    }
    await MyDialogsEx.showMyHintDialog('发布成功');
    if (!this.disposed) navigationService().pop();
  }

  /** The hint of the failed save; already recorded, so only shown. */
  private _showSaveFailure(): void {
    const error = this._lastSaveError ?? new AppError(ErrorKey.unknown, '发布失败，请稍后重试');
    ToastUtils.showShort(error.messageForHint);
  }
}
