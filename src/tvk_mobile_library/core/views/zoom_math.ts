// Geometry of one zoomable picture in a viewport. The picture is laid out at its contained size (whole
// picture visible) and centred; `scale` multiplies that size and `x`/`y` move its centre away from the
// viewport's centre.

export interface Size {
  width: number;
  height: number;
}

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: ZoomState = { scale: 1, x: 0, y: 0 };

/** The largest zoom: 4.1 times the scale at which the picture covers the viewport. */
export const MAX_COVER_FACTOR = 4.1;

export function containedScale(image: Size, viewport: Size): number {
  return Math.min(viewport.width / image.width, viewport.height / image.height);
}

export function coveredScale(image: Size, viewport: Size): number {
  return Math.max(viewport.width / image.width, viewport.height / image.height);
}

/** The largest `scale` (relative to the contained size) a picture may take. */
export function maxRelativeScale(image: Size, viewport: Size): number {
  return (MAX_COVER_FACTOR * coveredScale(image, viewport)) / containedScale(image, viewport);
}

/** How far the centre may move on one axis: the zoomed picture must keep the viewport filled. */
function bound(offset: number, picture: number, viewport: number): number {
  const slack = Math.max(0, (picture - viewport) / 2);
  return Math.min(slack, Math.max(-slack, offset));
}

/** The state moved back into its limits of scale and position. */
export function clampZoom(state: ZoomState, image: Size, viewport: Size): ZoomState {
  const scale = Math.min(maxRelativeScale(image, viewport), Math.max(1, state.scale));
  const fit = containedScale(image, viewport) * scale;
  return {
    scale,
    x: bound(state.x, image.width * fit, viewport.width),
    y: bound(state.y, image.height * fit, viewport.height),
  };
}

/**
 * One step of a pinch: the picture point that was under the fingers' midpoint at the start stays under
 * their midpoint now. Points are relative to the viewport's centre.
 */
export function pinchZoom(
  start: ZoomState,
  startMid: { x: number; y: number },
  startDistance: number,
  mid: { x: number; y: number },
  distance: number,
  image: Size,
  viewport: Size,
): ZoomState {
  const wanted = start.scale * (distance / Math.max(1, startDistance));
  const scale = Math.min(maxRelativeScale(image, viewport), Math.max(1, wanted));
  // The picture point under the start midpoint, in units of the start scale.
  const qx = (startMid.x - start.x) / start.scale;
  const qy = (startMid.y - start.y) / start.scale;
  return clampZoom({ scale, x: mid.x - qx * scale, y: mid.y - qy * scale }, image, viewport);
}

/** A drag of the gallery past its first or last page gives only a part of the finger's way. */
export function rubberBand(offset: number, atStart: boolean, atEnd: boolean): number {
  if ((offset > 0 && atStart) || (offset < 0 && atEnd)) return offset * 0.35;
  return offset;
}

/** Which page a released drag settles on. */
export function settlePage(
  index: number,
  count: number,
  offset: number,
  width: number,
  velocity: number,
): number {
  const farEnough = Math.abs(offset) > width * 0.2 || Math.abs(velocity) > 0.4;
  if (!farEnough || offset === 0) return index;
  const next = offset < 0 ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, next));
}
