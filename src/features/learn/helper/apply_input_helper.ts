import { AppError } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { TextEditingController } from '../../../core/view/text_editing';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { StringUtils } from '../../../tvk_mobile_library/core/utils/string_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import type { LearnApplyInfo } from '../entity/learn_apply_info';
import { LearnService } from '../service/learn_service';

export const SEX_OPTIONS: readonly string[] = Object.freeze(['男', '女']);

/** The education choices, in the order the picker lists them. */
export const EDUCATION_OPTIONS: readonly string[] = Object.freeze([
  '高中',
  '专科',
  '本科',
  '硕士研究生',
  '博士研究生',
  '博士后',
]);

/** The cached sex code as the form shows it; any other code clears the choice. */
export function sexTextOfCode(code: string | undefined): string {
  if (code === '0') return '男';
  if (code === '1') return '女';
  return '';
}

/** A form check: success, or the message the form shows. Texts are taken as typed, spaces count. */
export type InputCheck = Either<AppError, null>;

const passWhen = (ok: boolean, message: string): InputCheck =>
  ok ? right(null) : left(AppError.leakField(message));

/** Runs the checks in order; the first failure is the answer. */
export function firstFailure(checks: readonly (() => InputCheck)[]): InputCheck {
  for (const check of checks) {
    const result = check();
    if (result.isLeft) return result;
  }
  return right(null);
}

type ApplyInputHost = ChangeNotifier & { handleSilentError: (error: AppError) => void };

/**
 * The applicant's fields of the registration forms, filled in from the signed-in user and from the
 * registration the platform keeps from last time.
 */
export function ApplyInputHelper<TBase extends Constructor<ApplyInputHost>>(Base: TBase) {
  return class ApplyInputHelper extends Base {
    private _applyLearnService?: LearnService;
    private _nameCtrl?: TextEditingController;
    private _companyCtrl?: TextEditingController;
    private _ageCtrl?: TextEditingController;
    private _professionalCtrl?: TextEditingController;
    private _emailCtrl?: TextEditingController;
    private _occupationCtrl?: TextEditingController;
    /** "男", "女" or "" once chosen or filled in. */
    sexText?: string;
    educationCareer?: string;
    readonly sexOptions: readonly string[] = SEX_OPTIONS;
    readonly educationCareerOptions: readonly string[] = EDUCATION_OPTIONS;
    private readonly _notifyInput = () => this.notifyListeners();

    get nameCtrl(): TextEditingController {
      return (this._nameCtrl ??= new TextEditingController());
    }
    get companyCtrl(): TextEditingController {
      return (this._companyCtrl ??= new TextEditingController());
    }
    get ageCtrl(): TextEditingController {
      return (this._ageCtrl ??= new TextEditingController());
    }
    get professionalCtrl(): TextEditingController {
      return (this._professionalCtrl ??= new TextEditingController());
    }
    get emailCtrl(): TextEditingController {
      return (this._emailCtrl ??= new TextEditingController());
    }
    get occupationCtrl(): TextEditingController {
      return (this._occupationCtrl ??= new TextEditingController());
    }

    private get _applyService(): LearnService {
      return (this._applyLearnService ??= new LearnService());
    }

    /** Starts both fills and listens to the inputs at once; completes when both fills are done. */
    initApplyInputHelper(): Promise<void> {
      const fills = Promise.all([this._fillNameAndCompanyInfoByUser(), this._fillFromCache()]);
      for (const ctrl of [this.ageCtrl, this.professionalCtrl, this.emailCtrl, this.occupationCtrl]) {
        ctrl.addListener(this._notifyInput);
      }
      return fills.then(() => undefined);
    }

    updateSexText(text: string | null | undefined): void {
      if (text !== undefined && text !== null) this.sexText = text;
      this.notifyListeners();
    }

    updateEducationCareer(text: string | null | undefined): void {
      if (text !== undefined && text !== null) this.educationCareer = text;
      this.notifyListeners();
    }

    assumeHasName(): InputCheck {
      return passWhen(this.nameCtrl.text !== '', '请输入姓名');
    }

    assumeHasCompany(): InputCheck {
      return passWhen(this.companyCtrl.text !== '', '请输入单位/机构');
    }

    assumeHasAge(): InputCheck {
      return passWhen(StringUtils.isValidAge(this.ageCtrl.text), '请输入正确的年龄');
    }

    assumeHasSex(): InputCheck {
      return passWhen((this.sexText ?? '') !== '', '请选择性别');
    }

    assumeHasEducationCareer(): InputCheck {
      return passWhen((this.educationCareer ?? '') !== '', '请选择学历');
    }

    assumeHasProfessional(): InputCheck {
      return passWhen(this.professionalCtrl.text !== '', '请输入专业方向');
    }

    assumeHasOccupation(): InputCheck {
      return passWhen(this.occupationCtrl.text !== '', '请输入职位');
    }

    assumeHasEmail(): InputCheck {
      return passWhen(StringUtils.isValidEmail(this.emailCtrl.text), '请填写正确的邮箱地址');
    }

    private async _fillNameAndCompanyInfoByUser(): Promise<void> {
      const auth = AuthorizationUtils.instance;
      const session = auth.session;
      const user = await UserHolder.safeUser;
      if (this.disposed || auth.session !== session) return;
      this.nameCtrl.text = user.name;
      this.companyCtrl.text = user.company;
      // The name field shows only for a known name: the form rebuilds once it is there.
      this.notifyListeners();
    }

    /**
     * The cache may answer after the user has begun to type or choose: only what is still as it was
     * when the screen opened is filled in, so nothing the user entered is replaced.
     */
    private async _fillFromCache(): Promise<void> {
      const auth = AuthorizationUtils.instance;
      const session = auth.session;
      const fields: readonly [TextEditingController, (info: LearnApplyInfo) => string | undefined][] = [
        [this.ageCtrl, (info) => info.age],
        [this.professionalCtrl, (info) => info.major],
        [this.emailCtrl, (info) => info.email],
        [this.occupationCtrl, (info) => info.occupation],
      ];
      const opened = fields.map(([ctrl]) => ctrl.text);
      const sexAtOpen = this.sexText;
      const educationAtOpen = this.educationCareer;
      const result = await this._applyService.getRegisterCache();
      if (this.disposed || auth.session !== session) return;
      if (result.isLeft) {
        this.handleSilentError(result.value);
        return;
      }
      const info = result.value;
      if (!info) return;
      fields.forEach(([ctrl, read], index) => {
        const cached = read(info);
        if (cached !== undefined && ctrl.text === opened[index]) ctrl.text = cached;
      });
      if (this.sexText === sexAtOpen) this.updateSexText(sexTextOfCode(info.sex));
      if (this.educationCareer === educationAtOpen) this.updateEducationCareer(info.education);
    }

    override dispose(): void {
      for (const ctrl of [
        this._nameCtrl,
        this._companyCtrl,
        this._ageCtrl,
        this._professionalCtrl,
        this._emailCtrl,
        this._occupationCtrl,
      ]) {
        ctrl?.dispose();
      }
      super.dispose();
    }
  };
}
