/** The key under which a node of the word tree marks the end of a word. */
const END = 'empty';

/** A node of the word tree: the next node per character, and END where a word ends. */
export type WordNode = Map<string, WordNode | true>;

/**
 * The comment word filter: each listed word found in a text becomes one "*". The list is empty, so texts
 * pass unchanged; whatever list is supplied goes through the same tree and rule.
 */
export class SensitiveWordUtils {
  private static _instance?: SensitiveWordUtils;

  static get instance(): SensitiveWordUtils {
    return (SensitiveWordUtils._instance ??= new SensitiveWordUtils());
  }

  private _words: string[] = [];
  private _root: WordNode = new Map();

  get words(): readonly string[] {
    return this._words;
  }

  /** The platform gives no word list yet: nothing to load. */
  async loadSensitiveWords(): Promise<void> {}

  /** Puts the words into the tree (for a list from elsewhere, and for tests). */
  setSensitiveWords(words: readonly string[]): void {
    this._words = [...words];
    this._root = new Map();
    for (const word of words) {
      if (word === '') continue;
      let node = this._root;
      for (const char of Array.from(word)) {
        let next = node.get(char);
        if (!(next instanceof Map)) {
          next = new Map();
          node.set(char, next);
        }
        node = next;
      }
      node.set(END, true);
    }
  }

  /**
   * The words in the text, in the order found. The shortest word ending at a node wins, the scan goes on
   * after a found word, a failed attempt starts again one character after its start, and a match still
   * open at the end of the text is dropped.
   */
  checkSensitiveWord(text: string): string[] {
    const chars = Array.from(text);
    const found: string[] = [];
    let node = this._root;
    let matched: string[] = [];
    for (let i = 0; i < chars.length; i++) {
      const char = chars[i]!;
      const next = node.get(char);
      if (!(next instanceof Map)) {
        i -= matched.length;
        matched = [];
        node = this._root;
        continue;
      }
      matched.push(char);
      if (next.has(END)) {
        found.push(matched.join(''));
        matched = [];
        node = this._root;
      } else {
        node = next;
      }
    }
    return found;
  }

  /** The text with every occurrence of each word found replaced by one "*". */
  async solveSensitiveWordToStarStr(text: string): Promise<string> {
    await this.loadSensitiveWords();
    let result = text;
    for (const word of this.checkSensitiveWord(text)) result = result.split(word).join('*');
    return result;
  }
}
