import { useSyncExternalStore } from 'react';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import type { ArticlesViewModel } from '../viewmodel/articles_view_model';
import { ForumHomeViewModel, forumTabs } from '../viewmodel/forum_home_view_model';
import { ArticlesContent } from './articles_content';
import './forum_home_view.css';

function useModel(model: ArticlesViewModel): void {
  useSyncExternalStore(
    (onChange) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    () => model.version,
  );
}

/** One tab's scroll view; pages that are not shown stay mounted so their lists and positions survive. */
function TabPage({ model, shown, title }: { model: ArticlesViewModel; shown: boolean; title: string }) {
  useModel(model);
  return (
    <div
      className="qxw-forum-tab-page"
      role="tabpanel"
      aria-label={title}
      ref={model.scrollController.attach}
      style={{ display: shown ? undefined : 'none' }}
    >
      <ArticlesContent model={model} />
    </div>
  );
}

/** The forum home: the tab chips and the three article lists. */
export function ForumHomeView() {
  const viewModel = useViewModel(() => new ForumHomeViewModel());
  return (
    <div className="qxw-forum-home">
      <div className="qxw-forum-tabs" role="tablist">
        {forumTabs.map((tab, index) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            className="qxw-forum-tab"
            aria-selected={viewModel.currentIndex === index}
            onClick={() => viewModel.selectTab(index)}
          >
            {tab.title}
          </button>
        ))}
      </div>
      {viewModel.articleModels.map((model, index) => (
        <TabPage
          key={index}
          model={model}
          shown={viewModel.currentIndex === index}
          title={forumTabs[index]!.title}
        />
      ))}
    </div>
  );
}
