import { lazyViews } from '../../../tvk_mobile_library/core/views/lazy_views';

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

const sliders = lazyViews(() => import('./controller_slider_view'));

/**
 * The sliders come with the first one shown (a zoom control opened, an opacity panel): a map starts
 * without them. Loading them ahead lets the next slider show at once (tests do).
 */
export const preloadControllerSliders = sliders.preload;

/** The zoom control's slider: a black track outlined in blue, a blue round thumb with the level. */
export const ZoomControllerSlider = sliders.view((module) => module.ZoomControllerSlider);
/** The opacity slider: a dark track with a widening wedge and a white bar of a thumb. */
export const OpacityControllerSlider = sliders.view((module) => module.OpacityControllerSlider);
