import { BaseViewModel } from './base_view_model';
import { ErrorHandleHelper } from './error_handle_helper';
import { ErrorToastHelper } from './error_toast_helper';
import { ProgressHelper } from './progress_helper';

/** The base of the app's view models: progress dialog, red toast and the two error modes. */
export class MyBaseViewModel extends ErrorHandleHelper(ErrorToastHelper(ProgressHelper(BaseViewModel))) {}
