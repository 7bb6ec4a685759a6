import { storageFailureHint } from '../../../core/platform/failure_texts';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { TextEditingController } from '../../../core/view/text_editing';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';

/** Where a custom service dialog keeps its services. */
export interface CustomServiceStore<T> {
  insert(info: T): Promise<void>;
  delete(info: T): Promise<void>;
}

/**
 * What the dialogs adding, editing or deleting one custom service of the user share: the name and
 * description fields, the owner, and storing behind the sign-in gate.
 */
export abstract class CustomServiceFormViewModel<
  T extends { readonly name: string; readonly description: string },
> extends MyBaseViewModel {
  readonly nameCtrl = new TextEditingController();
  readonly descriptionCtrl = new TextEditingController();
  inputServiceInfo?: T;
  userId = '';

  private _userIdLoaded: Promise<void> = Promise.resolve();
  private _initialised = false;

  /** `kind` names the service in the stored error texts, e.g. "自定义影像". */
  protected constructor(
    private readonly _customServiceDao: CustomServiceStore<T>,
    private readonly _kind: string,
  ) {
    super();
  }

  /** The service to store. */
  abstract get serviceInfo(): T;

  /** The first failure of the form, if any. */
  protected abstract _formError(): AppError | undefined;

  /** Fills the fields only this dialog has from the service to edit (none when adding). */
  protected abstract _fillForm(input: T | undefined): void;

  /** Runs after a service is stored. */
  protected _afterStore(_service: T): void {}

  /** Runs once with the service to edit (none when adding); the bare call of the binding does nothing. */
  override initialise(args?: { inputServiceInfo?: T }): void {
    if (!args || this._initialised) return;
    this._initialised = true;
    const input = args.inputServiceInfo;
    this.inputServiceInfo = input;
    this.nameCtrl.text = input?.name ?? '';
    this.descriptionCtrl.text = input?.description ?? '';
    this._userIdLoaded = UserHolder.safeUser.then(
      (user) => {
        this.userId = user.userId ?? '';
      },
      () => undefined,
    );
    this._fillForm(input);
    this.notifyListeners();
  }

  get isEditing(): boolean {
    return this.inputServiceInfo !== undefined;
  }

  /**
   * Checks the form (the first failure wins) and stores the service. Signed out, the sign-in page opens
   * first and the save goes on after sign-in with what the form holds; nothing (a right without a
   * service) when the user left the sign-in without signing in, and the dialog stays as it was.
   */
  async saveCustomServiceInfo(): Promise<Either<AppError, T | undefined>> {
    const invalid = this._formError();
    if (invalid) return left(invalid);
    let saved: Either<AppError, T> | undefined;
    await AuthorizationUtils.instance.executeAfterLogin(async () => {
      saved = await this._store();
    });
    return saved ?? right(undefined);
  }

  private async _store(): Promise<Either<AppError, T>> {
    await this._userIdLoaded;
    // Whoever just signed in through the gate owns the service.
    this.userId = await UserHolder.userId.catch(() => this.userId);
    const service = this.serviceInfo;
    try {
      await this._customServiceDao.insert(service);
    } catch (error) {
      return left(this._storageError('保存', error));
    }
    this._afterStore(service);
    return right(service);
  }

  async deleteCustomServiceInfo(): Promise<Either<AppError, void>> {
    const input = this.inputServiceInfo;
    if (!input) return right(undefined);
    try {
      await this._customServiceDao.delete(input);
      return right(undefined);
    } catch (error) {
      return left(this._storageError('删除', error));
    }
  }

  private _storageError(action: string, error: unknown): AppError {
    const text = `${action}${this._kind}失败`;
    const appError = AppError.of({
      key: ErrorKey.unknown,
      message: `${text}：${String(error)}`,
      stackTrace: error instanceof Error ? error.stack : undefined,
      hint: storageFailureHint(text, error),
    });
    this.handleSilentError(appError);
    return appError;
  }
}
