import type { AppError } from '../../../core/platform/app_error';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { TextEditingController } from '../../../core/view/text_editing';
import type { RegionItem } from '../entity/region_item';
import { LoginService } from '../service/login_service';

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

/** How much the user has worked with satellite imagery, in the order the form lists them. */
export const USE_DEGREE_OPTIONS: readonly string[] = Object.freeze([
  '从未用过',
  '入门级使用',
  '中等程度使用',
  '专家级/重复使用',
]);

/** How the user heard of the platform, in the order the form lists them. */
export const LEARN_CHANNEL_OPTIONS: readonly string[] = Object.freeze([
  '自媒体（微信公众号/微博/抖音/B站/企鹅号等）',
  '曜衡卫星官网',
  '曾是"澄影集市"用户',
  '行业论坛或展会',
  '合作伙伴',
  '口口相传',
]);

/** A host that records failures it does not show (every view model does). */
type SilentErrorHost = ChangeNotifier & { handleSilentError?: (error: AppError) => void };

/**
 * The profile form: nickname, e-mail and company inputs and the choices with their options. The
 * personal data page uses the three inputs, the industry and the main purpose; registration also keeps
 * the country and province of interest, the use degree and the learn channel, and loads the provinces.
 */
export function CompleteUserInfoHelper<TBase extends Constructor<SilentErrorHost>>(Base: TBase) {
  return class CompleteUserInfoHelper extends Base {
    private _completeUserInfoService?: LoginService;
    private _nickNameCtrl?: TextEditingController;
    private _emailCtrl?: TextEditingController;
    private _companyCtrl?: TextEditingController;
    /** The chosen industry of interest ("" while none is chosen). */
    industry = '';
    /** The chosen main purpose ("" while none is chosen). */
    mainPurpose = '';
    focusCountry = '中国';
    focusProvince = '';
    useDegree = '';
    learnChannel = '';
    readonly industries = INDUSTRY_OPTIONS;
    readonly mainPurposes = MAIN_PURPOSE_OPTIONS;
    readonly useDegrees = USE_DEGREE_OPTIONS;
    readonly learnChannels = LEARN_CHANNEL_OPTIONS;
    /** The top-level areas; empty until loaded, and when loading failed. */
    provinces: RegionItem[] = [];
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

    /**
     * The host rebuilds on every change of the three inputs. A host that offers the province choice loads
     * the provinces first (without waiting for them).
     */
    initCompleteUserInfoHelper({ loadProvince = false }: { loadProvince?: boolean } = {}): void {
      if (loadProvince) void this._loadProvince();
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

    updateFocusProvince(value: string | null | undefined): void {
      this.focusProvince = value ?? '';
      this.notifyListeners();
    }

    updateUseDegree(value: string | null | undefined): void {
      this.useDegree = value ?? '';
      this.notifyListeners();
    }

    updateLearnChannel(value: string | null | undefined): void {
      this.learnChannel = value ?? '';
      this.notifyListeners();
    }

    /** A failure is only recorded: the area picker then offers no provinces. */
    async _loadProvince(): Promise<void> {
      this._completeUserInfoService ??= new LoginService();
      const result = await this._completeUserInfoService.listRegions();
      if (result.isLeft) this.handleSilentError?.(result.value);
      else this.provinces = result.value;
    }

    override dispose(): void {
      this._nickNameCtrl?.dispose();
      this._emailCtrl?.dispose();
      this._companyCtrl?.dispose();
      super.dispose();
    }
  };
}
