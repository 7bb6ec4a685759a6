import { preferences } from '../../../platform/preferences';
import type { HomepageActivityHint } from '../entity/homepage_activity_hint';

/**
 * Remembers the description of the homepage popup last shown, so an unchanged popup shows once and any
 * change of it on the server shows it again.
 */
export class HomepagePopupHintUtil {
  static readonly key = 'homepage_popup_hint_ignore_id_key';
  private static _instance?: HomepagePopupHintUtil;

  static get instance(): HomepagePopupHintUtil {
    return (HomepagePopupHintUtil._instance ??= new HomepagePopupHintUtil());
  }

  private constructor() {}

  /** An absent description never equals the stored text, so such a hint always shows. */
  async isShowHint(hint: HomepageActivityHint): Promise<boolean> {
    const ignored = await preferences().getString(HomepagePopupHintUtil.key);
    return ignored === undefined || ignored !== hint.description;
  }

  async setHintIgnore(hint: HomepageActivityHint): Promise<void> {
    await preferences().setString(HomepagePopupHintUtil.key, hint.description ?? '');
  }
}
