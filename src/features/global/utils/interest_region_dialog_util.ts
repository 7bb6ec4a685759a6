import { InMemoryDisplayedFlag } from './in_memory_displayed_flag';

/** Whether the lab's interest-region suggestion was shown in this run. */
export class InterestRegionDialogUtil extends InMemoryDisplayedFlag {
  private static _instance?: InterestRegionDialogUtil;

  static get instance(): InterestRegionDialogUtil {
    return (InterestRegionDialogUtil._instance ??= new InterestRegionDialogUtil());
  }
}
