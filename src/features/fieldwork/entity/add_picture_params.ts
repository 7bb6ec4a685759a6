import { shortestRealText } from '../../../tvk_mobile_library/core/utils/number_format';
import type { AppFile } from '../../../platform/files';

/** The flag of a cruise task's overview picture, filed under the task id. */
export const TASK_OVERVIEW_PICTURE_FLAG = 'TASK_OVERVIEW';

/** One photo upload. */
export class AddPictureParams {
  constructor(
    /** The business id: a point id, or a task id for an overview picture. */
    readonly id: string,
    readonly flag: string,
    readonly longitude: number,
    readonly latitude: number,
    /** Camera direction in degrees. */
    readonly angle: number,
    readonly type: string,
    readonly images: readonly AppFile[],
  ) {}

  /** Debug text only: it holds where the user was, so it never goes into error records or analytics. */
  toString(): string {
    return (
      `AddPictureParams{id: ${this.id}, flag: ${this.flag}, longitude: ${shortestRealText(this.longitude)}, ` +
      `latitude: ${shortestRealText(this.latitude)}, angle: ${shortestRealText(this.angle)}, ` +
      `images: [${this.images.map(String).join(', ')}]}`
    );
  }
}
