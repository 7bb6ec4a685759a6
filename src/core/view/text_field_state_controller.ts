import { ChangeNotifier } from '../../platform/foundation/change_notifier';
import { AppColors } from '../theme/app_colors';
import { FocusNode } from './text_editing';

/** The visual state of one input. */
export enum TextFieldState {
  normal = 'normal',
  focus = 'focus',
  error = 'error',
}

/** The state as its logs write it: "TextFieldState.focus". */
export function textFieldStateText(state: TextFieldState): string {
  return `TextFieldState.${state}`;
}

/** Focus and error text of one input, so the form draws the line under it in the matching colour. */
export class TextFieldStateController extends ChangeNotifier {
  private _focusNode: FocusNode | undefined;
  private _errorMessage: string | null = null;
  private readonly _onFocusChange = () => this.notifyListeners();

  /** The input's focus node, created on first use and owned by this controller. */
  get focusNode(): FocusNode {
    return (this._focusNode ??= new FocusNode());
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  /** Every focus change of the input notifies this controller's listeners. */
  initTextFieldStateController(): void {
    this.focusNode.addListener(this._onFocusChange);
  }

  /** Null or "" clears the error. */
  updateErrorMessage(message: string | null | undefined): void {
    this._errorMessage = message ?? null;
    this.notifyListeners();
  }

  get hasErrorMessage(): boolean {
    return this._errorMessage !== null && this._errorMessage !== '';
  }

  /** An error wins over the focus. */
  get textFieldState(): TextFieldState {
    if (this.hasErrorMessage) return TextFieldState.error;
    return this.focusNode.hasFocus ? TextFieldState.focus : TextFieldState.normal;
  }

  get showColor(): string {
    switch (this.textFieldState) {
      case TextFieldState.error:
        return AppColors.error;
      case TextFieldState.focus:
        return AppColors.primary;
      case TextFieldState.normal:
        return AppColors.idle;
    }
  }

  override dispose(): void {
    this._focusNode?.dispose();
    super.dispose();
  }
}
