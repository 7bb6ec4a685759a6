/*
 * Draws a filter page whose pick lives in local state until it is confirmed. The route arguments
 * supply the topics and the starting pick; chips and the reset button change just the local copy.
 * Confirming hands that copy to the caller's callback and then pops the page, so going back by
 * other means leaves the caller's filter as it was.
 */
import { useState } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { AllTopicFilterViewArguments } from '../../../core/platform/navigation/route_arguments';
import { StandardItems } from '../../../core/view/standard_items';
import { TopicInfo } from '../entity/topic_info';
import { FilterButtonRow, TopicChips } from '../widgets/topic_filter_parts';
import './all_topic_filter_view.css';

/** The whole topic tree as sections of chips; a topic picked here always narrows at level 2. */
export default function AllTopicFilterView({ args }: { args: AllTopicFilterViewArguments }) {
  const { topics, selectedTopic, onTopicSelected } = args;
  // The argument seeds the state on the first render; later picks live here alone. With no topic
  // passed in, the page starts at the same value that reset uses.
  const [selected, setSelected] = useState(selectedTopic ?? TopicInfo.all);
  return (
    <div className="qxw-all-topic-filter">
      {StandardItems.normalAppbar({ title: '筛选' })}
      <div className="qxw-all-topic-filter-body">
        {topics.map((topic, index) => (
          <section key={`${index}:${topic.mainId}`} className="qxw-all-topic-filter-section">
            <div className="qxw-all-topic-filter-name">{topic.name}</div>
            <TopicChips
              topics={(topic.nextList ?? []).map((child) => child.copyWith({ level: 2 }))}
              selected={selected}
              onSelect={setSelected}
              unselectedColour="#E8E8E8"
            />
          </section>
        ))}
        <FilterButtonRow
          onReset={() => setSelected(TopicInfo.all)}
          onConfirm={() => {
            onTopicSelected(selected);
            navigationService().pop();
          }}
        />
      </div>
    </div>
  );
}
