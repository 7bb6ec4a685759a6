import { InMemoryDisplayedFlag } from './in_memory_displayed_flag';

/** Whether the tile-call-limit hint for signed-out users was shown in this run. */
export class TileCallLimitExceededHintUtil extends InMemoryDisplayedFlag {
  private static _instance?: TileCallLimitExceededHintUtil;

  static get instance(): TileCallLimitExceededHintUtil {
    return (TileCallLimitExceededHintUtil._instance ??= new TileCallLimitExceededHintUtil());
  }
}
