import { useEffect, useRef, useState, type ReactNode } from 'react';
import { dp } from '../../../platform/foundation/dp';

export interface RoundCheckBoxProps {
  value: boolean;
  checkedWidget: ReactNode;
  checkedColor: string;
  uncheckedColor: string;
  borderColor: string;
  size: number;
  borderRadius?: number;
  onTap: (value: boolean) => void;
  /** Milliseconds; 500 when absent. */
  animationDuration?: number;
}

const DEFAULT_DURATION = 500;

interface Copies {
  isChecked: boolean;
  animationDuration: number;
  size: number;
  checkedWidget: ReactNode;
  checkedColor: string;
  uncheckedColor: string;
  borderColor: string;
}

function copiesOf(props: RoundCheckBoxProps): Copies {
  return {
    isChecked: props.value,
    animationDuration: props.animationDuration ?? DEFAULT_DURATION,
    size: props.size,
    checkedWidget: props.checkedWidget,
    checkedColor: props.checkedColor,
    uncheckedColor: props.uncheckedColor,
    borderColor: props.borderColor,
  };
}

/**
 * A square check box that keeps its own ticked state. Whenever the parent builds it again, values that
 * differ from the box's copies are taken over, so a parent passing a new ticked state wins over a tap.
 */
export function RoundCheckBox(props: RoundCheckBoxProps) {
  const [state, setState] = useState(() => copiesOf(props));
  const seenProps = useRef(props);

  useEffect(() => {
    // A new props object means the parent built the box again; our own taps keep the old one.
    if (seenProps.current === props) return;
    seenProps.current = props;
    setState((old) => {
      const next = copiesOf(props);
      const changed = (Object.keys(next) as (keyof Copies)[]).some((key) => next[key] !== old[key]);
      return changed ? next : old;
    });
  });

  const tap = () => {
    const value = !state.isChecked;
    setState({ ...state, isChecked: value });
    props.onTap(value);
  };

  const transition = `${state.animationDuration}ms`;
  return (
    <div
      role="checkbox"
      aria-checked={state.isChecked}
      tabIndex={0}
      onClick={tap}
      style={{
        width: dp(state.size),
        height: dp(state.size),
        boxSizing: 'border-box',
        overflow: 'hidden',
        borderRadius: props.borderRadius === undefined ? 0 : dp(props.borderRadius),
        border: `${dp(1)} solid ${state.borderColor}`,
        background: state.isChecked ? state.checkedColor : state.uncheckedColor,
        transition: `background-color ${transition}, border-color ${transition}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', opacity: state.isChecked ? 1 : 0, transition: `opacity ${transition}` }}>
        {state.isChecked ? state.checkedWidget : <span style={{ width: 0, height: 0 }} />}
      </div>
    </div>
  );
}
