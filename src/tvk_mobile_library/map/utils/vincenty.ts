import { latLng, type LatLng } from '../entity/lat_lng';

// WGS-84 ellipsoid (a = 6 378 137 m enters through a² − b²).
const B = 6_356_752.314245179;
const F = 0.0033528106647474805;
const ONE_MINUS_F = 0.9966471893352525;
/** a² − b² and b², kept as their exact decimal values. */
const A2_MINUS_B2 = 272_331_606_107.5547;
const B2 = 40_408_299_984_661.445;
const DEGREES_TO_RADIANS = 0.017453292519943295;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The end point of a geodesic on the WGS-84 ellipsoid (Vincenty's direct formula): from `start`,
 * `distance` metres along `bearing` degrees clockwise from north. The result is clamped to the valid
 * range rather than wrapped, so a scale bar near the antimeridian stops at 180°.
 */
export function calculateEndingGlobalCoordinates(start: LatLng, bearing: number, distance: number): LatLng {
  const s = distance;
  const alpha1 = bearing * DEGREES_TO_RADIANS;
  const cosAlpha1 = Math.cos(alpha1);
  const sinAlpha1 = Math.sin(alpha1);
  const tanU1 = ONE_MINUS_F * Math.tan(start.latitude * DEGREES_TO_RADIANS);
  const cosU1 = 1 / Math.sqrt(1 + tanU1 * tanU1);
  const sinU1 = tanU1 * cosU1;
  const sigma1 = Math.atan2(tanU1, cosAlpha1);
  const sinAlpha = cosU1 * sinAlpha1;
  const sin2Alpha = sinAlpha * sinAlpha;
  const cos2Alpha = 1 - sin2Alpha;
  const uSquared = (cos2Alpha * A2_MINUS_B2) / B2;
  const a = 1 + (uSquared / 16384) * (4096 + uSquared * (-768 + uSquared * (320 - 175 * uSquared)));
  const b = (uSquared / 1024) * (256 + uSquared * (-128 + uSquared * (74 - 47 * uSquared)));

  const sOverBA = s / (B * a);
  let sigma = sOverBA;
  let sinSigma: number;
  let cosSigma: number;
  let cos2SigmaM: number;
  // The direct problem converges, so the loop needs no cap.
  for (;;) {
    cos2SigmaM = Math.cos(2 * sigma1 + sigma);
    sinSigma = Math.sin(sigma);
    cosSigma = Math.cos(sigma);
    const cos2SigmaMSq = cos2SigmaM * cos2SigmaM;
    const deltaSigma =
      b *
      sinSigma *
      (cos2SigmaM +
        (b / 4) *
          (cosSigma * (2 * cos2SigmaMSq - 1) -
            (b / 6) * cos2SigmaM * (4 * sinSigma * sinSigma - 3) * (4 * cos2SigmaMSq - 3)));
    const next = sOverBA + deltaSigma;
    const settled = next === sigma || Math.abs(next - sigma) < 1e-13;
    sigma = next;
    if (settled) break;
  }
  // The formulas below use the final σ; refresh the terms that depend on it.
  cos2SigmaM = Math.cos(2 * sigma1 + sigma);
  sinSigma = Math.sin(sigma);
  cosSigma = Math.cos(sigma);

  const sinU1SinSigmaMinus = sinU1 * sinSigma - cosU1 * cosSigma * cosAlpha1;
  const phi2 = Math.atan2(
    sinU1 * cosSigma + cosU1 * sinSigma * cosAlpha1,
    ONE_MINUS_F * Math.sqrt(sin2Alpha + sinU1SinSigmaMinus * sinU1SinSigmaMinus),
  );
  const lambda = Math.atan2(sinSigma * sinAlpha1, cosU1 * cosSigma - sinU1 * sinSigma * cosAlpha1);
  const c = (F / 16) * cos2Alpha * (4 + F * (4 - 3 * cos2Alpha));
  const l =
    lambda -
    (1 - c) *
      F *
      sinAlpha *
      (sigma + c * sinSigma * (cos2SigmaM + c * cosSigma * (2 * cos2SigmaM * cos2SigmaM - 1)));

  return latLng(
    clamp(phi2 / DEGREES_TO_RADIANS, -90, 90),
    clamp(start.longitude + l / DEGREES_TO_RADIANS, -180, 180),
  );
}
