/*
 * Supplies RetrieveData with recommended articles by answering its loadData hook from the forum
 * service.
 */
import { RetrieveData } from '../../global/helper/retrieve_data';
import type { ArticleInfo } from '../entity/article_info';
import { ForumService } from './forum_service';

/** The recommended tab's buffer of articles, filled from the recommendation service. */
export class LoadRecommendedArticleUtils extends RetrieveData<ArticleInfo> {
  protected readonly refillThreshold = 40;
  private _forumServiceInstance?: ForumService;

  /**
   * The service is created on first use and then kept, so later loads share one instance.
   */
  private get _forumService(): ForumService {
    return (this._forumServiceInstance ??= new ForumService());
  }

  protected loadData() {
    return this._forumService.getRecommendedArticleList();
  }
}
