import { ButtonItems } from '../../../core/view/button_items';
import { EdgeInsets } from '../../../core/view/edge_insets';
import type { TopicInfo } from '../entity/topic_info';
import './topic_filter_parts.css';

/**
 * Topic chips, wrapped into lines. A chip shows selected when its name is the chosen topic's, so two
 * topics of the same name light up together.
 */
export function TopicChips({
  topics,
  selected,
  onSelect,
  unselectedColour,
}: {
  topics: readonly TopicInfo[];
  selected: TopicInfo;
  onSelect: (topic: TopicInfo) => void;
  unselectedColour?: string;
}) {
  return (
    <div className="qxw-topic-chips">
      {topics.map((topic, index) => {
        const chosen = topic.name === selected.name;
        return (
          <button
            key={`${index}:${topic.mainId}`}
            type="button"
            className="qxw-topic-chip"
            aria-pressed={chosen}
            style={chosen ? undefined : unselectedColour ? { background: unselectedColour } : undefined}
            onClick={() => onSelect(topic)}
          >
            {topic.name}
          </button>
        );
      })}
    </div>
  );
}

/** "重置" chooses 全部 and applies nothing; "确认" hands the choice on. */
export function FilterButtonRow({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  const options = { width: 120, padding: EdgeInsets.symmetric({ vertical: 7 }), borderRadius: 15 };
  return (
    <div className="qxw-topic-filter-buttons">
      {ButtonItems.filledButton('#F3F3F3', onReset, {
        ...options,
        text: '重置',
        textStyle: { color: '#0066CC' },
      })}
      {ButtonItems.filledButton('#0066CC', onConfirm, { ...options, text: '确认' })}
    </div>
  );
}
