/*
 * Puts a map on the app's navigation stack and lets browser tests read what it has painted. The
 * page pushes one named route holding the map, and the map's layer control builder hands back the
 * view model, which a ref keeps so that the test hook can list the visible items. The colour
 * readings flatten the map's canvases into one picture first, while the coverage count asks the
 * tile layers for their pixels directly. Each reading is taken when the hook is called, so it
 * reflects the map at that moment.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useMemo, useRef, useState } from 'react';
import { navigationService } from '../../core/platform/navigation/locator';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { AppRoute } from '../../core/platform/navigation/app_route';
import { NavigationStackView } from '../../core/platform/navigation/navigation_stack_view';
import { retrieveLoginState } from '../../features/login/utils/retrieve_login_state';
import { MapView } from '../../features/map/view/map_view';
import { OlMapCameraController } from '../../features/map/view/ol_map_camera_controller';
import { TileLayerUtils } from '../../features/map/tile/tile_layer_utils';
import { DrawerType, type MapViewModel } from '../../features/map/viewmodel/map_view_model';
import { latLng } from '../../tvk_mobile_library/map/entity/lat_lng';
import { DEMO_XYZ_COOL_URL, DEMO_XYZ_WARM_URL } from '../handlers/custom_image';

/**
 * The map's canvases drawn into one picture of the map's CSS size, the way the map shows them: each
 * canvas with its transform and its layer's opacity.
 */
function composite(controller: OlMapCameraController): CanvasRenderingContext2D | undefined {
  const map = controller.map;
  const [width = 0, height = 0] = map?.getSize() ?? [];
  const element = map?.getViewport();
  // Before the map has an element or a size there is nothing to flatten; callers turn this
  // undefined into black or an empty list.
  if (!element || width === 0) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  // The query returns canvases in document order, so later ones are painted over earlier ones.
  for (const layerCanvas of element.querySelectorAll<HTMLCanvasElement>(
    '.ol-layer canvas, canvas.ol-layer',
  )) {
    // An empty canvas would make drawImage throw, and its zero width would break the division in
    // the fallback scale below.
    if (layerCanvas.width === 0) continue;
    const opacity =
      (layerCanvas.parentNode as HTMLElement | null)?.style.opacity || layerCanvas.style.opacity;
    // An empty string means that no inline opacity was set, which Number would turn into 0 and so
    // hide the layer.
    context.globalAlpha = opacity === '' ? 1 : Number(opacity);
    // For example, "matrix(0.5, 0, 0, 0.5, 0, 0)" yields six numbers that shrink a double-density
    // canvas to CSS pixels.
    const matrix = /^matrix\(([^(]*)\)$/.exec(layerCanvas.style.transform)?.[1]?.split(',').map(Number);
    // Without a usable matrix the canvas is stretched over the whole map: one 800 pixels wide on a
    // 400 pixel map is scaled by 0.5.
    if (matrix?.length === 6)
      context.setTransform(...(matrix as [number, number, number, number, number, number]));
    else context.setTransform(width / layerCanvas.width, 0, 0, height / layerCanvas.height, 0, 0);
    context.drawImage(layerCanvas, 0, 0);
  }
  context.setTransform(1, 0, 0, 1, 0, 0);
  return context;
}

/** The mean colour of a vertical band of the map around x, over the middle half of its height. */
function columnColour(controller: OlMapCameraController, x: number): number[] {
  const context = composite(controller);
  if (!context) return [0, 0, 0];
  const { height } = context.canvas;
  // The band is five pixels wide, from x - 2 to x + 2. On a map 600 high it runs from y = 150 for
  // 300 rows, which gives 1500 pixels.
  const data = context.getImageData(
    Math.round(x) - 2,
    Math.round(height / 4),
    5,
    Math.round(height / 2),
  ).data;
  const sum = [0, 0, 0];
  // The data holds four bytes per pixel and the alpha byte is skipped, so unpainted pixels count
  // as black in the mean.
  for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c]! += data[i + c]!;
  return sum.map((s) => Math.round(s / (data.length / 4)));
}

/** Colours on a coarse grid: two pictures of the map differ where these do. */
function gridColours(controller: OlMapCameraController, step = 40): number[][] {
  const context = composite(controller);
  if (!context) return [];
  const { width, height } = context.canvas;
  const colours: number[][] = [];
  // Samples sit in the middle of each cell, row by row: a 100 by 80 map with step 40 is read at x
  // = 20 and 60 and y = 20 and 60, giving four colours. Two results match up by index only if the
  // map kept its size.
  for (let y = step / 2; y < height; y += step) {
    for (let x = step / 2; x < width; x += step) colours.push([...context.getImageData(x, y, 1, 1).data]);
  }
  return colours;
}

/** How many points of a grid the tile layers whose addresses hold `text` draw on. */
function layerDrawn(controller: OlMapCameraController, text: string, step = 24): number {
  const map = controller.map;
  const [width = 0, height = 0] = map?.getSize() ?? [];
  // Sources without getUrls, or with null addresses, count as having none and so never match.
  const layers = (map?.getAllLayers() ?? []).filter((layer) => {
    const source = layer.getSource() as { getUrls?: () => string[] | null } | null;
    return (source?.getUrls?.() ?? []).some((url) => url.includes(text));
  });
  let drawn = 0;
  for (let y = step / 2; y < height; y += step) {
    for (let x = step / 2; x < width; x += step) {
      // The fourth byte is alpha. A point counts once however many matching layers cover it, and a
      // layer without data there counts as transparent.
      if (layers.some((layer) => ((layer.getData([x, y]) as Uint8ClampedArray | null)?.[3] ?? 0) > 0))
        drawn++;
    }
  }
  return drawn;
}

function DrawerMap({ swipe }: { swipe: boolean }) {
  const [controller] = useState(() => new OlMapCameraController());
  // Two of somebody else's tile services, compared side by side.
  const compared = useMemo(
    () =>
      swipe
        ? [
            TileLayerUtils.createTmsMapLayerItem('暖色影像', DEMO_XYZ_WARM_URL, {
              isVisible: true,
              tms: false,
            }),
            TileLayerUtils.createTmsMapLayerItem('冷色影像', DEMO_XYZ_COOL_URL, {
              isVisible: true,
              tms: false,
            }),
          ]
        : undefined,
    [swipe],
  );

  // A ref rather than state, because the builder below writes it while rendering, and a state
  // update there would ask for another render.
  const shown = useRef<MapViewModel | undefined>(undefined);

  useEffect(() => {
    exposeTestHook('layerDrawerPage', {
      showingItems: () => shown.current?.showingMapLayerItems.map((item) => item.name) ?? [],
      layerDrawn: (text: string) => layerDrawn(controller, text),
      columnColour: (x: number) => columnColour(controller, x),
      gridColours: () => gridColours(controller),
      zoom: () => controller.camera.zoom,
    });
  }, [controller]);

  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <MapView
        mapController={controller}
        initialCenter={latLng(39.96, 116.3)}
        initialZoom={10}
        showCenterMark={!swipe}
        customMapItems={compared}
        shutterMapItems={compared}
        layerControllerBuilder={(viewModel, openDrawer) => {
          shown.current = viewModel;
          return (
            <button
              type="button"
              style={{
                position: 'absolute',
                right: 15,
                bottom: 200,
                padding: '8px 12px',
                border: 'none',
                borderRadius: 6,
                background: 'rgba(0, 0, 0, 0.6)',
                color: '#fff',
                fontSize: 14,
              }}
              onClick={() => {
                // The drawer type is chosen before the drawer is opened, so that it opens on the
                // layer manager.
                viewModel.updateDrawerType(DrawerType.layerManager);
                openDrawer?.();
              }}
            >
              图源
            </button>
          );
        }}
      />
    </div>
  );
}

/**
 * Demo page of the layer manager drawer over a map with a "图源" button, its dialogs on the app's
 * navigation stack; "?swipe=1" compares two outside tile services with the swipe divider instead.
 */
export default function LayerDrawerTestPage() {
  const nav = navigationService();
  const swipe = new URLSearchParams(location.search).get('swipe') === '1';
  useEffect(() => {
    void retrieveLoginState();
    // The navigation service can outlive this component, so the route is looked up by name first;
    // a repeated effect run would otherwise stack a second map.
    if (nav.routes.some((route) => route.name === 'LayerDrawerShowcase')) return;
    void nav.pushRoute(
      new AppRoute({
        settings: { name: 'LayerDrawerShowcase' },
        isPageRoute: true,
        builder: () => <DrawerMap swipe={swipe} />,
      }),
    );
  }, [nav, swipe]);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigationStackView navigation={nav} />
    </ConfigProvider>
  );
}
