/*
 * Checks that stored drafts which cannot be read are set aside rather than lost. Preferences live
 * in memory and the clock and error sink are replaced, so the backup's key and the report can be
 * compared exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportError } from '../../../core/platform/error_sink';
import { preferences, setPreferencesStore } from '../../../platform/preferences';
import { createMemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { ArticleLocalDraftStore } from './article_local_draft_store';
import type { LocalArticleDraft } from './article_local_draft_store';

vi.mock('../../../core/platform/error_sink', () => ({ reportError: vi.fn(), recordError: vi.fn() }));

const KEY = 'forum_article_local_drafts';
const draft = { fields: { postId: '7', title: '标题' }, isNew: false } as unknown as LocalArticleDraft;

describe('ArticleLocalDraftStore', () => {
  afterEach(() => vi.restoreAllMocks());

  // The first case is broken JSON; the other two parse well but are not an object of drafts.
  it.each([['{"u1": {"7": '], ['[1, 2]'], ['"text"']])(
    'moves stored drafts it cannot read (%s) aside before a save writes over them',
    async (stored) => {
      setPreferencesStore(createMemoryPreferences());
      await preferences().setString(KEY, stored);
      vi.spyOn(Date, 'now').mockReturnValue(42);
      const store = new ArticleLocalDraftStore();

      // This read already moves the old text aside, so the put below starts from an empty set.
      expect(await store.get('u1', '7')).toBeUndefined();
      await store.put('u1', draft);

      expect(await preferences().getString(`${KEY}.unreadable-42`)).toBe(stored);
      expect(await store.get('u1', '7')).toEqual(draft);
      expect(reportError).toHaveBeenCalledWith(expect.stringContaining(`${KEY}.unreadable-42`));
    },
  );
});
