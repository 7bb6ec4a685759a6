import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useRef, useState } from 'react';
import { navigationService } from '../../core/platform/navigation/locator';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { AppRoute } from '../../core/platform/navigation/app_route';
import { NavigationStackView } from '../../core/platform/navigation/navigation_stack_view';
import { MapView } from '../../features/map/view/map_view';
import { OlMapCameraController, toCoordinate } from '../../features/map/view/ol_map_camera_controller';
import { DrawerType, type MapViewModel } from '../../features/map/viewmodel/map_view_model';
import { latLng } from '../../tvk_mobile_library/map/entity/lat_lng';
import { MapPointDao } from '../../tvk_mobile_library/map/database/map_point_dao';

/** A full-screen map on the equator whose own "工具" button opens the tool box, as an embedder does. */
function MapToolsShowcase() {
  const [controller] = useState(() => new OlMapCameraController());
  const viewModel = useRef<MapViewModel>(undefined);
  useEffect(() => {
    exposeTestHook('mapToolsPage', {
      /** The area tool's points, as the map took the taps. */
      areaPoints: () => viewModel.current?.measureAreaTool?.points ?? [],
      move: (lat: number, lng: number, zoom: number) => controller.move(latLng(lat, lng), zoom),
      /** How many map points the table holds, read from the table itself. */
      storedPointCount: async () => (await MapPointDao.instance.getMapPoints()).length,
      /** Where a point is on the page, in CSS pixels. */
      pixelOf: (lat: number, lng: number) => {
        const map = controller.map;
        if (!map) return undefined;
        const pixel = map.getPixelFromCoordinate(toCoordinate(latLng(lat, lng)));
        const box = map.getTargetElement()?.getBoundingClientRect();
        if (!pixel || !box) return undefined;
        return [box.left + (pixel[0] ?? 0), box.top + (pixel[1] ?? 0)];
      },
    });
  }, [controller]);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <MapView
        mapController={controller}
        initialCenter={latLng(0, 0.005)}
        initialZoom={14}
        layerControllerBuilder={(model, openDrawer) => {
          viewModel.current = model;
          return (
            <button
              type="button"
              onClick={() => {
                model.updateDrawerType(DrawerType.toolbox);
                openDrawer?.();
              }}
              style={{
                position: 'absolute',
                right: 15,
                bottom: 200,
                padding: '8px 12px',
                border: 'none',
                borderRadius: 5,
                background: 'rgba(3, 44, 81, 0.8)',
                color: '#FFFFFF',
                fontSize: 14,
              }}
            >
              工具
            </button>
          );
        }}
      />
    </div>
  );
}

/** Demo page of the map's tool box: measuring, map points and their detail dialog (a route). */
export default function MapToolsTestPage() {
  const nav = navigationService();
  useEffect(() => {
    if (nav.routes.some((route) => route.name === 'MapToolsShowcase')) return;
    void nav.pushRoute(
      new AppRoute({
        settings: { name: 'MapToolsShowcase' },
        isPageRoute: true,
        builder: () => <MapToolsShowcase />,
      }),
    );
  }, [nav]);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigationStackView navigation={nav} />
    </ConfigProvider>
  );
}
