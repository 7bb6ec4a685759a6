/*
 * Draws a row of buttons from a fixed table and turns a click into one `onEvent` call with that
 * row's event. The component keeps no state and does no measuring itself; whoever passes `onEvent`
 * has to act on the event.
 */
import { Fragment } from 'react';
import { DashedLine } from '../../core/views/dashed_line';
import { CloseIcon } from '../../core/views/icons';
import { MeasureEvent } from './measure_event';
import './measure_tools.css';

/**
 * The base path keeps the images reachable when the app is served from a subfolder. No slash is
 * put between the two parts, so the base has to end in one.
 */
const image = (name: string) => `${import.meta.env.BASE_URL}images/${name}`;

/**
 * The order here is the order on screen. `event` is also the React key, so it must be unique, and
 * a row without `icon` gets the drawn close icon.
 */
const items: { label: string; icon?: string; event: MeasureEvent }[] = [
  { label: '撤回', icon: image('ic_undo.png'), event: MeasureEvent.undo },
  { label: '恢复', icon: image('ic_redo.png'), event: MeasureEvent.redo },
  { label: '清除', icon: image('ic_clear.png'), event: MeasureEvent.clear },
  { label: '取消', event: MeasureEvent.stop },
];

/** The measure bar: undo, redo, clear and stop, each sent to `onEvent`. */
export function MeasureView({
  onEvent,
  testId,
}: {
  onEvent: (event: MeasureEvent) => void;
  testId?: string;
}) {
  return (
    <div className="qxw-measure-bar" data-testid={testId}>
      {items.map((item, index) => (
        <Fragment key={item.event}>
          {index > 0 && (
            <DashedLine
              axis="vertical"
              dashWidth={1}
              dashHeight={3}
              dashCount={5}
              color="rgba(255, 255, 255, 0.6)"
              totalLength={24}
            />
          )}
          <button type="button" className="qxw-measure-bar-item" onClick={() => onEvent(item.event)}>
            {item.icon ? (
              <img src={item.icon} alt="" />
            ) : (
              <CloseIcon size="25px" style={{ color: '#FFFFFF' }} />
            )}
            {item.label}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
