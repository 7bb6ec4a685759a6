import type { MessageLookup } from './message_lookup';
import { messagesEn } from './messages_en';
import { messagesZh } from './messages_zh';

/** "zh-cn" → "zh_CN"; names of four characters or fewer stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const separator = name.search(/[-_]/);
  if (separator < 0) return name;
  const rest = name.slice(separator + 1);
  return `${name.slice(0, separator)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The language code alone: "zh_CN" → "zh". */
export function shortLocale(name: string): string {
  return name.split(/[-_]/)[0]!.toLowerCase();
}

// Language codes that were renamed; a device may still report the old one.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function normalisedForms(name: string): string[] {
  const language = shortLocale(name);
  const current = deprecatedLanguages[language];
  return current === undefined ? [] : [current + name.slice(language.length)];
}

/** The first of the name's forms that `exists`, or undefined: as given, canonical, short, renamed, "fallback". */
export function verifiedLocale(name: string, exists: (locale: string) => boolean): string | undefined {
  const candidates = [
    name,
    canonicalizedLocale(name),
    shortLocale(name),
    ...normalisedForms(name),
    'fallback',
  ];
  return candidates.find(exists);
}

const tableLocales = new Set(['en', 'zh']);

function findTable(locale: string): MessageLookup | undefined {
  if (locale === 'en') return messagesEn();
  if (locale === 'zh') return messagesZh();
  return undefined;
}

/** The process-wide lookup: the registered tables and the table of the last locale asked. */
class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookup>();
  private lastLocale?: string;
  private lastTable?: MessageLookup;

  register(locale: string, finder: (locale: string) => MessageLookup | undefined): void {
    const table = finder(locale);
    if (table) this.available.set(locale, table);
    this.lastLocale = undefined;
  }

  tableFor(localeName: string): MessageLookup | undefined {
    if (localeName !== this.lastLocale) {
      const resolved = verifiedLocale(localeName, (locale) => this.available.has(locale));
      this.lastTable = resolved === undefined ? undefined : this.available.get(resolved);
      this.lastLocale = localeName;
    }
    return this.lastTable;
  }
}

let messageLookup: CompositeMessageLookup | undefined;
let currentLocaleName: string | undefined;

/**
 * Registers the table for `localeName` when one of its forms is "en" or "zh"; false (and nothing
 * loaded) otherwise.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const resolved = verifiedLocale(localeName, (locale) => tableLocales.has(locale));
  if (resolved === undefined) return Promise.resolve(false);
  messageLookup ??= new CompositeMessageLookup();
  messageLookup.register(resolved, findTable);
  return Promise.resolve(true);
}

export function setCurrentLocaleName(localeName: string): void {
  currentLocaleName = localeName;
}

export function getCurrentLocaleName(): string | undefined {
  return currentLocaleName;
}

/** The current table's text for `key`, or `defaultText` when there is no table or no such key. */
export function lookupMessage(key: string, defaultText: string, args: readonly unknown[] = []): string {
  const table = currentLocaleName === undefined ? undefined : messageLookup?.tableFor(currentLocaleName);
  const message = table?.messages[key];
  if (message === undefined) return defaultText;
  return typeof message === 'string' ? message : message(args[0]);
}
