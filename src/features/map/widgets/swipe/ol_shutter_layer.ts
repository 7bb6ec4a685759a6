import LayerGroup from 'ol/layer/Group';
import type RenderEvent from 'ol/render/Event';
import { getRenderPixel } from 'ol/render';
import { createOlTileLayer } from '../../tile/ol_tile_layers';
import type { ShutterLayer } from './shutter_layer';

/** A group that lets go of its description when the map view disposes it. */
class ShutterLayerGroup extends LayerGroup {
  constructor(
    options: ConstructorParameters<typeof LayerGroup>[0],
    private readonly _release: () => void,
  ) {
    super(options);
  }

  protected override disposeInternal(): void {
    this._release();
    super.disposeInternal();
  }
}

/**
 * The map component's layers of a swipe comparison: the second layer at full size, the first above it
 * drawn only left of the divider. The clip is set on the first layer's canvas before it draws and taken
 * off after, in the canvas' own pixels.
 */
export function createOlShutterLayer(layer: ShutterLayer): LayerGroup {
  const bottom = createOlTileLayer(layer.bottom);
  const top = createOlTileLayer(layer.top);
  top.on('prerender', (event: RenderEvent) => {
    const context = event.context as CanvasRenderingContext2D | undefined;
    const size = event.frameState?.size;
    if (!context || !size) return;
    const x = Math.max(0, Math.min(layer.positionX, size[0] ?? 0));
    const height = size[1] ?? 0;
    const corners = [
      getRenderPixel(event, [0, 0]),
      getRenderPixel(event, [x, 0]),
      getRenderPixel(event, [x, height]),
      getRenderPixel(event, [0, height]),
    ];
    context.save();
    context.beginPath();
    corners.forEach(([px = 0, py = 0], i) => (i === 0 ? context.moveTo(px, py) : context.lineTo(px, py)));
    context.closePath();
    context.clip();
  });
  top.on('postrender', (event: RenderEvent) => {
    (event.context as CanvasRenderingContext2D | undefined)?.restore();
  });
  const redraw = () => top.changed();
  layer.addListener(redraw);
  return new ShutterLayerGroup({ layers: [bottom, top] }, () => {
    layer.removeListener(redraw);
    bottom.dispose();
    top.dispose();
  });
}
