// Small statistics and formatting helpers of the benchmark.

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A ratio that stays readable when the baseline is zero. */
export function ratio(ours, baseline) {
  if (!Number.isFinite(ours) || !Number.isFinite(baseline)) return NaN;
  if (baseline === 0) return ours === 0 ? 1 : Infinity;
  return ours / baseline;
}

export function formatRatio(value) {
  if (Number.isNaN(value)) return '×?';
  if (value === Infinity) return '×∞';
  return `×${value.toFixed(2)}`;
}

/** Whether a ratio or a size keeps its target, e.g. "target ≤ 1.1: met". */
export function verdict(value, target, unit = '') {
  return `target ≤ ${target}${unit}: ${value <= target ? 'met' : 'MISSED'}`;
}

export const kb = (bytes) => bytes / 1024;
export const fixed = (value, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : '?');

/** The coefficient of variation: the standard deviation over the mean. */
export function cv(values) {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length < 2) return NaN;
  const mean = finite.reduce((sum, v) => sum + v, 0) / finite.length;
  const variance = finite.reduce((sum, v) => sum + (v - mean) ** 2, 0) / (finite.length - 1);
  return mean === 0 ? NaN : Math.sqrt(variance) / mean;
}

/** Median, least, greatest and CV of a list of ratios. */
export function spreadOf(values) {
  const finite = values.filter((v) => Number.isFinite(v));
  return {
    median: median(finite),
    min: finite.length ? Math.min(...finite) : NaN,
    max: finite.length ? Math.max(...finite) : NaN,
    cv: cv(finite),
    count: finite.length,
  };
}

/** "median of 9 pairs: min ×1.01, max ×1.09, CV 0.03" */
export function spreadText(spread) {
  return (
    `median of ${spread.count} pairs: min ${formatRatio(spread.min)}, max ${formatRatio(spread.max)}, ` +
    `CV ${fixed(spread.cv, 2)}`
  );
}
