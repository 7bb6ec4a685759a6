import type { PointerEvent as ReactPointerEvent } from 'react';
import type { ShutterLayer } from './shutter_layer';
import './shutter_control_widget.css';

const HANDLE_WIDTH = 40;

/** What the handle controls: the swipe comparison of the map view model. */
export interface ShutterControlModel {
  readonly shutterPositionX: number;
  readonly shutterLayer: ShutterLayer | undefined;
  updateShutterPositionX(x: number): void;
}

/**
 * The divider's handle: a white line down the map with the handle picture on it. Dragged sideways only;
 * the divider follows the finger's x on the screen.
 */
export function ShutterControlWidget({ model }: { model: ShutterControlModel }) {
  if (!model.shutterLayer) return null;
  const left = Math.max(0, model.shutterPositionX - HANDLE_WIDTH / 2);
  const follow = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.currentTarget.hasPointerCapture(event.pointerId)) return;
    model.updateShutterPositionX(event.clientX);
  };
  return (
    <div
      className="qxw-shutter-control"
      data-testid="shutter-control"
      style={{ left }}
      onPointerDown={(event) => {
        event.preventDefault();
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={follow}
      onPointerUp={(event) => event.currentTarget.releasePointerCapture(event.pointerId)}
      onDragStart={(event) => event.preventDefault()}
    >
      <div className="qxw-shutter-control-line" />
      <img src="images/lab_shutter_control.svg" alt="" draggable={false} />
    </div>
  );
}
