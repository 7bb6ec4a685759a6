import type { ArticleListEvent } from './article_list_event';
import { UserBehaviorEvent } from './user_behavior_event';
import { reportUserBehavior } from './user_behavior_report';

/** Forum list exposure: each pair of post id and list type is reported once per run. */
export class ArticleListEventSolver {
  private static _instance?: ArticleListEventSolver;

  static get instance(): ArticleListEventSolver {
    return (ArticleListEventSolver._instance ??= new ArticleListEventSolver());
  }

  /** Insertion-ordered set keyed by the records' equality; never cleared. */
  private readonly _records = new Map<string, ArticleListEvent>();

  private constructor() {}

  addAll(records: Iterable<ArticleListEvent>): void {
    for (const record of records) {
      // An equal record already seen keeps its place, time and flag.
      if (!this._records.has(record.identity)) this._records.set(record.identity, record);
    }
    this.report();
  }

  report(): void {
    for (const record of this._records.values()) {
      if (record.reported) continue;
      reportUserBehavior(
        new UserBehaviorEvent('forum_article_list', 'slide', {
          key: 'postId',
          value: record.postId,
          timestamp: record.creationTime,
          currUrl: 'ForumHomeView',
        }),
      );
      record.reported = true;
    }
  }
}
