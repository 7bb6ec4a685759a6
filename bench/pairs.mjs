// Strictly interleaved pairs: a sample of one side, then one of the other, the order turned round
// every pair (A B, B A, A B, …), so neither side always runs on the fresher machine and a change of
// load in the middle of a run weighs on both. A figure is the median of the per-pair ratios.
import { ratio, spreadOf } from './numbers.mjs';

/**
 * `count` pairs of `sides` (an object of two named sample functions, each called with the pair's
 * index and returning one sample); answers `[{ <name>: sample, … }, …]` in the order they ran.
 */
export async function interleavedPairs(count, sides, log = () => {}) {
  const names = Object.keys(sides);
  if (names.length !== 2) throw new Error('a pair has two sides');
  const pairs = [];
  for (let index = 0; index < count; index++) {
    const order = index % 2 === 0 ? names : [...names].reverse();
    const pair = {};
    for (const name of order) {
      log(`pair ${index + 1}/${count}: ${name}`);
      pair[name] = await sides[name](index);
    }
    pairs.push(pair);
  }
  return pairs;
}

/** The ratio `ours / base` of `pick(sample)` in every pair, with its median and spread. */
export function pairRatios(pairs, ours, base, pick) {
  const ratios = pairs.map((pair) => ratio(pick(pair[ours]), pick(pair[base])));
  return { ratios, ...spreadOf(ratios) };
}
