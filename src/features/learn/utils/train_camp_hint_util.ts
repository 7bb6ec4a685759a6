import { preferences } from '../../../platform/preferences';
import type { HintResult } from '../../global/entity/hint_result';
import { GlobalService } from '../../global/service/global_service';

export const TRAIN_CAMP_HINT_HOME_IGNORE_ID_KEY = 'train_camp_hint_home_ignore_id_key';

/**
 * The offline training-camp hint: fetched once per run (a failed fetch is asked again next time) and
 * shown once per text on the app home.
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

  /** The hint for the app home: one with content whose text differs from the one last shown there. */
  async queryHomeHint(): Promise<HintResult | undefined> {
    const hint = await this._queryHintData();
    if (!hint?.hasHint) return undefined;
    const ignored = await preferences().getString(TRAIN_CAMP_HINT_HOME_IGNORE_ID_KEY);
    return ignored !== hint.description ? hint : undefined;
  }

  async setHomeIgnoreHint(hint: HintResult): Promise<void> {
    if (hint.description === undefined) return;
    await preferences().setString(TRAIN_CAMP_HINT_HOME_IGNORE_ID_KEY, hint.description);
  }
}
