/*
 * Shows the compass page from two independent sources: the location context fills the band at the
 * top, and the compass port feeds the heading below. Port callbacks replace the hook's state, and
 * each change renders the page again. A sensor error swaps only the body for a message; the
 * position band stays.
 */
import { useEffect, useState } from 'react';
import { StandardItems } from '../../../core/view/standard_items';
import { compassPort } from '../../../platform/compass/compass';
import { DoubleExt } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { CompassPage } from '../compass/compass_page';
import { compassHeadingText } from '../compass/compass_direction';
import { useCurrentLocation } from '../../../core/platform/location/current_location_context';
import './compass_view.css';

/**
 * `heading` is null until the first reading and again after an error.
 */
type HeadingState = { heading: number | null; error?: unknown };

/** Every reading of the device's compass, or the error it reported. */
function useHeadingStream(): HeadingState {
  const [state, setState] = useState<HeadingState>({ heading: null });
  // The empty dependency list subscribes once per mount, and the function the port returns becomes
  // the cleanup that unsubscribes. `?? undefined` turns a null into undefined, since React accepts
  // only a function or undefined from an effect.
  useEffect(
    () =>
      compassPort().listenHeading(
        (heading) => setState({ heading }),
        (error) => setState({ heading: null, error }),
      ) ?? undefined,
    [],
  );
  // A reading stores an object without `error`, so the next good reading after a failure clears
  // the message by itself.
  return state;
}

/**
 * The port reports errors as `unknown`; a plain string or other value is shown in its string form.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function BandColumn({ title, value }: { title: string; value: string }) {
  return (
    <div className="qxw-compass-band-column">
      <span className="qxw-compass-band-title">{title}</span>
      <span className="qxw-compass-band-value">{value}</span>
    </div>
  );
}

/** "指南针": the device's position with its accuracy, the heading and the animated compass. */
export default function CompassView() {
  const location = useCurrentLocation();
  // Without a location this is undefined, and the band falls back to zeros: a shown 0 can mean "no
  // position yet" as well as a real coordinate.
  const position = location?.position;
  // The body tests `error !== undefined`, so even a reported null shows the message. While it
  // shows, `CompassPage` is unmounted, and it starts afresh with the next reading.
  const { heading, error } = useHeadingStream();
  const cut = (value: number) => DoubleExt.toStringNotMoreThanDecimal(value, 3);
  return (
    <div className="qxw-compass-page" data-testid="compass-view">
      {StandardItems.normalAppbar({ title: '指南针', scaleFactor: 0.8 })}
      <div className="qxw-compass-band">
        <BandColumn title="经度(WGS84)" value={cut(position?.longitude ?? 0)} />
        <div className="qxw-compass-band-divider" />
        <BandColumn title="误差" value={`±${(position?.accuracy ?? 0).toFixed(1)}m`} />
        <div className="qxw-compass-band-divider" />
        <BandColumn title="纬度(WGS84)" value={cut(position?.latitude ?? 0)} />
      </div>
      <div className="qxw-compass-body">
        {error !== undefined ? (
          <div className="qxw-compass-error">Error reading heading: {errorText(error)}</div>
        ) : (
          <>
            <div className="qxw-compass-heading" data-testid="compass-heading">
              {compassHeadingText(heading)}
            </div>
            <div className="qxw-compass-artwork">
              <CompassPage />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
