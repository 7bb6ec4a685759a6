import { canonicalizedLocale, initializeMessages, lookupMessage, setCurrentLocaleName } from './messages_all';

/** A locale as the platform reports it: "zh-Hant-TW" is language zh, script Hant, country TW. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Reads a BCP 47 tag such as navigator.language gives ("zh-CN", "zh-Hant-TW", "en"). */
export function localeFromTag(tag: string): Locale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const scriptCode = rest[0] !== undefined && /^[A-Za-z]{4}$/.test(rest[0]) ? rest.shift() : undefined;
  const countryCode = rest[0] !== undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(rest[0]) ? rest[0] : undefined;
  return { languageCode: language.toLowerCase(), scriptCode, countryCode };
}

/** "zh", "zh_CN", "zh_Hant_TW"; only the language when the country is present but empty. */
export function localeNameOf(locale: Locale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('_');
}

/** The locales the app declares, in this order: en is the one a device of any other language gets. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

/** The declared locale for the device's preferred locales: the first language match, else en. */
export function resolveDeviceLocale(preferred: readonly Locale[]): Locale {
  for (const locale of preferred) {
    const match = supportedLocales.find((supported) => supported.languageCode === locale.languageCode);
    if (match) return match;
  }
  return supportedLocales[0]!;
}

export class AppLocalizationDelegate {
  readonly supportedLocales = supportedLocales;

  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** The texts are the same for every delegate: a new one never reloads them. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The app's few localised texts; everything else on screen is a Chinese literal. */
export class S {
  private static _current?: S;
  static readonly delegate = new AppLocalizationDelegate();

  /** The `S` of the last load, for view models; reading it before the first load is a programming error. */
  static get current(): S {
    if (!S._current) throw new Error('No instance of S was loaded. Load a locale before reading S.current.');
    return S._current;
  }

  /** Loads synchronously; the future is already complete when it is returned. */
  static load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(localeNameOf(locale));
    void initializeMessages(name);
    setCurrentLocaleName(name);
    const instance = new S();
    S._current = instance;
    return Promise.resolve(instance);
  }

  get app_name(): string {
    return lookupMessage('app_name', '穹星网APP');
  }

  get about_nimbomart(): string {
    return lookupMessage('about_nimbomart', '');
  }

  get no_more_data(): string {
    return lookupMessage('no_more_data', '没有更多了');
  }

  get forum_search_hint(): string {
    return lookupMessage('forum_search_hint', '搜索内容、找人');
  }

  get lab_vip_name(): string {
    return lookupMessage('lab_vip_name', 'satellite vip');
  }

  get subscribe_card_name(): string {
    return lookupMessage('subscribe_card_name', 'subscribe_card');
  }

  get train_camp_apply(): string {
    return lookupMessage('train_camp_apply', '立即报名 >');
  }

  get track_cache_list(): string {
    return lookupMessage('track_cache_list', '轨迹添加缓存列表');
  }
}
