/*
 * Lets the reader pick one hot topic and keeps that pick in local state until a button passes it
 * on. Confirming hands it to `onConfirm`; "更多" hands it, with the full tree and the same callback,
 * to the all-topics page. Closing by the mask or the cross drops it. `showFilterView` opens the
 * sheet as a named dialog.
 */
import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { TopicInfo } from '../entity/topic_info';
import { FilterButtonRow, TopicChips } from './topic_filter_parts';
import './filter_view.css';

export const FILTER_VIEW = '_FilterView';

/**
 * `allTopics` is not drawn here; it is only passed on to the all-topics page.
 */
export interface FilterViewProps {
  hotTopics: readonly TopicInfo[];
  allTopics: readonly TopicInfo[];
  currentTopic: TopicInfo;
  onConfirm: (topic: TopicInfo) => void;
}

/** The sheet of hot topics; nothing applies until "确认", and "更多" takes the choice to the full tree. */
export function FilterView({ hotTopics, allTopics, currentTopic, onConfirm }: FilterViewProps) {
  const close = useCloseDialog();
  // The current topic is just the starting value; a later change of the prop would not move the
  // choice.
  const [selectedTopic, setSelectedTopic] = useState(currentTopic);
  return (
    <Popup visible getContainer={null} onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
      <div className="qxw-filter-view" data-testid="filter-view">
        <div className="qxw-filter-view-title">
          <span>筛选</span>
          <button type="button" aria-label="关闭" className="qxw-filter-view-close" onClick={() => close()}>
            ×
          </button>
        </div>
        <div className="qxw-filter-view-section">热门专区</div>
        <TopicChips topics={hotTopics} selected={selectedTopic} onSelect={setSelectedTopic} />
        <div
          role="button"
          className="qxw-filter-view-more"
          onClick={() => {
            reportUserBehavior(UserEvents.forumTopicClick);
            // The sheet goes before the page comes, so the stack changes from `/`, `_FilterView`
            // to `/`, `AllTopicFilterView`. The choice survives the closing because this handler
            // already holds it.
            close();
            void navigationService().navigateToAllTopicFilterView({
              topics: allTopics,
              selectedTopic,
              onTopicSelected: onConfirm,
            });
          }}
        >
          更多<span aria-hidden>︾</span>
        </div>
        <div className="qxw-filter-view-buttons">
          <FilterButtonRow
            onReset={() => setSelectedTopic(TopicInfo.all)}
            onConfirm={() => {
              // Runs for an unchanged choice too, as nothing compares it with `currentTopic`.
              onConfirm(selectedTopic);
              close();
            }}
          />
        </div>
      </div>
    </Popup>
  );
}

/**
 * The choice travels through `props.onConfirm`, not through the returned promise.
 */
export function showFilterView(props: FilterViewProps): Promise<unknown> {
  return navigationService().showDialog({ name: FILTER_VIEW, builder: () => <FilterView {...props} /> });
}
