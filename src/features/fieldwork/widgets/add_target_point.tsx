/*
 * Renders one button for each way of gathering target points and forwards presses and taps to an
 * AddTargetPointState. The state decides which way is current or finished, and the component turns
 * that into a highlight and a mark. Results return through callbacks kept in a ref, so the
 * long-lived state reaches the latest props.
 */
import { useRef } from 'react';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { AddWay } from '../entity/add_way';
import type { TargetPoint } from '../entity/target_point';
import {
  AddTargetPointState,
  type AddTargetPointActions,
  type AddTargetPointCallbacks,
} from './add_target_point_state';
import './add_target_point.css';

export interface AddTargetPointProps {
  /**
   * Receives a list, so one tap can deliver several points.
   */
  onTargetPointsAdded: (points: TargetPoint[]) => void;
  /** The insert page shows no finished mark. */
  hideFinishedMark: boolean;
  onAddWayTap?: (way: AddWay) => void;
  actions?: AddTargetPointActions;
}

/**
 * Creates the state through useViewModel and gives it a getter instead of the callbacks
 * themselves.
 */
function useAddTargetPointState(props: AddTargetPointProps): AddTargetPointState {
  const callbacks = useRef<AddTargetPointCallbacks>(props);
  // Refreshed on each render. A state holding the first props would keep calling outdated handlers
  // after the parent renders again.
  callbacks.current = props;
  // Bound like a view model, so a strict-mode remount does not end the panel (and its WeChat wait).
  return useViewModel(() => new AddTargetPointState(() => callbacks.current, props.actions));
}

/** The four ways of gathering target points, one button each. */
export function AddTargetPoint(props: AddTargetPointProps) {
  const state = useAddTargetPointState(props);
  return (
    <div className="qxw-add-target-point" data-testid="add-target-point">
      {AddWay.values.map((way) => {
        // The highlight and the finished mark are independent, so one button can show both.
        const current = state.currentAddWay === way;
        const finished = state.finishedAddWay === way;
        // Dropping the empty entry avoids a trailing space in the class name.
        const classes = ['qxw-add-way', current ? 'qxw-add-way-current' : ''].filter(Boolean).join(' ');
        return (
          <button
            key={way.name}
            type="button"
            className={classes}
            data-testid={`add-way-${way.name}`}
            onPointerDown={() => state.updateCurrentAddWay(way)}
            onPointerCancel={() => state.updateCurrentAddWay(undefined)}
            onPointerLeave={(event) => {
              // Clears the highlight when a pressed pointer slides off this button. A plain hover
              // has no buttons down and is ignored, as is the leave event that follows lifting a
              // finger, so the choice survives until the click.
              if (event.buttons !== 0 && state.currentAddWay === way) state.updateCurrentAddWay(undefined);
            }}
            onClick={() => void state.tap(way)}
          >
            <img className="qxw-add-way-icon" src={`/${way.icon}`} alt="" />
            <span>{way.label}</span>
            {finished && !props.hideFinishedMark ? (
              <img
                className="qxw-add-way-finished"
                src="/images/ic_finished.svg"
                alt="已完成"
                data-testid="add-way-finished"
              />
            ) : (
              <img className="qxw-add-way-runner" src="/images/ic_person_run.svg" alt="" />
            )}
          </button>
        );
      })}
    </div>
  );
}
