/*
 * Renders a measuring bar for distance, for area, for both or for neither, as the view model's two
 * flags say, and passes each bar's events to the handler of its own tool.
 */
import { dp } from '../../../platform/foundation/dp';
import { MeasureView } from '../../../tvk_mobile_library/map/tools/measure_view';
import type { MapViewSlotProps } from './map_view';
import './measure_bars.css';

/** The measure bar of the tool whose mode is on, centred 80 above the embedder's bottom padding. */
export function MeasureBars({ viewModel, props }: MapViewSlotProps) {
  // A missing padding counts as 0: the offset handed to `dp` is 80 then, and 114 for a padding of
  // 34.
  const bottom = dp(80 + (props.measureViewBottomPadding ?? 0));
  return (
    <>
      {viewModel.isMeasuringDistance && (
        <div className="qxw-measure-bars" style={{ bottom }}>
          <MeasureView
            testId="measure-distance-bar"
            onEvent={(e) => viewModel.handleMeasureDistanceEvent(e)}
          />
        </div>
      )}
      {viewModel.isMeasuringArea && (
        <div className="qxw-measure-bars" style={{ bottom }}>
          <MeasureView testId="measure-area-bar" onEvent={(e) => viewModel.handleMeasureAreaEvent(e)} />
        </div>
      )}
    </>
  );
}
