/*
 * Shows a modal hint with a text from the caller and two ways out: the apply button closes the
 * dialog and runs a callback, the cross just closes it. The exported function supplies that
 * callback, which goes through the authorization check before navigating.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { S } from '../../../generated/intl/l10n';
import { useMaybeS } from '../../../generated/intl/localization_scope';
import { DialogContextEx, useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import './train_camp_hint_dialog.css';

/**
 * Passed as the dialog's route name when it is shown, and exported so that other code can refer to
 * it by the same constant.
 */
export const TRAIN_CAMP_HINT_DIALOG_ROUTE = 'TrainCampHintDialog';

/** The offline training-camp hint: the server's text and the way to the registration. */
export function TrainCampHintDialog({ text, onConfirm }: { text: string; onConfirm: () => void }) {
  const close = useCloseDialog();
  // Falls back to the current global texts when no localization scope surrounds the dialog.
  const texts = useMaybeS() ?? S.current;
  return (
    <div className="qxw-train-camp-hint" data-testid="train-camp-hint">
      <div className="qxw-train-camp-hint-card">
        <div className="qxw-train-camp-hint-title">穹星开发者培训班</div>
        <div className="qxw-train-camp-hint-text">{text}</div>
        <button
          type="button"
          className="qxw-train-camp-hint-apply"
          onClick={() => {
            // The dialog is closed before the callback starts, so the navigation or authorization
            // does not begin with the hint still open.
            close();
            onConfirm();
          }}
        >
          {texts.train_camp_apply}
        </button>
      </div>
      <img className="qxw-train-camp-hint-logo" src="/images/learn_train_camp_hint_logo.svg" alt="" />
      <button type="button" className="qxw-train-camp-hint-close" aria-label="关闭" onClick={() => close()}>
        <img src="/images/ic_train_camp_hint_close.svg" alt="" />
      </button>
    </div>
  );
}

/**
 * Shows the training-camp hint as a modal dialog; its button leads a signed-in, verified user to the
 * training-camp entry. Completes when it closes.
 */
export async function showTrainCampHintDialog(text: string): Promise<void> {
  // The promise is dropped on purpose of the signature: `onConfirm` returns nothing, and the
  // function below waits for the dialog, not for the navigation.
  const onConfirm = () =>
    void AuthorizationUtils.instance.executeOrAuthorization(() =>
      navigationService().navigateToLearnApplyCampEntry(),
    );
  await DialogContextEx.showModalDialog(<TrainCampHintDialog text={text} onConfirm={onConfirm} />, {
    name: TRAIN_CAMP_HINT_DIALOG_ROUTE,
    backgroundColor: 'transparent',
    elevation: 0,
  });
}
