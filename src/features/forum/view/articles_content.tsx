import { navigationService } from '../../../core/platform/navigation/locator';
import { StandardItems } from '../../../core/view/standard_items';
import { VisibilityWatcher } from '../../../tvk_mobile_library/core/views/visibility_watcher';
import type { ArticlesViewModel } from '../viewmodel/articles_view_model';
import { ArticleListItem } from '../widgets/article_list_item';
import './articles_content.css';

/** The list of one forum tab; signed out it ends with the way to the sign-in page. */
function Articles({ model }: { model: ArticlesViewModel }) {
  const busy = model.isBusy;
  return (
    <div className="qxw-articles-list" data-testid="articles-list">
      {model.articles.map((article, index) => (
        <div
          key={`${index}:${article.postId}`}
          role="button"
          onClick={() => void navigationService().navigateToArticleDetail({ postId: article.postId })}
        >
          <ArticleListItem article={article} titleFontSize={14} />
        </div>
      ))}
      {StandardItems.lastListItem(model.noMore, busy)}
      {model.notLogin && !busy && (
        <div className="qxw-articles-login-line" data-testid="login-line">
          查看更多精彩内容，请先
          <span role="link" onClick={() => void navigationService().navigateToLoginView()}>
            登录
          </span>
        </div>
      )}
    </div>
  );
}

/** A tab page's body: divider, the articles and room at the end. The list's time on screen is measured. */
export function ArticlesContent({ model }: { model: ArticlesViewModel }) {
  return (
    <div className="qxw-articles-content">
      <div className="qxw-articles-divider" />
      <VisibilityWatcher
        onVisibilityChanged={(visible) =>
          visible ? model.startRecordBrowseTime() : model.stopRecordBrowseTime()
        }
      >
        <Articles model={model} />
      </VisibilityWatcher>
      <div className="qxw-articles-end-space" />
    </div>
  );
}
