import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { CanvasPaintLayer, type MapPaintFrame } from '../../../tvk_mobile_library/map/entity/map_layer';
import {
  labelReach,
  MyLabel,
  MyPolygonLabelPlacement,
  pixelBoundsOf,
  reachesInto,
  type PixelBounds,
} from './my_label';

/** A decoded picture the painter can draw. */
export type PolygonPicture = CanvasImageSource & { readonly width: number; readonly height: number };

export interface MyPolygonArgs {
  picturePoints?: readonly LatLng[];
  points: readonly LatLng[];
  color?: string;
  showPicture?: boolean;
  picture?: PolygonPicture;
  borderStrokeWidth?: number;
  borderColor?: string;
  disableHolesBorder?: boolean;
  isDotted?: boolean;
  isFilled?: boolean;
  strokeCap?: CanvasLineCap;
  strokeJoin?: CanvasLineJoin;
  label?: string;
  subText?: string;
  labelPlacement?: MyPolygonLabelPlacement;
  rotateLabel?: boolean;
}

/** A labelled polygon of the lab's layers that can also carry a picture clipped to its ring. */
export class MyPolygon {
  /** Corners of the picture's box; the picture is stretched over their bounding rectangle. */
  readonly picturePoints?: readonly LatLng[];
  readonly points: readonly LatLng[];
  readonly color: string;
  /** Takes part in filling: the picture once loaded, else a plain fill when `isFilled`. */
  readonly showPicture: boolean;
  picture?: PolygonPicture;
  readonly borderStrokeWidth: number;
  readonly borderColor: string;
  readonly disableHolesBorder: boolean;
  readonly isDotted: boolean;
  readonly isFilled: boolean;
  readonly strokeCap: CanvasLineCap;
  readonly strokeJoin: CanvasLineJoin;
  readonly label?: string;
  readonly subText?: string;
  readonly labelPlacement: MyPolygonLabelPlacement;
  /** The map never rotates, so labels never need to. */
  readonly rotateLabel: boolean;

  constructor(args: MyPolygonArgs) {
    this.picturePoints = args.picturePoints;
    this.points = args.points;
    this.color = args.color ?? '#00000000';
    this.showPicture = args.showPicture ?? false;
    this.picture = args.picture;
    this.borderStrokeWidth = args.borderStrokeWidth ?? 0;
    this.borderColor = args.borderColor ?? '#FFFF00';
    this.disableHolesBorder = args.disableHolesBorder ?? false;
    this.isDotted = args.isDotted ?? false;
    this.isFilled = args.isFilled ?? false;
    this.strokeCap = args.strokeCap ?? 'round';
    this.strokeJoin = args.strokeJoin ?? 'round';
    this.label = args.label;
    this.subText = args.subText;
    this.labelPlacement = args.labelPlacement ?? MyPolygonLabelPlacement.centroid;
    this.rotateLabel = args.rotateLabel ?? false;
  }

  private _renderKey?: string;
  private _labelReach?: number;

  /** How far past its ring's box its label can reach, in pixels; 0 without a label. */
  get labelReach(): number {
    return (this._labelReach ??=
      this.label === undefined ? 0 : labelReach(this.label, this.subText, this.labelPlacement));
  }

  /**
   * Consecutive polygons with the same key share one batch of paths. Caps and joins are always round.
   * Asked for on every frame, worked out once: what it is made of never changes.
   */
  get renderKey(): string {
    return (this._renderKey ??= [
      this.color,
      this.borderStrokeWidth,
      this.borderColor,
      this.isDotted,
      this.isFilled,
      'round',
      'round',
    ].join('|'));
  }
}

/** A polygon the lab hit-tests itself; it carries no tap action. */
export class MyTappablePolygon {
  constructor(readonly polygon: MyPolygon) {}
}

type Pixel = readonly [number, number];

const _pictureIds = new WeakMap<object, number>();
let _nextPictureId = 1;

function pictureId(picture: PolygonPicture | undefined): number {
  if (!picture) return 0;
  let id = _pictureIds.get(picture);
  if (id === undefined) {
    id = _nextPictureId++;
    _pictureIds.set(picture, id);
  }
  return id;
}

function polygonHash(polygon: MyPolygon): string {
  const ring = (points: readonly LatLng[] | undefined) =>
    (points ?? []).map((p) => `${p.latitude},${p.longitude}`).join(';');
  return [
    ring(polygon.points),
    ring(polygon.picturePoints),
    polygon.renderKey,
    polygon.showPicture,
    pictureId(polygon.picture),
    polygon.label ?? '',
    polygon.subText ?? '',
    polygon.labelPlacement,
  ].join('#');
}

function traceRing(context: CanvasRenderingContext2D, ring: readonly Pixel[]): void {
  ring.forEach(([x, y], i) => (i === 0 ? context.moveTo(x, y) : context.lineTo(x, y)));
  context.closePath();
}

/** The corners of the points' box in degrees, south-west first and round, worked out once per ring. */
const _corners = new WeakMap<readonly LatLng[], readonly LatLng[]>();

function cornersOf(points: readonly LatLng[]): readonly LatLng[] {
  let corners = _corners.get(points);
  if (!corners) {
    let south = Infinity;
    let west = Infinity;
    let north = -Infinity;
    let east = -Infinity;
    for (const { latitude, longitude } of points) {
      if (latitude < south) south = latitude;
      if (latitude > north) north = latitude;
      if (longitude < west) west = longitude;
      if (longitude > east) east = longitude;
    }
    corners = [
      { latitude: south, longitude: west },
      { latitude: north, longitude: west },
      { latitude: north, longitude: east },
      { latitude: south, longitude: east },
    ];
    _corners.set(points, corners);
  }
  return corners;
}

/**
 * The ring's box in pixels from its four corners alone, when the frame keeps north up: a parallel and
 * a meridian then stay a row and a column of pixels, so the corners' box is the ring's, to the bit.
 * Undefined when the frame turns the map.
 */
function uprightBounds(points: readonly LatLng[], frame: MapPaintFrame): PixelBounds | undefined {
  const [sw, nw, ne, se] = cornersOf(points).map((corner) => frame.project(corner));
  if (!sw || !nw || !ne || !se) return undefined;
  if (sw[0] !== nw[0] || se[0] !== ne[0] || sw[1] !== se[1] || nw[1] !== ne[1]) return undefined;
  return {
    minX: Math.min(sw[0], se[0]),
    maxX: Math.max(sw[0], se[0]),
    minY: Math.min(sw[1], nw[1]),
    maxY: Math.max(sw[1], nw[1]),
  };
}

/** Whether the ring's box, with its border, reaches into the map's drawing box. */
function boundsMeet(b: PixelBounds, frame: MapPaintFrame, borderWidth: number): boolean {
  // Round joins and caps reach half the border's width past the ring; a pixel more for smoothing.
  return reachesInto(frame, b.minX, b.minY, b.maxX, b.maxY, borderWidth / 2 + 1);
}

interface FillPaint {
  color: string;
  width: number;
}

/** Paints a list of `MyPolygon`s over the map: pictures at once, fills and borders batched by key. */
export class MyPolygonPainter {
  private _hash?: string;

  constructor(
    readonly polygons: readonly MyPolygon[],
    /** The map's visible box when the painter was made: "west,south,east,north" or any stable text. */
    readonly visibleBounds = '',
  ) {}

  /** Worked out once, over the list's elements. */
  get hash(): string {
    return (this._hash ??= this.polygons.map(polygonHash).join('\n'));
  }

  shouldRepaint(old: MyPolygonPainter): boolean {
    return (
      old.visibleBounds !== this.visibleBounds ||
      old.polygons.length !== this.polygons.length ||
      old.hash !== this.hash
    );
  }

  paint(context: CanvasRenderingContext2D, frame: MapPaintFrame): void {
    let fillRings: Pixel[][] = [];
    let fillPaint: FillPaint | undefined;
    let borderRings: Pixel[][] = [];
    let borderPaint: FillPaint | undefined;
    let previousKey: string | undefined;

    const drawBatch = () => {
      if (fillPaint && fillRings.length > 0) {
        context.beginPath();
        for (const ring of fillRings) traceRing(context, ring);
        context.fillStyle = fillPaint.color;
        context.fill();
      }
      fillRings = [];
      fillPaint = undefined;
      if (borderPaint) {
        context.beginPath();
        for (const ring of borderRings) traceRing(context, ring);
        context.strokeStyle = borderPaint.color;
        context.lineWidth = borderPaint.width;
        context.lineCap = 'round';
        context.lineJoin = 'round';
        context.stroke();
      }
      borderRings = [];
      borderPaint = undefined;
    };

    for (const polygon of this.polygons) {
      const points = polygon.points;
      if (points.length === 0) continue;
      const key = polygon.renderKey;
      if (previousKey !== undefined && previousKey !== key) drawBatch();

      // Whether a ring shows, and where its label goes, follows from its box: a pan over a lab full of
      // areas has most of them off the map, and their points are then not projected at all.
      let ring: Pixel[] | undefined;
      const ringOf = () => (ring ??= points.map((point) => frame.project(point)));
      const box = uprightBounds(points, frame) ?? pixelBoundsOf(ringOf());
      // A ring that lies wholly outside the map would add no pixel to its batch: it is not traced.
      if (!boundsMeet(box, frame, polygon.borderStrokeWidth)) {
        // Of a ring farther off than its label reaches, nothing shows: the label is not even measured.
        if (
          polygon.label !== undefined &&
          reachesInto(frame, box.minX, box.minY, box.maxX, box.maxY, polygon.labelReach)
        ) {
          drawBatch();
          MyLabel.paintTextIn(context, box, polygon.label, polygon.subText, polygon.labelPlacement, frame);
        }
        previousKey = key;
        continue;
      }
      if (polygon.showPicture) {
        const picture = polygon.picture;
        if (picture) {
          this._drawPicture(context, frame, polygon, picture, ringOf());
        } else if (polygon.isFilled) {
          fillPaint = { color: polygon.color, width: polygon.borderStrokeWidth };
          fillRings.push(ringOf());
        }
      }
      if (polygon.borderStrokeWidth > 0) {
        borderPaint = { color: polygon.borderColor, width: polygon.borderStrokeWidth };
        borderRings.push(ringOf());
      }
      if (polygon.label !== undefined) {
        drawBatch();
        MyLabel.paintTextIn(context, box, polygon.label, polygon.subText, polygon.labelPlacement, frame);
      }
      previousKey = key;
    }
    drawBatch();
  }

  private _drawPicture(
    context: CanvasRenderingContext2D,
    frame: MapPaintFrame,
    polygon: MyPolygon,
    picture: PolygonPicture,
    ring: readonly Pixel[],
  ): void {
    const corners = (polygon.picturePoints ?? []).map((point) => frame.project(point));
    if (corners.length === 0) return;
    const xs = corners.map(([x]) => x);
    const ys = corners.map(([, y]) => y);
    const left = Math.min(...xs);
    const top = Math.min(...ys);
    context.save();
    context.beginPath();
    traceRing(context, ring);
    context.clip();
    context.drawImage(
      picture,
      0,
      0,
      picture.width,
      picture.height,
      left,
      top,
      Math.max(...xs) - left,
      Math.max(...ys) - top,
    );
    context.restore();
  }
}

/**
 * A layer of `MyPolygon`s. It shows from `minZoom` on, that zoom included. Culling has no effect: the
 * painter skips nothing, as the lab expects.
 */
export class MyPolygonLayer extends CanvasPaintLayer {
  readonly polygons: readonly MyPolygon[];
  readonly polygonCulling: boolean;

  constructor(args: { polygons: readonly MyPolygon[]; polygonCulling?: boolean; minZoom?: number }) {
    const polygons = args.polygons;
    super((context, frame) => new MyPolygonPainter(polygons).paint(context, frame), args.minZoom ?? 0);
    this.polygons = polygons;
    this.polygonCulling = args.polygonCulling ?? false;
  }

  /** Whether anything is drawn at this zoom. */
  showsAt(zoom: number): boolean {
    return !(this.minZoom > zoom);
  }

  override isEmptyAt(zoom: number): boolean {
    return this.polygons.length === 0 || !this.showsAt(zoom);
  }

  /** A picture that arrives after the layer was made shows on the next frame. */
  override stamp(): readonly unknown[] {
    return this.polygons.map((polygon) => polygon.picture);
  }
}
