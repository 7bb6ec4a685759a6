import { reportError } from '../../../core/platform/error_sink';
import { preferences } from '../../../platform/preferences';
import type { EditArticleFields } from '../service/forum_params';

const KEY = 'forum_article_local_drafts';

/** A save the server has not confirmed yet; `isNew` marks an article started in this editor. */
export interface LocalArticleDraft {
  readonly fields: EditArticleFields;
  readonly isNew: boolean;
}

type Drafts = Record<string, Record<string, LocalArticleDraft>>;

/** The key of an article's draft: its post id, or "" while a new article has none. */
const draftKey = (postId: string) => postId;

/**
 * The article texts the server has not confirmed, per user and article, so nothing typed is lost to a
 * failed save, a closed tab or a missing post id.
 */
export class ArticleLocalDraftStore {
  private static _instance?: ArticleLocalDraftStore;

  static get instance(): ArticleLocalDraftStore {
    return (ArticleLocalDraftStore._instance ??= new ArticleLocalDraftStore());
  }

  private async _read(): Promise<Drafts> {
    const text = await preferences().getString(KEY);
    if (!text) return {};
    try {
      const value: unknown = JSON.parse(text);
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as Drafts;
    } catch {
      // Kept below, as any other value that is no set of drafts.
    }
    // The next save would write over it: it moves aside first, so typed texts stay recoverable.
    const aside = `${KEY}.unreadable-${Date.now()}`;
    await preferences().setString(aside, text);
    await preferences().remove(KEY);
    reportError(`article drafts unreadable, moved to ${aside}`);
    return {};
  }

  private async _write(drafts: Drafts): Promise<void> {
    await preferences().setString(KEY, JSON.stringify(drafts));
  }

  async get(userId: string, postId: string): Promise<LocalArticleDraft | undefined> {
    return (await this._read())[userId]?.[draftKey(postId)];
  }

  /** The draft of a new article the user left, if any. */
  async newArticleDraft(userId: string): Promise<LocalArticleDraft | undefined> {
    return Object.values((await this._read())[userId] ?? {}).find((draft) => draft.isNew);
  }

  /** Keeps the draft; an article that got its post id leaves its id-less entry. */
  async put(userId: string, draft: LocalArticleDraft): Promise<void> {
    const drafts = await this._read();
    const own = (drafts[userId] ??= {});
    if (draft.fields.postId !== '') delete own[draftKey('')];
    own[draftKey(draft.fields.postId)] = draft;
    await this._write(drafts);
  }

  /** Drops the draft once the server holds exactly it. */
  async confirm(userId: string, fields: EditArticleFields): Promise<void> {
    const drafts = await this._read();
    const own = drafts[userId];
    const kept = own?.[draftKey(fields.postId)];
    if (!own || !kept || JSON.stringify(kept.fields) !== JSON.stringify(fields)) return;
    delete own[draftKey(fields.postId)];
    if (Object.keys(own).length === 0) delete drafts[userId];
    await this._write(drafts);
  }
}
