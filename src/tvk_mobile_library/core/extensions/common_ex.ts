import { formatFixed, shortestRealText } from '../utils/number_format';
import { DateFormat, TimeUtils } from '../utils/time_utils';

type Text = string | null | undefined;

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** Conversions of texts from server JSON and text fields: they never fail. */
export const StringExt = {
  /** The text as a real number; 0 when absent, empty, not a number or not finite. */
  toDoubleOrZero(text: Text): number {
    const trimmed = text?.trim();
    if (!trimmed || !decimalPattern.test(trimmed)) return 0;
    const value = Number(trimmed);
    return Number.isFinite(value) ? value : 0;
  },

  /** The text as a whole number (decimal, or hexadecimal after "0x"); 0 when it is not one. */
  toIntOrZero(text: Text): number {
    const match = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/.exec(text?.trim() ?? '');
    if (!match) return 0;
    const magnitude = match[2] !== undefined ? BigInt(match[2]) : BigInt(`0x${match[3] ?? '0'}`);
    const value = match[1] === '-' ? -magnitude : magnitude;
    // Beyond 64 bits the server never meant a number.
    if (value < int64Min || value > int64Max) return 0;
    return Number(value);
  },

  /** True only for the exact text "true". */
  toBoolOrFalse(text: Text): boolean {
    return text === 'true';
  },

  /** The text without one trailing `suffix`, or unchanged. */
  trimEnd<T extends Text>(text: T, suffix: string): T {
    if (!text || !suffix || !text.endsWith(suffix)) return text;
    return text.slice(0, text.length - suffix.length) as T;
  },

  /** The text without one leading `prefix`, or unchanged. */
  trimStart<T extends Text>(text: T, prefix: string): T {
    if (!text || !prefix || !text.startsWith(prefix)) return text;
    return text.slice(prefix.length) as T;
  },
};

export const DoubleExt = {
  /**
   * At most `n` decimals, cut towards negative infinity (never carried), as a real-number text:
   * 2.999 → "2.99", −1.234 → "-1.24", 2 → "2.0"; the empty text for an absent value.
   * The value is first rounded four places below the cut, so a decimal that binary floating point
   * holds a hair too low is not cut a whole step: 19.99 stays "19.99" and 19.9 × 7 is "139.3".
   */
  toStringNotMoreThanDecimal(value: number | null | undefined, n: number): string {
    if (value === null || value === undefined) return '';
    const guard = 10 ** 4;
    const scaled = Math.round(value * 10 ** (n + 4)) / guard;
    return shortestRealText(Math.floor(scaled) / 10 ** n);
  },
};

export const NumExt = {
  /** A distance in metres: kilometres with two decimals above 1000 m, otherwise metres ("1000.00m"). */
  getDistanceText(metres: number): string {
    return metres > 1000 ? `${formatFixed(metres / 1000, 2)}km` : `${formatFixed(metres, 2)}m`;
  },
};

export const RemoveItem = {
  removeLastIfNotEmpty<T>(list: T[]): void {
    if (list.length > 0) list.pop();
  },
};

export const PutIfNotEmpty = {
  /** Stores the value only when it is present and not empty; otherwise an old entry stays. */
  putIfNotEmpty(map: Record<string, unknown> | Map<string, unknown>, key: string, value: Text): void {
    if (value === null || value === undefined || value === '') return;
    if (map instanceof Map) map.set(key, value);
    else map[key] = value;
  },
};

/**
 * The function's result, or undefined when it throws. Only a synchronous throw is caught: a promise
 * that the function returns and that rejects later is handed back as it is.
 */
export function runCaching<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch {
    return undefined;
  }
}

/** The current local time as "yyyy-MM-dd HH:mm:ss". */
export function currentTimeText(): string {
  return TimeUtils.formatStandardDateTime(new Date());
}

/** The current local year as "yyyy". */
export function currentYear(): string {
  yearFormat ??= new DateFormat('yyyy');
  return yearFormat.format(new Date());
}

let yearFormat: DateFormat | undefined;
