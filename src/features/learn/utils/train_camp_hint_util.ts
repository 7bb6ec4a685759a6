import { preferences } from '../../../platform/preferences';
import type { HintResult } from '../../global/entity/hint_result';
import { GlobalService } from '../../global/service/global_service';

export const TRAIN_CAMP_HINT_LEARN_HOME_IGNORE_ID_KEY = 'train_camp_hint_learn_home_ignore_id_key';
export const TRAIN_CAMP_HINT_HOME_IGNORE_ID_KEY = 'train_camp_hint_home_ignore_id_key';

/**
 * The offline training-camp hint: fetched once per run (a failed fetch is asked again next time) and
 * shown once per text on each of the two homes, which remember the text they showed last.
 */
export class TrainCampHintUtil {
  private static _instance?: TrainCampHintUtil;

  static get instance(): TrainCampHintUtil {
    return (TrainCampHintUtil._instance ??= new TrainCampHintUtil());
  }

  /** Tests start without the hint of an earlier case. */
  static _resetForTest(): void {
    TrainCampHintUtil._instance = undefined;
  }

  private constructor() {}

  private _hint?: HintResult;

  private async _queryHintData(): Promise<HintResult | undefined> {
    if (this._hint) return this._hint;
    const result = await GlobalService.instance.queryTrainCampHint();
    if (result.isLeft) return undefined;
    this._hint = result.value;
    return this._hint;
  }

  /** A hint with content whose text differs from the one last shown at the place of `key`. */
  private async _queryHint(key: string): Promise<HintResult | undefined> {
    const hint = await this._queryHintData();
    if (!hint?.hasHint) return undefined;
    const ignored = await preferences().getString(key);
    return ignored !== hint.description ? hint : undefined;
  }

  private async _setIgnoreHint(key: string, hint: HintResult): Promise<void> {
    if (hint.description === undefined) return;
    await preferences().setString(key, hint.description);
  }

  /** The hint for the learning home. */
  queryLearnHomeHint(): Promise<HintResult | undefined> {
    return this._queryHint(TRAIN_CAMP_HINT_LEARN_HOME_IGNORE_ID_KEY);
  }

  /** The hint for the app home. */
  queryHomeHint(): Promise<HintResult | undefined> {
    return this._queryHint(TRAIN_CAMP_HINT_HOME_IGNORE_ID_KEY);
  }

  setLearnHomeIgnoreHint(hint: HintResult): Promise<void> {
    return this._setIgnoreHint(TRAIN_CAMP_HINT_LEARN_HOME_IGNORE_ID_KEY, hint);
  }

  setHomeIgnoreHint(hint: HintResult): Promise<void> {
    return this._setIgnoreHint(TRAIN_CAMP_HINT_HOME_IGNORE_ID_KEY, hint);
  }
}
