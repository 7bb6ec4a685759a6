/*
 * Checks polygon painting, label placement, marker placement and the zoom from which a layer
 * shows, without a real canvas. The drawing cases pass a recording context to the painter or to
 * the label code and compare the strings it wrote, so the order of drawing is checked along with
 * the numbers. A frame that maps degrees straight to pixels on a 400 by 400 map lets ring
 * coordinates be read as screen positions. Path steps leave no record; what shows is fills,
 * strokes, clips, pictures and text.
 */
import { describe, expect, it } from 'vitest';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { MapPaintFrame } from '../../../tvk_mobile_library/map/entity/map_layer';
import { MyLabel, MyPolygonLabelPlacement } from './my_label';
import { placeMarkers } from './my_marker_layer';
import { MyPolygon, MyPolygonLayer, MyPolygonPainter, type PolygonPicture } from './my_polygon_layer';

/** A 2D context that writes down what is drawn; every text is 6 pixels per character wide. */
function recordingContext() {
  const ops: string[] = [];
  const context = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '',
    save: () => ops.push('save'),
    restore: () => ops.push('restore'),
    beginPath: () => undefined,
    moveTo: () => undefined,
    lineTo: () => undefined,
    arcTo: () => undefined,
    closePath: () => undefined,
    clip: () => ops.push('clip'),
    // The style is read when the call happens, so the record shows what the painter had set by
    // that moment.
    fill: () => ops.push(`fill ${context.fillStyle}`),
    stroke: () => ops.push(`stroke ${context.strokeStyle} ${context.lineWidth}`),
    // The numbers after the image are four for the source box and four for the destination;
    // slicing off the first four keeps where the picture lands.
    drawImage: (_: unknown, ...args: number[]) => ops.push(`picture ${args.slice(4).join(',')}`),
    fillText: (text: string, x: number, y: number) => ops.push(`text ${text} ${x},${y}`),
    measureText: (text: string) => ({ width: text.length * 6 }),
  };
  // The cast hides that this is a partial context: code that starts calling a context method not
  // listed above throws here until the method is added.
  return { context: context as unknown as CanvasRenderingContext2D, ops };
}

/** Degrees straight to pixels: x = longitude, y = latitude. */
const frame = (zoom = 14): MapPaintFrame => ({
  width: 400,
  height: 400,
  zoom,
  // Latitude grows downward here, so the smallest latitude is the top edge on screen, the reverse
  // of a real map.
  project: (p: LatLng) => [p.longitude, p.latitude],
});

const square = (x: number, y: number, size = 100) => [
  latLng(y, x),
  latLng(y, x + size),
  latLng(y + size, x + size),
  latLng(y + size, x),
];

/**
 * The recorder ignores the image itself, so a width and a height are enough for the painter.
 */
const picture = { width: 64, height: 32 } as unknown as PolygonPicture;

function paint(polygons: MyPolygon[]) {
  const { context, ops } = recordingContext();
  new MyPolygonPainter(polygons).paint(context, frame());
  return ops;
}

describe('MyPolygonPainter', () => {
  it('fills only with showPicture and no picture yet; a loaded picture is clipped to the ring at once', () => {
    const waiting = new MyPolygon({
      points: square(10, 10),
      showPicture: true,
      isFilled: true,
      color: 'red',
    });
    // Without `showPicture` the painter never looks at `isFilled`, and the default border width of
    // 0 adds no stroke.
    const notShown = new MyPolygon({ points: square(10, 10), isFilled: true, color: 'blue' });
    expect(paint([waiting])).toEqual(['fill red']);
    expect(paint([notShown])).toEqual([]);

    const loaded = new MyPolygon({
      points: square(10, 10),
      picturePoints: square(0, 0, 200),
      showPicture: true,
      picture,
      borderStrokeWidth: 2,
      borderColor: 'white',
    });
    // The picture is drawn as soon as its polygon is reached, while the border waits for the batch
    // at the end, so the stroke lands on top and outside the clip.
    expect(paint([loaded])).toEqual(['save', 'clip', 'picture 0,0,200,200', 'restore', 'stroke white 2']);
  });

  it('batches equal keys, flushes when the key changes and draws labels over what came before', () => {
    // The first two share a key and give one stroke. The third changes the key, which flushes
    // them, and its label flushes its own border before the text. The fourth has the third's key,
    // but that batch is already drawn, so it gets a stroke of its own.
    const ops = paint([
      new MyPolygon({ points: square(10, 10), borderStrokeWidth: 1, borderColor: 'a' }),
      new MyPolygon({ points: square(20, 20), borderStrokeWidth: 1, borderColor: 'a' }),
      new MyPolygon({ points: square(30, 30), borderStrokeWidth: 3, borderColor: 'b', label: 'L' }),
      new MyPolygon({ points: square(40, 40), borderStrokeWidth: 3, borderColor: 'b' }),
    ]);
    expect(ops.filter((op) => !['save', 'restore'].includes(op))).toEqual([
      'stroke a 1',
      'stroke b 3',
      expect.stringMatching(/^text L /),
      'stroke b 3',
    ]);
  });

  // A border of 6 reaches 6 / 2 + 1 = 4 pixels past the ring. The square at -103 ends at x = -3,
  // within that reach; the one at -150 ends at -50, and the one at 420 starts 20 below the map.
  it.each([
    ['wholly left of the map', square(-150, 10), []],
    ['wholly below the map', square(10, 420), []],
    ['reaching in by its border only', square(-103, 10), ['stroke w 6']],
    ['partly on the map', square(350, 350), ['stroke w 6']],
  ])('a ring %s is traced only when it can show', (_, points, drawn) => {
    expect(paint([new MyPolygon({ points, borderStrokeWidth: 6, borderColor: 'w' })])).toEqual(drawn);
  });

  it("draws what of an off-map ring's label reaches into the map", () => {
    // Both rings lie just above the map. The top label sits above its ring, off the map too; of the
    // centroid label, the sub text below the centre reaches in, the label above it does not.
    const top = new MyPolygon({
      points: square(100, -160),
      label: 'AB',
      labelPlacement: MyPolygonLabelPlacement.top,
    });
    const strip = [latLng(-40, 100), latLng(-40, 400), latLng(-16, 400), latLng(-16, 100)];
    const centroid = new MyPolygon({ points: strip, label: 'AB', subText: 'xyz' });
    expect(paint([top])).toEqual([]);
    // The strip's centre is (250, -28). The sub text starts 10 below it, at -18, and its 18 pixels
    // are centred on 250, which gives 241.
    expect(paint([centroid])).toEqual(['save', 'text xyz 241,-18', 'restore']);
  });

  it('measures no label of a ring farther off the map than the label reaches', () => {
    const { context, ops } = recordingContext();
    const measured: string[] = [];
    const measure = context.measureText.bind(context);
    // Logs the text, then returns the width from the bound original; calling `context.measureText`
    // here instead would recurse without end.
    context.measureText = (text) => (measured.push(text), measure(text));
    // Both lie above the map; of the near one, the sub text below its centre reaches in.
    const strip = (top: number) => [
      latLng(top, 100),
      latLng(top, 400),
      latLng(top + 24, 400),
      latLng(top + 24, 100),
    ];
    const near = new MyPolygon({ points: strip(-40), label: '近处', subText: '副标题' });
    const far = new MyPolygon({ points: strip(-600), label: '远处', subText: '副标题' });
    // The far ring goes first, so measuring its label would put 远处 at the head of the list. Its
    // reach is worked out from the texts and placement, with no context at hand.
    new MyPolygonPainter([far, near]).paint(context, frame());
    expect(measured).toEqual(['近处', '副标题']);
    expect(ops).toEqual(['save', 'text 副标题 241,-18', 'restore']);
  });

  it('projects only the box corners of a ring that stays off the map, and draws what the ring gives', () => {
    // A ring of many points: on the map, its outline and label; off it, nothing but its four corners.
    const circle = (x: number, y: number) =>
      Array.from({ length: 40 }, (_, i) =>
        latLng(y + 50 * Math.sin((i * Math.PI) / 20), x + 50 * Math.cos((i * Math.PI) / 20)),
      );
    const polygons = [circle(200, 200), circle(-300, 200)].map(
      (points) =>
        new MyPolygon({
          points,
          borderStrokeWidth: 2,
          label: 'AB',
          labelPlacement: MyPolygonLabelPlacement.top,
        }),
    );
    const projected: LatLng[] = [];
    const counting = frame();
    const { context, ops } = recordingContext();
    new MyPolygonPainter(polygons).paint(context, {
      ...counting,
      // Logs the point and still returns its pixel, so the painter works as with the plain frame.
      project: (p) => (projected.push(p), counting.project(p)),
    });
    // The ring on the map costs 4 corners for its box and 40 points for its outline; the label
    // reuses that box. The other ends at x = -250, too far for border or label, and costs its 4
    // corners.
    expect(projected).toHaveLength(4 + 40 + 4);
    // The outline, then the label over the top of the ring's own box, as its points place it.
    const { context: byRing, ops: label } = recordingContext();
    MyLabel.paintText(
      byRing,
      polygons[0]!.points.map((p) => [p.longitude, p.latitude]),
      'AB',
      undefined,
      MyPolygonLabelPlacement.top,
    );
    expect(ops).toEqual(['stroke #FFFF00 2', ...label]);
  });

  it('works from every point of a ring when the frame turns the map', () => {
    // Turned a quarter: a corner-only box would put the label elsewhere.
    const turned: MapPaintFrame = { ...frame(), project: (p) => [400 - p.latitude, p.longitude] };
    const points = [latLng(100, 100), latLng(100, 300), latLng(200, 300), latLng(150, 100)];
    const { context, ops } = recordingContext();
    // The south-west corner lands at x = 300 and the north-west one at 200, so `uprightBounds`
    // gives up and the painter takes the box from all projected points.
    new MyPolygonPainter([new MyPolygon({ points, label: 'AB' })]).paint(context, turned);
    const { context: byRing, ops: expected } = recordingContext();
    MyLabel.paintText(
      byRing,
      points.map((p) => turned.project(p)),
      'AB',
      undefined,
      MyPolygonLabelPlacement.centroid,
    );
    expect(ops).toEqual(expected);
    // Keeps the comparison above from passing with two empty lists.
    expect(ops).toContainEqual(expect.stringMatching(/^text AB /));
  });

  it('repaints for new bounds or new polygons only', () => {
    const polygons = [new MyPolygon({ points: square(1, 1) })];
    const painter = new MyPolygonPainter(polygons, 'b1');
    // A copied array with the same elements must not repaint: the hash compares contents, not the
    // array's identity.
    expect(new MyPolygonPainter([...polygons], 'b1').shouldRepaint(painter)).toBe(false);
    expect(new MyPolygonPainter(polygons, 'b2').shouldRepaint(painter)).toBe(true);
    expect(new MyPolygonPainter([], 'b1').shouldRepaint(new MyPolygonPainter([], 'b1'))).toBe(false);
    expect(new MyPolygonPainter([new MyPolygon({ points: square(2, 1) })], 'b1').shouldRepaint(painter)).toBe(
      true,
    );
  });

  it.each([
    [13.4, false],
    [13.5, true],
  ])('a layer from 13.5 on shows at zoom %d: %s', (zoom, shows) => {
    // The layer has no polygons, yet `showsAt` can be true, as it looks at the zoom alone;
    // `isEmptyAt` is what also counts polygons.
    expect(new MyPolygonLayer({ polygons: [], minZoom: 13.5 }).showsAt(zoom)).toBe(shows);
  });
});

describe('MyLabel', () => {
  const points = [
    [100, 50],
    [200, 50],
    [200, 150],
    [100, 150],
  ] as const;

  it('centroid: label 10 above the box centre, sub text 10 below', () => {
    const { context, ops } = recordingContext();
    MyLabel.paintText(context, points, 'AB', 'xyz', MyPolygonLabelPlacement.centroid);
    // The box centre is (150, 100), so the label's y is 100 - 16.38 - 10, about 73.62. The number
    // is compared as text, so the steps must run in the same order as in the label code to round
    // alike.
    const labelHeight = 14 * 1.17;
    expect(ops).toEqual(['save', `text AB 144,${100 - labelHeight - 10}`, 'text xyz 141,110', 'restore']);
  });

  it('top: a framed box above the top edge, without the sub text', () => {
    const { context, ops } = recordingContext();
    MyLabel.paintText(context, points, 'AB', 'xyz', MyPolygonLabelPlacement.top);
    // The font is 10 pixels here, so y is 50 - 11.7 - 14, about 24.3. Frame and background come
    // before the text, or they would cover it.
    expect(ops).toEqual([
      'save',
      'stroke #FFFFFF 0.75',
      'fill rgba(0, 0, 0, 0.5)',
      `text AB 144,${50 - 10 * 1.17 - 14}`,
      'restore',
    ]);
  });

  it('measures a text once in each font, however many frames draw it', () => {
    const { context, ops } = recordingContext();
    const measured: string[] = [];
    const measureText = context.measureText.bind(context);
    context.measureText = (text: string) => {
      // Recording the font too shows that it is set before measuring, and that one text in two
      // sizes counts as two measurements.
      measured.push(`${context.font} ${text}`);
      return measureText(text);
    };
    // This `frame` is a plain counter that hides the helper of the same name.
    for (let frame = 0; frame < 3; frame++) {
      MyLabel.paintText(context, points, '北京一号区', '子文本', MyPolygonLabelPlacement.centroid);
      MyLabel.paintText(context, points, '北京一号区', undefined, MyPolygonLabelPlacement.top);
    }
    expect(measured).toEqual([
      '14px sans-serif 北京一号区',
      '12px sans-serif 子文本',
      '10px sans-serif 北京一号区',
    ]);
    // Every frame still draws at the same places.
    expect(ops.filter((op) => op.startsWith('text 北京一号区')).length).toBe(6);
  });

  it('draws nothing when the anchor lies at or left of the left edge', () => {
    const { context, ops } = recordingContext();
    MyLabel.paintText(
      context,
      [
        [-50, 0],
        [50, 10],
      ],
      'AB',
      undefined,
      MyPolygonLabelPlacement.centroid,
    );
    // The box runs from -50 to 50, so its centre is at x = 0, exactly on the edge. Not even a save
    // is recorded.
    expect(ops).toEqual([]);
  });
});

describe('placeMarkers', () => {
  const marker = (x: number, y: number) => ({
    point: latLng(y, x),
    width: 20,
    height: 20,
    // Placing never calls the builder, so it can return nothing.
    builder: () => null,
  });

  it('places each box around its anchor and leaves out boxes off the map', () => {
    // With no anchor the box is centred on its point. At x = -11 it spans -21 to -1 and is
    // dropped; at -9 it spans -19 to 1 and stays. The kept marker has index 2, its place in the
    // input and not in the result.
    const placed = placeMarkers([marker(100, 100), marker(-11, 50), marker(-9, 50)], frame());
    expect(placed.map(({ index, left, top }) => [index, left, top])).toEqual([
      [0, 90, 90],
      [2, -19, 40],
    ]);
  });

  it('builds nothing below its minimum zoom', () => {
    // The minimum is inclusive: 13.49 is below 13.5 and gives an empty list, while 13.5 itself
    // places the marker.
    expect(placeMarkers([marker(1, 1)], frame(13.49), 13.5)).toEqual([]);
    expect(placeMarkers([marker(1, 1)], frame(13.5), 13.5)).toHaveLength(1);
  });
});
