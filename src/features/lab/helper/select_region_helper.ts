import type { Constructor, LifecycleObject } from '../../../platform/foundation/change_notifier';
import type { AppError } from '../../../core/platform/app_error';
import { LabService } from '../repository/lab_service';

/** Said when the region lies in, or reaches into, an area no job may cover. */
export const SENSITIVE_REGION_HINT = '所选区域包含敏感区域，请重新选择';

interface RegionHost extends LifecycleObject {
  showError(message: string): void;
  handleErrorRequireHint: (error: AppError) => void;
}

/** The square region of a given half side around a centre, and its sensitive-area check. */
export function SelectRegionHelper<TBase extends Constructor<RegionHost>>(Base: TBase) {
  return class SelectRegionHelper extends Base {
    /**
     * The region a job may cover: the WKT unchanged when nothing sensitive touches it; none when the
     * check fails or the region reaches into a sensitive area (the user moves the square and tries again).
     */
    async exclusiveSensitiveWkt(wkt: string): Promise<string | undefined> {
      const result = await new LabService().checkAndGetNotShieldRegion(wkt);
      if (result.isLeft) {
        this.handleErrorRequireHint(result.value);
        return undefined;
      }
      if (result.value.type === 0) return wkt;
      this.showError(SENSITIVE_REGION_HINT);
      return undefined;
    }
  };
}
