/*
 * Follows the path from a locale name to a text: first the two message tables against the shared
 * key list, then the naming and matching of locales, then the getters of S. The table group calls
 * the builders directly, while the S group goes through S.load, which registers a table, sets the
 * current locale name and replaces S.current. That state belongs to the module, so the cases that
 * read texts load their own locale first.
 */
import { describe, expect, it } from 'vitest';
import { S, localeFromTag, localeNameOf, resolveDeviceLocale, type Locale } from './l10n';
import { messageKeys } from './message_lookup';
import { canonicalizedLocale, verifiedLocale } from './messages_all';
import { messagesEn } from './messages_en';
import { messagesZh } from './messages_zh';

const zhCN: Locale = { languageCode: 'zh', countryCode: 'CN' };
const enUS: Locale = { languageCode: 'en', countryCode: 'US' };

describe('message tables', () => {
  it('hold the same 71 keys, 45 fixed texts alike in both', () => {
    const zh = messagesZh().messages;
    const en = messagesEn().messages;
    // Object.keys gives these keys in insertion order, so the comparison also holds both tables to
    // the order of messageKeys.
    expect(Object.keys(zh)).toEqual([...messageKeys]);
    expect(Object.keys(en)).toEqual([...messageKeys]);
    expect(messageKeys).toHaveLength(71);
    // Messages that are functions are left out here, so the one in sharedTexts does not count: its
    // 46 entries give 45 fixed texts. Translating one of them for a single table lowers this
    // number.
    const alike = messageKeys.filter((key) => typeof zh[key] === 'string' && zh[key] === en[key]);
    expect(alike).toHaveLength(45);
    expect(alike).toEqual(
      expect.arrayContaining(['track_distance_label', 'track_speed_label', 'track_time_label']),
    );
  });

  // Commas must match exactly: ASCII after 上传失败 and 删除失败, full width after 保存本地失败 and 加载图片失败. The
  // last row expects Chinese under en because that message comes from sharedTexts.
  it.each([
    ['zh', 'upload_failed_with_message', '上传失败, error is timeout'],
    ['zh', 'delete_failed_with_message', '删除失败, error is timeout'],
    ['zh', 'save_cache_failed_with_message', '保存本地失败，error is timeout'],
    ['zh', 'load_picture_failed_with_message', '加载图片失败，error is timeout'],
    ['en', 'upload_failed_with_message', 'upload failed, error is timeout'],
    ['en', 'load_picture_failed_with_message', '加载图片失败，error is timeout'],
  ])('%s %s with "timeout"', (locale, key, text) => {
    const message = (locale === 'zh' ? messagesZh() : messagesEn()).messages[key];
    expect(typeof message === 'function' ? message('timeout') : message).toBe(text);
  });
});

describe('locale names', () => {
  // An absent part is filtered out of the joined name, but an empty country returns the language
  // at once, which would drop a script as well.
  it.each([
    [{ languageCode: 'zh' }, 'zh'],
    [zhCN, 'zh_CN'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
  ])('%j is named %s', (locale, name) => expect(localeNameOf(locale)).toBe(name));

  // Only a remainder shorter than four characters is upper-cased, so "cn" becomes "CN" while
  // "Hant_TW" stays. "fr_f" has four characters in all and returns before that step.
  it.each([
    ['zh-cn', 'zh_CN'],
    ['en_us', 'en_US'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['zh', 'zh'],
    ['fr_f', 'fr_f'],
  ])('canonical form of %s is %s', (name, canonical) => expect(canonicalizedLocale(name)).toBe(canonical));

  // zh_Hant_TW has no table under its full or canonical name and matches on its short form, "zh".
  // For fr_FR neither "fr" nor the final "fallback" exists, hence undefined.
  it.each([
    ['zh_CN', 'zh'],
    ['zh_TW', 'zh'],
    ['zh_Hant_TW', 'zh'],
    ['en_US', 'en'],
    ['fr_FR', undefined],
  ])('%s resolves to the %s table', (name, table) => {
    expect(verifiedLocale(name, (locale) => locale === 'en' || locale === 'zh')).toBe(table);
  });

  // The device's order decides, not the order of supportedLocales: fr-FR is passed over and zh-CN
  // matches next. With no match, or an empty list, the first supported locale, en, is the answer.
  it.each([
    [['zh-CN', 'en-US'], 'zh'],
    [['zh-Hant-TW'], 'zh'],
    [['en-US', 'zh-CN'], 'en'],
    [['fr-FR', 'zh-CN'], 'zh'],
    [['fr-FR'], 'en'],
    [[], 'en'],
  ])('a device preferring %j gets %s', (tags, language) => {
    expect(resolveDeviceLocale(tags.map(localeFromTag)).languageCode).toBe(language);
  });
});

describe('S', () => {
  // No table matches fr_FR, so its row shows the default texts written in the getters of S, which
  // equal the en entries.
  it.each([
    [zhCN, '暂时没有更多了', '穹星网', '订阅卡', 'roVOZuz'],
    [{ languageCode: 'zh' }, '暂时没有更多了', '穹星网', '订阅卡', 'roVOZuz'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '暂时没有更多了', '穹星网', '订阅卡', 'roVOZuz'],
    [
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      '暂时没有更多了',
      '穹星网',
      '订阅卡',
      'roVOZuz',
    ],
    [enUS, '没有更多了', '穹星网APP', 'subscribe_card', 'satellite vip'],
    [{ languageCode: 'fr', countryCode: 'FR' }, '没有更多了', '穹星网APP', 'subscribe_card', 'satellite vip'],
  ])('under %j', async (locale, noMoreData, appName, card, vip) => {
    const texts = await S.load(locale);
    // The getters look texts up under the module's current locale name and keep none in the
    // instance, so an earlier S would change language with the next load.
    expect(S.current).toBe(texts);
    expect([texts.no_more_data, texts.app_name, texts.subscribe_card_name, texts.lab_vip_name]).toEqual([
      noMoreData,
      appName,
      card,
      vip,
    ]);
    // These three hold in every row, since both tables take them from sharedTexts and the getters
    // repeat them as defaults.
    expect(texts.forum_search_hint).toBe('搜索内容、找人');
    expect(texts.train_camp_apply).toBe('立即报名 >');
    expect(texts.track_cache_list).toBe('轨迹添加缓存列表');
  });

  it('shows no introduction in English and the sample introduction in Chinese', async () => {
    expect((await S.load(enUS)).about_nimbomart).toBe('');
    const zh = (await S.load(zhCN)).about_nimbomart;
    expect(zh.split('\n')).toHaveLength(3);
  });

  // Only language codes are compared, so zh_TW is supported although no country is declared.
  it('supports en and zh of any country through its delegate, and never reloads', () => {
    expect(S.delegate.isSupported({ languageCode: 'zh', countryCode: 'TW' })).toBe(true);
    expect(S.delegate.isSupported(enUS)).toBe(true);
    expect(S.delegate.isSupported({ languageCode: 'fr' })).toBe(false);
    expect(S.delegate.shouldReload(S.delegate)).toBe(false);
  });
});
