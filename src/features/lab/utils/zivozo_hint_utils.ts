/*
 * Remembers in the preferences that the home promotion was dismissed, by storing a fixed marker
 * under one key that the check compares against.
 */
import { preferences } from '../../../platform/preferences';

export const ZIVOZO_HINT_HOME_IGNORE_ID_KEY = 'zivozo_hint_home_ignore_id_key';
const ZIVOZO_HINT_HOME = 'zivozo_hint_home';

/** The promotion dialog shows once per installation on the home. */
export class ZivozoHintUtils {
  private static _instance?: ZivozoHintUtils;

  static get instance(): ZivozoHintUtils {
    return (ZivozoHintUtils._instance ??= new ZivozoHintUtils());
  }

  private constructor() {}

  /**
   * Anything but the exact marker, including no stored value, means the hint is still due.
   */
  async isShowHomeHint(): Promise<boolean> {
    return (await preferences().getString(ZIVOZO_HINT_HOME_IGNORE_ID_KEY)) !== ZIVOZO_HINT_HOME;
  }

  async setHomeIgnoreHint(): Promise<void> {
    await preferences().setString(ZIVOZO_HINT_HOME_IGNORE_ID_KEY, ZIVOZO_HINT_HOME);
  }
}
