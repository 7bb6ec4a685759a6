import { IndexError } from './format_exception';

/**
 * The shortest text that reads back as the same double, always with a fraction or an exponent:
 * whole numbers get ".0" (2 → "2.0"), exponent notation only at 1e21 and above or below 1e-6.
 * This is the "real number" text the platform's server and our stored rows expect.
 */
export function shortestRealText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * printf "%.<decimals>f". The digits come from the value's shortest decimal text, not from the exact
 * binary value, so 0.125 → "0.13", 1.005 → "1.01" and 2.675 → "2.68" (toFixed gives 0.13, 1.00, 2.67).
 * The first dropped digit decides: 5 or more raises the last kept digit, with carry.
 */
export function formatFixed(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  const [mantissa = '0', exponentText = '0'] = Math.abs(value).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const pointAt = Number(exponentText) + 1; // digits before the decimal point
  // Lay the digits out as integer part + fraction with at least `decimals` + 1 fraction digits.
  const padded = pointAt <= 0 ? '0'.repeat(1 - pointAt) + digits : digits;
  const intLength = Math.max(pointAt, 1);
  const whole = padded.padEnd(intLength + decimals + 1, '0');
  const kept = whole
    .slice(0, intLength + decimals)
    .split('')
    .map(Number);
  if (whole.charCodeAt(intLength + decimals) - 48 >= 5) {
    let i = kept.length - 1;
    while (i >= 0 && kept[i] === 9) kept[i--] = 0;
    if (i >= 0) kept[i] = (kept[i] ?? 0) + 1;
    else kept.unshift(1);
  }
  const cut = kept.length - decimals;
  const intPart = kept.slice(0, cut).join('');
  return decimals > 0 ? `${sign}${intPart}.${kept.slice(cut).join('')}` : `${sign}${intPart}`;
}

/**
 * A small printf: "%s", "%d" with optional zero flag and width ("%02d"), "%.<n>f" (see `formatFixed`)
 * and "%%". Enough for the app's texts such as "%02d:%02d:%02d", "%.2fkm" or "±%.1f".
 */
export function sprintf(pattern: string, ...args: unknown[]): string {
  let next = 0;
  return pattern.replace(
    /%(0?)(\d*)(?:\.(\d+))?([sdf%])/g,
    (_all, zero: string, width: string, precision: string, kind: string) => {
      if (kind === '%') return '%';
      if (next >= args.length) throw new IndexError(next, args.length);
      const arg = args[next++];
      let text: string;
      if (kind === 's') text = String(arg);
      else if (kind === 'd') text = String(Math.trunc(Number(arg)));
      else text = formatFixed(Number(arg), precision === undefined ? 6 : Number(precision));
      const size = width ? Number(width) : 0;
      if (text.length >= size) return text;
      if (zero && kind !== 's') {
        const negative = text.startsWith('-');
        const body = negative ? text.slice(1) : text;
        return (negative ? '-' : '') + body.padStart(size - (negative ? 1 : 0), '0');
      }
      return text.padStart(size, ' ');
    },
  );
}
