import { dp } from '../../../platform/foundation/dp';
import type { TimeAxis } from '../entity/server_results';

export interface TimeAxisViewProps {
  regionId: string;
  timeAxisList: readonly TimeAxis[];
  currentTimeAxis?: TimeAxis;
  isSubscribe: boolean;
  onTimeAxisChanged: (timeAxis: TimeAxis) => void;
  afterUnlock: () => void;
}

/** The imaging dates of the area under the map's centre; an open date is chosen by a tap. */
export function TimeAxisView({ timeAxisList, currentTimeAxis, onTimeAxisChanged }: TimeAxisViewProps) {
  if (timeAxisList.length === 0) return null;
  return (
    <div
      data-testid="time-axis-view"
      style={{
        display: 'flex',
        gap: dp(8),
        overflowX: 'auto',
        margin: `0 ${dp(10)}`,
        padding: dp(10),
        borderRadius: dp(10),
        background: 'rgba(0, 0, 0, 0.6)',
      }}
    >
      {timeAxisList.map((timeAxis) => (
        <button
          key={timeAxis.id}
          type="button"
          aria-pressed={timeAxis.id === currentTimeAxis?.id}
          onClick={() => {
            if (timeAxis.openPermission) onTimeAxisChanged(timeAxis);
          }}
          style={{
            flex: 'none',
            border: 'none',
            background: 'none',
            color: timeAxis.id === currentTimeAxis?.id ? '#0066CC' : '#FFFFFF',
            fontSize: dp(12),
          }}
        >
          {timeAxis.imageDate ?? ''}
        </button>
      ))}
    </div>
  );
}
