/*
 * Shows the name of the model's current topic and opens the filter sheet on a tap. The component
 * holds no state: it renders again when the model notifies a new version. A confirmed topic comes
 * back through `onConfirm`, which reports it and then updates the model.
 */
import { useSyncExternalStore } from 'react';
import { AdaptiveText } from '../../../core/view/adaptive_text';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import type { TopicInfo } from '../entity/topic_info';
import type { ArticlesViewModel } from '../viewmodel/articles_view_model';
import './article_filter.css';

/** The topic filter of one tab: a confirmed topic narrows that tab and reloads it from page 1. */
export function ArticleFilter({ model }: { model: ArticlesViewModel }) {
  // The model is changed in place, so its version serves as the snapshot: React compares snapshots
  // and skips the render if the number is unchanged.
  useSyncExternalStore(
    (onChange) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    () => model.version,
  );
  const onConfirm = (topic: TopicInfo) => {
    reportUserBehavior(UserEvents.forumTopicConfirm(topic.mainId));
    model.updateFilterTopic(topic);
  };
  return (
    <div
      role="button"
      aria-label="筛选话题"
      className="qxw-article-filter"
      onClick={() => {
        reportUserBehavior(UserEvents.forumTopicExpand);
        // The model's fields are read once the import has resolved, so the sheet gets the topics
        // of that moment, not those of the tap.
        void import('./filter_view').then(({ showFilterView }) =>
          showFilterView({
            hotTopics: model.hotTopics,
            allTopics: model.allTopics,
            currentTopic: model.filterTopic,
            onConfirm,
          }),
        );
      }}
    >
      <div className="qxw-article-filter-name">
        <AdaptiveText>{model.filterTopic.name}</AdaptiveText>
      </div>
      <span aria-hidden className="qxw-article-filter-arrow">
        ▾
      </span>
    </div>
  );
}
