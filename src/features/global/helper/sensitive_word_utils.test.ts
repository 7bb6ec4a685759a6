/*
 * Checks the word filter from both sides: which words the scan finds and what the starred text
 * looks like. Apart from the first test, which uses the shared instance with its empty list, each
 * test builds its own filter, so no words leak between them.
 */
import { describe, expect, it } from 'vitest';
import { SensitiveWordUtils } from './sensitive_word_utils';

function filter(words: string[]): SensitiveWordUtils {
  const utils = new SensitiveWordUtils();
  utils.setSensitiveWords(words);
  return utils;
}

describe('sensitive word filter', () => {
  it('passes every text unchanged with the empty list the app loads', async () => {
    const utils = SensitiveWordUtils.instance;
    await utils.loadSensitiveWords();
    expect(utils.words).toEqual([]);
    expect(await utils.solveSensitiveWordToStarStr('任何评论 text 都不变')).toBe('任何评论 text 都不变');
  });

  it('puts one star for each occurrence, inside a longer word and alone', async () => {
    const utils = filter(['坏蛋']);
    expect(utils.checkSensitiveWord('大坏蛋们，坏蛋！')).toEqual(['坏蛋', '坏蛋']);
    expect(await utils.solveSensitiveWordToStarStr('大坏蛋们，坏蛋！')).toBe('大*们，*！');
  });

  // In the first case "ab" matches towards "abd" and fails at "c"; the scan goes back to "b" and
  // so still finds "bc". In the second, "ab" is reported before "abc" can be completed.
  it.each([
    ['a failed attempt starts again one character after its start', ['abd', 'bc'], 'abc', ['bc']],
    ['the shortest word ending at a node wins', ['ab', 'abc'], 'abcd', ['ab']],
    ['a match open at the end of the text is dropped', ['abc'], 'xxab', []],
    ['words are reported in the order found', ['甲', '乙丙'], '乙丙甲乙', ['乙丙', '甲']],
  ])('%s', (_rule, words, text, found) => {
    expect(filter(words).checkSensitiveWord(text)).toEqual(found);
  });

  // The later "敏感" is only the start of the listed word, so it stays as it is.
  it('replaces the whole word by one star whatever its length', async () => {
    expect(await filter(['敏感词汇']).solveSensitiveWordToStarStr('1敏感词汇2敏感3')).toBe('1*2敏感3');
  });
});
