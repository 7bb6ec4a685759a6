/*
 * Lays out the community's front page: app bar, search box, forum home and a floating write
 * button. Search navigation is passed as a callback to AuthorizationUtils, which decides between
 * running it and the login page.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { SearchType } from '../entity/search_type';
import { ForumEntryViewModel } from '../viewmodel/forum_entry_view_model';
import { ForumHomeView } from './forum_home_view';
import './forum_entry.css';

/**
 * The sheet's module is imported on tap, so its code is not part of the page's first load; later
 * taps get the already loaded module.
 */
function AddArticleButton() {
  return (
    <img
      className="qxw-forum-add-button"
      src="images/forum_add_button.svg"
      alt="发布"
      role="button"
      onClick={() =>
        void import('../widgets/add_article_sheet').then(({ showAddArticleSheet }) => showAddArticleSheet())
      }
    />
  );
}

/** The community's front page "澜屿社区": the search box over the forum home, and the write button. */
export default function ForumEntry() {
  // The returned model is not read here; the call ties its lifetime to the page.
  useViewModel(() => new ForumEntryViewModel());
  return (
    <div className="qxw-forum-entry">
      {StandardItems.normalAppbar({ title: '澜屿社区', backgroundColor: '#FFFFFF' })}
      <div className="qxw-forum-entry-search">
        {StandardItems.clickableSearchView(
          () =>
            void AuthorizationUtils.instance.executeOrGotoLogin(() =>
              navigationService().navigateToUniversalSearch({ searchType: SearchType.forum }),
            ),
        )}
      </div>
      <ForumHomeView />
      <AddArticleButton />
    </div>
  );
}
