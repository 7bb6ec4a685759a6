/*
 * Shows a promotion in a modal dialog with two ways out: the cross just closes it, while the
 * article button closes it and then runs the caller's callback.
 */
import { ButtonItems } from '../../../core/view/button_items';
import { DialogContextEx, useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { dp } from '../../../platform/foundation/dp';
import './zivozo_dialog_view.css';

export const ZIVOZO_DIALOG_ROUTE = 'ZivozoDialogView';

/** The promotion of the Shanxi filming-location tour; its button opens the article. */
export function ZivozoDialogView({ onViewArticle }: { onViewArticle: () => void }) {
  const close = useCloseDialog();
  return (
    <div className="qxw-zivozo-dialog" data-testid="zivozo-dialog">
      <img className="qxw-zivozo-dialog-background" src="/images/img_zivozo_dialog_background.png" alt="" />
      <div className="qxw-zivozo-dialog-column">
        <span className="qxw-zivozo-dialog-small">跟着穹星网APP打卡</span>
        <span className="qxw-zivozo-dialog-large">《黑神话·悟空》</span>
        <span className="qxw-zivozo-dialog-small">山西取景地</span>
        <div className="qxw-zivozo-dialog-button">
          {ButtonItems.outlineButton(
            '#FFFFFF',
            '查看全文',
            { color: '#FFFFFF', fontSize: dp(10) },
            {
              width: 60,
              // The dialog is closed before the callback runs, so the close is requested while the
              // dialog is still on top and not after the callback has opened something else.
              onTap: () => {
                close();
                onViewArticle();
              },
            },
          )}
        </div>
      </div>
      <button type="button" className="qxw-zivozo-dialog-close" aria-label="关闭" onClick={() => close()}>
        <img src="/images/ic_zivozo_close.svg" alt="" />
      </button>
    </div>
  );
}

/** Shows the promotion as a modal dialog (only its own buttons close it); completes when it closes. */
export async function showZivozoHintDialog(onViewArticle: () => void): Promise<void> {
  // The promise carries no result, so it does not tell which button ended the dialog; a caller
  // learns of the article button through the callback alone. The transparent background and zero
  // elevation leave the view's own picture as the visible surface.
  await DialogContextEx.showModalDialog(<ZivozoDialogView onViewArticle={onViewArticle} />, {
    name: ZIVOZO_DIALOG_ROUTE,
    backgroundColor: 'transparent',
    elevation: 0,
  });
}
