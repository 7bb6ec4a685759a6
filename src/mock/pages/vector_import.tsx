/*
 * Draws the stored vector services of the signed-in user on a map, lists them and offers a dialog
 * to add one. Data takes one path: a reload reads the services, refills the vector source that the
 * map layer shares and updates the list. It runs after the sign-in is restored and again after the
 * dialog succeeds. The view moves along a separate path, through zoom events on the event bus, so
 * whoever fires one need not know the map. The exported page shows all this as a route of the
 * shared navigation stack.
 */
import 'ol/ol.css';
import { Button, ConfigProvider, List, NavBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import OlMap from 'ol/Map';
import View from 'ol/View';
import WKT from 'ol/format/WKT';
import VectorLayer from 'ol/layer/Vector';
import { fromLonLat, transformExtent } from 'ol/proj';
import VectorSource from 'ol/source/Vector';
import { Circle, Fill, Stroke, Style } from 'ol/style';
import { useCallback, useEffect, useRef, useState } from 'react';
import { navigationService } from '../../core/platform/navigation/locator';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { AppRoute } from '../../core/platform/navigation/app_route';
import { NavigationStackView } from '../../core/platform/navigation/navigation_stack_view';
import { showAddCustomVectorServiceDialog } from '../../features/map/custom_service/add_custom_vector_service_view';
import type { CustomVectorServiceInfo } from '../../features/map/custom_service/custom_vector_service_info';
import { CustomVectorServiceInfoDao } from '../../features/map/custom_service/custom_vector_service_info_dao';
import { AuthorizationUtils } from '../../features/login/utils/authorization_utils';
import { retrieveLoginState } from '../../features/login/utils/retrieve_login_state';
import { UserHolder } from '../../features/login/utils/user_holder';
import { MapZoomEvent } from '../../features/map/event/map_zoom_event';
import { EventbusUtils } from '../../tvk_mobile_library/core/utils/eventbus_utils';

const red = '#F44336';
/**
 * One style serves the different geometry kinds: OpenLayers uses the circle image for points, and
 * the stroke and fill for lines and areas.
 */
const style = new Style({
  stroke: new Stroke({ color: red, width: 2 }),
  fill: new Fill({ color: 'rgba(244, 67, 54, 0.1)' }),
  image: new Circle({ radius: 6, fill: new Fill({ color: red }) }),
});

/** The stored services on a bare map: imported shapes in red, the view moved by the save's zoom event. */
function Showcase() {
  const target = useRef<HTMLDivElement>(null);
  // The same source lives as long as the component, so a reload changes its features while the
  // layer built on it stays in place.
  const source = useRef(new VectorSource());
  const map = useRef<OlMap>(undefined);
  const [services, setServices] = useState<CustomVectorServiceInfo[]>([]);

  // The empty dependency list keeps this function's identity stable. The map effect depends on it,
  // so a new function at each render would tear down and rebuild the map each time.
  const reload = useCallback(async () => {
    const list = await CustomVectorServiceInfoDao.getInstance().queryByUserId(await UserHolder.userId);
    const format = new WKT();
    // Cleared only after the query has answered. The old shapes stay visible until then, and since
    // nothing is awaited between clearing and refilling, two overlapping reloads cannot mix their
    // shapes.
    source.current.clear();
    for (const service of list) {
      for (const info of service.vectorInfos) {
        // The stored text is in degrees, the view in Web Mercator metres. Unconverted, a shape at
        // 105, 35 would land about a hundred metres from the point 0, 0.
        const feature = format.readFeature(info.shape, {
          dataProjection: 'EPSG:4326',
          featureProjection: 'EPSG:3857',
        });
        if (feature) source.current.addFeature(feature);
      }
    }
    setServices(list);
    // Returned as well as stored, because the state set above is visible only at the next render
    // and the first load needs the list at once.
    return list;
  }, []);

  useEffect(() => {
    const shown = new OlMap({
      target: target.current!,
      layers: [new VectorLayer({ source: source.current, style })],
      view: new View({ center: fromLonLat([105, 35]), zoom: 3, enableRotation: false }),
    });
    map.current = shown;
    const zooms = EventbusUtils.on(MapZoomEvent).listen((event) => {
      const view = shown.getView();
      // A centre with a zoom wins over bounds. The zoom is compared with undefined so that level 0
      // still counts; an event with neither pair nor bounds leaves the view alone.
      if (event.center && event.zoom !== undefined) {
        view.setCenter(fromLonLat([event.center.longitude, event.center.latitude]));
        view.setZoom(event.zoom);
      } else if (event.bounds) {
        const { west, south, east, north } = event.bounds;
        // The padding keeps 40 pixels free on each side, so 400 of the map's 480 pixels of height
        // remain for the shape. The zoom limit matters for a single point, whose extent has no
        // size and would otherwise zoom in as far as the view allows.
        view.fit(transformExtent([west, south, east, north], 'EPSG:4326', 'EPSG:3857'), {
          padding: [40, 40, 40, 40],
          maxZoom: 17,
        });
      }
    });
    // Services belong to the signed-in user: the sign-in of the last run comes back first, as at the
    // app's start.
    void (async () => {
      await retrieveLoginState();
      await AuthorizationUtils.instance.restoring;
      // Shows the last service in the order the query returned. With no services there are no
      // bounds, no event is fired and the initial view stays. The listener above is already
      // registered by now, so the event is heard.
      const bounds = (await reload()).at(-1)?.bounds;
      if (bounds) EventbusUtils.fire(MapZoomEvent.fromBounds(bounds));
    })();
    exposeTestHook('vectorImport', {
      featureCount: () => source.current.getFeatures().length,
      zoom: () => shown.getView().getZoom(),
    });
    return () => {
      // The event bus outlives this component; an uncancelled listener would go on moving a
      // detached map.
      zooms.cancel();
      shown.setTarget(undefined);
    };
  }, [reload]);

  const add = async () => {
    // A dialog closed without a result leaves the map and the list as they are.
    if (await showAddCustomVectorServiceDialog()) await reload();
  };

  return (
    <div>
      <NavBar back={null}>矢量导入</NavBar>
      <div ref={target} data-testid="vector-map" style={{ height: 480, background: '#dfe8ef' }} />
      <Button block color="primary" onClick={() => void add()}>
        新增自定义矢量（shp/kml）
      </Button>
      <List header="自定义矢量" data-testid="vector-services">
        {services.map((service) => (
          <List.Item key={service.sequence} extra={`${service.vectorInfos.length}个`}>
            {service.name}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

/** Demo page of the custom vector import, over the app's navigation stack so its dialog is a route. */
export default function VectorImportTestPage() {
  const nav = navigationService();
  useEffect(() => {
    // The navigation service outlives this page, so its stack may still hold the showcase when the
    // page mounts again. Without this check a second one would be pushed on top.
    if (nav.routes.some((route) => route.name === 'VectorImportShowcase')) return;
    void nav.pushRoute(
      new AppRoute({
        settings: { name: 'VectorImportShowcase' },
        isPageRoute: true,
        builder: () => <Showcase />,
      }),
    );
  }, [nav]);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigationStackView navigation={nav} />
    </ConfigProvider>
  );
}
