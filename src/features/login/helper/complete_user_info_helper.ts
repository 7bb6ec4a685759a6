import type { ChangeNotifier, Constructor } from '../../../core/platform/change_notifier';
import { TextEditingController } from '../../../core/view/text_editing';

/** The industries a user may follow, in the order the form lists them. */
export const INDUSTRY_OPTIONS: readonly string[] = Object.freeze([
  '大气环境保护',
  '水环境保护',
  '土壤环境保护',
  '绿色低碳',
  '生态环境保护',
  '环境灾害应急',
  '农业资源监测',
  '耕地保护',
  '农情监测',
  '农业保险',
  '农村人居环境整治',
  '农业气象',
  '乡村振兴',
  '森林资源监测与管理',
  '湿地资源监测与管理',
  '国家公园、森林公园和自然保护区监测',
  '林业生态工程监测',
  '森林病虫害防治',
  '森林火灾',
  '自然资源',
  '其他',
]);

/** What a user mainly uses the platform for, in the order the form lists them. */
export const MAIN_PURPOSE_OPTIONS: readonly string[] = Object.freeze([
  '遥感影像解译与分析',
  '数据采集',
  '软件或服务开发',
  '评估商业机会',
  '科学研究',
  '单纯探索',
]);

/** The profile form: nickname, e-mail and company inputs and the two choices with their options. */
export function CompleteUserInfoHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class CompleteUserInfoHelper extends Base {
    private _nickNameCtrl?: TextEditingController;
    private _emailCtrl?: TextEditingController;
    private _companyCtrl?: TextEditingController;
    /** The chosen industry of interest ("" while none is chosen). */
    industry = '';
    /** The chosen main purpose ("" while none is chosen). */
    mainPurpose = '';
    readonly industries = INDUSTRY_OPTIONS;
    readonly mainPurposes = MAIN_PURPOSE_OPTIONS;
    readonly _rebuildOnInput = (): void => this.notifyListeners();

    get nickNameCtrl(): TextEditingController {
      return (this._nickNameCtrl ??= new TextEditingController());
    }

    get emailCtrl(): TextEditingController {
      return (this._emailCtrl ??= new TextEditingController());
    }

    get companyCtrl(): TextEditingController {
      return (this._companyCtrl ??= new TextEditingController());
    }

    /** The host rebuilds on every change of the three inputs. */
    initCompleteUserInfoHelper(): void {
      for (const controller of [this.nickNameCtrl, this.emailCtrl, this.companyCtrl]) {
        controller.removeListener(this._rebuildOnInput);
        controller.addListener(this._rebuildOnInput);
      }
    }

    updateIndustry(value: string | null | undefined): void {
      this.industry = value ?? '';
      this.notifyListeners();
    }

    updateMainPurpose(value: string | null | undefined): void {
      this.mainPurpose = value ?? '';
      this.notifyListeners();
    }

    override dispose(): void {
      this._nickNameCtrl?.dispose();
      this._emailCtrl?.dispose();
      this._companyCtrl?.dispose();
      super.dispose();
    }
  };
}
