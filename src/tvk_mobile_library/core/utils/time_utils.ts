import { FormatException } from './format_exception';
import { sprintf } from './number_format';

type Field = 'yyyy' | 'MM' | 'dd' | 'HH' | 'mm' | 'ss';
type Token = { field: Field } | { literal: string };

const fieldPattern = /yyyy|MM|dd|HH|mm|ss/g;
const maxEpochMilliseconds = 8_640_000_000_000_000;

/** A date pattern of zero-padded numeric fields and literal text, in the device's local time zone. */
export class DateFormat {
  private readonly tokens: Token[] = [];

  constructor(readonly pattern: string) {
    let at = 0;
    for (const match of pattern.matchAll(fieldPattern)) {
      if (match.index > at) this.tokens.push({ literal: pattern.slice(at, match.index) });
      this.tokens.push({ field: match[0] as Field });
      at = match.index + match[0].length;
    }
    if (at < pattern.length) this.tokens.push({ literal: pattern.slice(at) });
  }

  format(date: Date): string {
    return this.tokens
      .map((token) => ('literal' in token ? token.literal : formatField(date, token.field)))
      .join('');
  }

  /**
   * Reads the fields in pattern order; text after the last field is ignored and field values are not
   * range-checked (month 13 rolls into the next year). Text that does not fit throws FormatException.
   */
  parse(text: string): Date {
    const values: Record<Field, number> = { yyyy: 1970, MM: 1, dd: 1, HH: 0, mm: 0, ss: 0 };
    let at = 0;
    for (const token of this.tokens) {
      if ('literal' in token) {
        if (!text.startsWith(token.literal, at)) {
          throw new FormatException(`Trying to read ${token.literal} from ${text} at position ${at}`, text);
        }
        at += token.literal.length;
        continue;
      }
      const digits = /^\d+/.exec(text.slice(at))?.[0];
      if (digits === undefined)
        throw new FormatException(`Trying to read ${token.field} from ${text} at position ${at}`, text);
      values[token.field] = Number(digits);
      at += digits.length;
    }
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear keeps years below 100 as they are (the Date constructor would add 1900).
    date.setFullYear(values.yyyy, values.MM - 1, values.dd);
    date.setHours(values.HH, values.mm, values.ss, 0);
    return date;
  }
}

function formatField(date: Date, field: Field): string {
  switch (field) {
    case 'yyyy': {
      const year = date.getFullYear();
      return (year < 0 ? '-' : '') + String(Math.abs(year)).padStart(4, '0');
    }
    case 'MM':
      return pad2(date.getMonth() + 1);
    case 'dd':
      return pad2(date.getDate());
    case 'HH':
      return pad2(date.getHours());
    case 'mm':
      return pad2(date.getMinutes());
    case 'ss':
      return pad2(date.getSeconds());
  }
}

const pad2 = (value: number) => String(value).padStart(2, '0');

function lazy(pattern: string): () => DateFormat {
  let format: DateFormat | undefined;
  return () => (format ??= new DateFormat(pattern));
}

/** "yyyy-MM-dd HH:mm:ss", the date-time text of the whole app. */
export const standardDateFormat = lazy('yyyy-MM-dd HH:mm:ss');
/** "yyyy年MM月dd日 HH:mm:ss". */
export const chineseDateFormat = lazy('yyyy年MM月dd日 HH:mm:ss');
/** "yyyy-MM-dd". */
export const standardDateOnlyFormat = lazy('yyyy-MM-dd');

/** Non-negative remainder. */
const mod = (a: number, b: number) => ((a % b) + b) % b;

export const TimeUtils = {
  formatStandardDateTime(dateTime: Date): string {
    return standardDateFormat().format(dateTime);
  },

  formatChineseDataTime(dateTime: Date): string {
    return chineseDateFormat().format(dateTime);
  },

  formatStandardDateOnly(dateTime: Date): string {
    return standardDateOnlyFormat().format(dateTime);
  },

  /** Throws RangeError beyond ±8.64e15 ms, the range a date can hold. */
  formatStandardDateTimeFromMilliSecondsSinceEpoch(ms: number): string {
    if (!(Math.abs(ms) <= maxEpochMilliseconds))
      throw new RangeError(`Invalid milliseconds since epoch: ${ms}`);
    return standardDateFormat().format(new Date(ms));
  },

  /** Throws FormatException when the text does not fit "yyyy-MM-dd HH:mm:ss". */
  parseStandardDateTime(text: string): Date {
    return standardDateFormat().parse(text);
  },

  /** Throws FormatException when the text does not fit "yyyy年MM月dd日 HH:mm:ss". */
  parseChineseDateTime(text: string): Date {
    return chineseDateFormat().parse(text);
  },

  /**
   * "HH:mm:ss" of a duration in whole hours: a cruise of a day and an hour shows "25:00:00", not
   * "01:00:00". A duration that is no number shows "--:--:--"; one below zero (a clock set back) 0.
   */
  getTimeDescriptionFromDuration(ms: number): string {
    if (!Number.isFinite(ms)) return '--:--:--';
    const whole = Math.max(0, Math.trunc(ms));
    const hours = Math.trunc(whole / 3_600_000);
    const minutes = Math.trunc(mod(whole, 3_600_000) / 60_000);
    const seconds = Math.trunc(mod(whole, 60_000) / 1000);
    return sprintf('%02d:%02d:%02d', hours, minutes, seconds);
  },

  /** "2分5秒"; the minutes only from one minute up, and they do not wrap at 60 ("60分0秒"). */
  getChineseDescriptionFromSeconds(seconds: number): string {
    const whole = Math.trunc(seconds);
    const minutes = Math.trunc(whole / 60);
    return `${minutes >= 1 ? `${minutes}分` : ''}${mod(whole, 60)}秒`;
  },
};
