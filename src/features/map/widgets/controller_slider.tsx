import { lazy, Suspense, useState, type ComponentType } from 'react';

export interface ControllerSliderProps {
  value: number;
  min: number;
  max: number;
  /** Every move of the thumb, with the new value. */
  onChange: (value: number) => void;
  /** The finger left the slider. */
  onChangeEnd: (value: number) => void;
  /** Minimum at the bottom when vertical, else at the left. */
  vertical?: boolean;
}

type Sliders = Awaited<typeof import('./controller_slider_view')>;
let _sliders: Sliders | undefined;

/**
 * The sliders come with the first one shown (a zoom control opened, an opacity panel): a map starts
 * without them. Loading them ahead lets the next slider show at once (tests do).
 */
export function preloadControllerSliders(): Promise<Sliders> {
  return import('./controller_slider_view').then((module) => (_sliders = module));
}

function lazySlider(pick: (module: Sliders) => ComponentType<ControllerSliderProps>) {
  const View = lazy(async () => ({ default: pick(await preloadControllerSliders()) }));
  return function Slider(props: ControllerSliderProps) {
    // Decided once per slider, so that it is never swapped under its own state.
    const [Loaded] = useState(() => (_sliders ? pick(_sliders) : undefined));
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

/** The zoom control's slider: a black track outlined in blue, a blue round thumb with the level. */
export const ZoomControllerSlider = lazySlider((module) => module.ZoomControllerSlider);
/** The opacity slider: a dark track with a widening wedge and a white bar of a thumb. */
export const OpacityControllerSlider = lazySlider((module) => module.OpacityControllerSlider);
