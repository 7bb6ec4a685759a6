import type { AppError } from '../../../core/platform/app_error';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import type { Either } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import type { ArticleInfo } from '../entity/article_info';
import { FocusMode } from '../entity/focus_mode';
import type { ForumUserInfo } from '../entity/forum_user_info';
import { switchUserFocus } from '../helper/user_focus_switch';
import { ForumService } from '../service/forum_service';

/**
 * A paged article list of a forum homepage. Every start-over bumps the generation, so an answer asked
 * for before a filter change or a refresh is dropped instead of landing in the new list.
 */
export abstract class PagedArticles extends MyBaseViewModel {
  private _forumServiceInstance?: ForumService;
  abstract readonly pageSize: number;
  page = 1;
  data: ArticleInfo[] = [];
  allLoaded = false;
  private _generation = 0;

  protected get _forumService(): ForumService {
    return (this._forumServiceInstance ??= new ForumService());
  }

  protected abstract _request(): Promise<Either<AppError, ArticleInfo[]>>;
  protected abstract _endsWith(items: readonly ArticleInfo[]): boolean;

  async _loadData(): Promise<void> {
    const generation = this._generation;
    this.setBusy(true);
    try {
      const result = await this._request();
      if (generation !== this._generation) return;
      if (result.isLeft) {
        this.handleSilentError(result.value);
        if (this.page > 1) this.page -= 1;
        return;
      }
      const items = result.value;
      this.data = this.page === 1 ? [...items] : [...this.data, ...items];
      if (this._endsWith(items)) this.allLoaded = true;
      this.notifyListeners();
    } finally {
      this.setBusy(false);
    }
  }

  async loadMoreData(): Promise<void> {
    if (this.isBusy || this.allLoaded) return;
    this.page += 1;
    await this._loadData();
  }

  _resetPageAndData(): void {
    this._generation += 1;
    this.allLoaded = false;
    this.page = 1;
    this.data.length = 0;
  }

  async refresh(): Promise<void> {
    this._resetPageAndData();
    await this._loadData();
  }
}

/**
 * A follow list or fan list of a forum homepage, one whole list per load. An answer asked for before
 * a refresh or for a mode no longer chosen is dropped.
 */
export abstract class FocusUsers extends MyBaseViewModel {
  private _forumServiceInstance?: ForumService;
  users: ForumUserInfo[] = [];
  protected _focusMode: FocusMode = FocusMode.focus;
  private _generation = 0;

  protected get _forumService(): ForumService {
    return (this._forumServiceInstance ??= new ForumService());
  }

  get focusMode(): FocusMode {
    return this._focusMode;
  }

  protected abstract _request(mode: FocusMode): Promise<Either<AppError, ForumUserInfo[]>>;

  async _loadData(): Promise<void> {
    const generation = this._generation;
    const mode = this._focusMode;
    this.setBusy(true);
    try {
      const result = await this._request(mode);
      if (generation !== this._generation || mode !== this._focusMode) return;
      if (result.isLeft) return this.handleSilentError(result.value);
      this.users = result.value;
      this.notifyListeners();
    } finally {
      this.setBusy(false);
    }
  }

  _resetPageAndData(): void {
    this._generation += 1;
    this.users.length = 0;
  }

  async refresh(): Promise<void> {
    this._resetPageAndData();
    await this._loadData();
  }
}

/** What the header's follow and fan counts open; the article count opens the first tab on both pages. */
export interface ActivityTargets {
  showArticles(): void;
  showFocus(): void;
  showFans(): void;
}

/** Fills the header's count row of a forum homepage and what tapping each count does. */
export function fillActivityItems(
  values: Map<string, string>,
  actions: Map<string, () => void>,
  profile: ForumUserInfo,
  targets: ActivityTargets,
): void {
  values.set('文章', String(profile.articleNum ?? 0));
  values.set('获赞', String(profile.thumbsupNum ?? 0));
  // Empty columns keep the middle of the row free for the portrait.
  for (const label of ['', ' ', '  ', '   ']) values.set(label, '');
  values.set('关注', String(profile.focusInfo?.totalItems ?? 0));
  values.set('粉丝', String(profile.fansNum ?? 0));
  actions.set('文章', () => targets.showArticles());
  actions.set('获赞', () => void MyDialogsEx.showMyHintDialog(`获赞：${profile.thumbsupNum ?? 0}`));
  actions.set('关注', () => targets.showFocus());
  actions.set('粉丝', () => targets.showFans());
}

/**
 * What both forum homepages read from their article list and their follow list, and the header's
 * count row. The page owns the two lists; this adds no lifecycle step of its own.
 */
export function ForumHomepageLists<TBase extends Constructor<MyBaseViewModel>>(Base: TBase) {
  abstract class ForumHomepageLists extends Base {
    private _forumServiceInstance?: ForumService;
    readonly activityValues = new Map<string, string>();
    readonly activityActions = new Map<string, () => void>();

    protected get _forumService(): ForumService {
      return (this._forumServiceInstance ??= new ForumService());
    }

    abstract get _myArticlesViewModel(): PagedArticles;
    abstract get _myFocusViewModel(): FocusUsers;

    /** The follow buttons of the header and of the list rows. */
    switchUserFocusState(user: ForumUserInfo): Promise<void> {
      return switchUserFocus(this._forumService, user, () => this.notifyListeners());
    }

    get myArticles(): readonly ArticleInfo[] {
      return this._myArticlesViewModel.data;
    }
    get myArticlesLoadingMore(): boolean {
      return this._myArticlesViewModel.isBusy;
    }
    get myArticlesAllLoaded(): boolean {
      return this._myArticlesViewModel.allLoaded;
    }
    get focusUsers(): readonly ForumUserInfo[] {
      return this._myFocusViewModel.users;
    }
    get myFocusLoading(): boolean {
      return this._myFocusViewModel.isBusy;
    }
  }
  return ForumHomepageLists;
}
