import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { DoubleExt } from '../../../tvk_mobile_library/core/extensions/common_ex';
import type { ControllerSliderProps } from './controller_slider';

interface SliderLook {
  className: string;
  track: ReactNode;
  thumb: (value: number) => ReactNode;
  /** Design pixels of the thumb along the track. */
  thumbLength: number;
  thumbStyle?: CSSProperties;
}

/** The value the slider's label shows: cut to at most one decimal. */
export const sliderLabel = (value: number) => DoubleExt.toStringNotMoreThanDecimal(value, 1);

/**
 * A slider that keeps its own value: a change tells the owner the new value first and then shows it;
 * letting go tells the owner the slide ended. While a finger is on it the label shows the value.
 */
export function ControllerSlider({
  value,
  min,
  max,
  onChange,
  onChangeEnd,
  vertical = true,
  look,
}: ControllerSliderProps & { look: SliderLook }) {
  const [current, setCurrent] = useState(value);
  const [sliding, setSliding] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  const latest = useRef(current);

  const valueAt = (event: PointerEvent) => {
    const rect = area.current!.getBoundingClientRect();
    const fraction = vertical
      ? (rect.bottom - event.clientY) / (rect.height || 1)
      : (event.clientX - rect.left) / (rect.width || 1);
    return min + Math.min(1, Math.max(0, fraction)) * (max - min);
  };
  const change = (next: number) => {
    onChange(next);
    latest.current = next;
    setCurrent(next);
  };
  const position = max > min ? (current - min) / (max - min) : 0;
  const along = `calc(${position * 100}% - ${(position * look.thumbLength) / 10}rem)`;

  return (
    <div
      ref={area}
      role="slider"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={current}
      aria-valuetext={sliderLabel(current)}
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      className={`qxw-controller-slider ${look.className} ${vertical ? 'is-vertical' : 'is-horizontal'}`}
      style={{ touchAction: 'none' }}
      onPointerDown={(event) => {
        event.stopPropagation();
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setSliding(true);
        change(valueAt(event));
      }}
      onPointerMove={(event) => {
        if (sliding) change(valueAt(event));
      }}
      onPointerUp={() => {
        if (!sliding) return;
        setSliding(false);
        onChangeEnd(latest.current);
      }}
      onPointerCancel={() => {
        if (!sliding) return;
        setSliding(false);
        onChangeEnd(latest.current);
      }}
    >
      {look.track}
      <div
        className="qxw-controller-slider-thumb"
        style={{ ...look.thumbStyle, ...(vertical ? { bottom: along } : { left: along }) }}
      >
        {look.thumb(current)}
        {sliding && <span className="qxw-controller-slider-label">{sliderLabel(current)}</span>}
      </div>
    </div>
  );
}

/** The zoom control's slider: a black track outlined in blue, a blue round thumb with the level. */
export function ZoomControllerSlider(props: ControllerSliderProps) {
  return (
    <ControllerSlider
      {...props}
      look={{
        className: 'qxw-zoom-slider',
        track: <div className="qxw-zoom-slider-track" />,
        thumbLength: 26,
        thumb: (value) => <span className="qxw-zoom-slider-thumb">{sliderLabel(value)}</span>,
      }}
    />
  );
}

/**
 * The opacity slider: a dark track with a wedge that widens towards the maximum, shaded to white, and
 * a white bar of a thumb showing the whole value.
 */
export function OpacityControllerSlider(props: ControllerSliderProps) {
  const vertical = props.vertical ?? true;
  const wedge = vertical
    ? 'polygon(50% 100%, 50% 100%, 96% 0, 4% 0)'
    : 'polygon(0 50%, 0 50%, 100% 4%, 100% 96%)';
  return (
    <ControllerSlider
      {...props}
      look={{
        className: 'qxw-opacity-slider',
        track: (
          <div className="qxw-opacity-slider-track">
            <div
              className="qxw-opacity-slider-wedge"
              style={{
                clipPath: wedge,
                background: `linear-gradient(to ${vertical ? 'top' : 'right'}, rgba(255,255,255,0), #FFFFFF)`,
              }}
            />
          </div>
        ),
        thumbLength: 9.6,
        thumb: (value) => <span className="qxw-opacity-slider-thumb">{Math.round(value)}</span>,
      }}
    />
  );
}
