/*
 * Puts the sheet on screen as a dialog of the navigation service and lets it remove itself through
 * the close function from the dialog context. The pencil passes through the login check first, so
 * closing, reporting and opening the editor happen together in the callback given to that check.
 * The mask and the cancel image do nothing but close.
 */
import { Popup } from 'antd-mobile';
import { EditSFill } from 'antd-mobile-icons';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import './add_article_sheet.css';

/** The write button's sheet: "写文章" for a signed-in user, the sign-in page for others. */
function AddArticleSheet() {
  const close = useCloseDialog();
  // `visible` is fixed, since the sheet has no open state of its own: it goes away when its dialog
  // is removed.
  return (
    <Popup visible getContainer={null} onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
      <div className="qxw-add-article-sheet" data-testid="add-article-sheet">
        <div
          role="button"
          aria-label="写文章"
          className="qxw-add-article-pencil"
          onClick={() =>
            void AuthorizationUtils.instance.executeOrGotoLogin(() => {
              // Closed before the editor opens, so that the sheet does not stay beneath the new
              // page.
              close();
              reportUserBehavior(UserEvents.forumAddArticleClick);
              return navigationService().navigateToWriteArticle();
            })
          }
        >
          <EditSFill />
        </div>
        <div className="qxw-add-article-label">写文章</div>
        <img
          src="images/forum_cancel_button.svg"
          alt="取消"
          role="button"
          className="qxw-add-article-cancel"
          onClick={() => close()}
        />
      </div>
    </Popup>
  );
}

export function showAddArticleSheet(): Promise<unknown> {
  return navigationService().showDialog({ name: 'AddArticleSheet', builder: () => <AddArticleSheet /> });
}
