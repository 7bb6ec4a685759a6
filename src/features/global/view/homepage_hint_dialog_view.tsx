import { navigationService } from '../../../core/platform/navigation/locator';
import { DialogContextEx, useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import type { HomepageActivityHint } from '../entity/homepage_activity_hint';
import './homepage_hint_dialog_view.css';

export const HOMEPAGE_HINT_DIALOG_ROUTE = 'HomepageHintDialogView';

/** The homepage popup: the activity's picture opens its page; the small cross closes the popup. */
export function HomepageHintDialogView({ hint }: { hint: HomepageActivityHint }) {
  const close = useCloseDialog();
  const openActivity = () => {
    // The popup stays open under the page, so Back from the page comes back to it.
    void navigationService().navigateToWebViewPage({ title: hint.pageTitle, url: hint.targetUrl });
  };
  return (
    <div className="qxw-homepage-hint" role="button" aria-label={hint.pageTitle} onClick={openActivity}>
      <img
        className="qxw-homepage-hint-picture"
        src={hint.pictureUrl}
        alt={hint.pageTitle}
        draggable={false}
      />
      <button
        type="button"
        className="qxw-homepage-hint-close"
        aria-label="关闭"
        onClick={(event) => {
          event.stopPropagation();
          close();
        }}
      >
        <img src="/images/ic_zivozo_close.svg" alt="" />
      </button>
    </div>
  );
}

/**
 * Shows the homepage popup as a modal dialog (Back does not close it; only its cross does). Completes
 * when it has closed.
 */
export async function showHomepageHintDialog(hint: HomepageActivityHint): Promise<void> {
  await DialogContextEx.showModalDialog(<HomepageHintDialogView hint={hint} />, {
    name: HOMEPAGE_HINT_DIALOG_ROUTE,
    backgroundColor: 'transparent',
    elevation: 0,
    insetPadding: { horizontal: 19.5, vertical: 24 },
  });
}
