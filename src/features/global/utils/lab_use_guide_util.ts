import { preferences } from '../../../platform/preferences';

/** Whether the lab's use guide was shown once; nothing stored means not yet. */
export class LabUseGuideUtil {
  static readonly key = 'lab_use_guide_key';
  private static _instance?: LabUseGuideUtil;

  static get instance(): LabUseGuideUtil {
    return (LabUseGuideUtil._instance ??= new LabUseGuideUtil());
  }

  private constructor() {}

  async getShowStatus(): Promise<boolean> {
    return (await preferences().getBool(LabUseGuideUtil.key)) ?? false;
  }

  async markShowed(): Promise<void> {
    await preferences().setBool(LabUseGuideUtil.key, true);
  }
}
