/*
 * Checks that the user's collected services and custom vectors reach what the map view model
 * draws. Each case starts from a new view model whose controller is given its lists directly, one
 * collected service and one visible vector service with a single point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as behaviorReport from '../../../global/analytics/user_behavior_report';
import { MapServiceCollectBean } from '../../../nimbopublish/entity/map_service_collect_bean';
import { CustomVectorServiceInfo } from '../../custom_service/custom_vector_service_info';
import { VectorInfo } from '../../custom_service/vector_info';
import { MapLayerItem } from '../../entity/map_layer_item';
import { LayerManagerService } from '../../service/layer_manager_service';
import { MapViewModel } from '../../viewmodel/map_view_model';

let viewModel: MapViewModel;

beforeEach(() => {
  vi.spyOn(behaviorReport, 'reportUserBehavior').mockImplementation(() => undefined);
  viewModel = new MapViewModel();
  viewModel.trialMapItems = [
    new MapLayerItem({ name: '全球', tileLayer: { urlTemplate: 'u/g' }, isVisible: true, isRadio: true }),
  ];
  const controller = viewModel.layerManagerController;
  controller.mapServiceCollectBeans = [
    new MapServiceCollectBean({
      detailPageTitle: '收藏的图',
      mapSrc: 'https://api.qxw.example/getMap/{z}/{x}/{-y}?mk=m1',
      userId: 'u7',
      sequence: 'u7&m1',
      isVisible: true,
    }),
  ];
  // Plain assignment notifies no listener and does not request the drawing code; the first read of
  // the vector layers does that.
  controller.customVectorServiceInfos = [
    CustomVectorServiceInfo.create({
      name: '矢量',
      description: '',
      vectorInfos: [new VectorInfo({ sequence: 'p', name: '点', shape: 'POINT(116 39)' })],
      userId: 'u7',
      isVisible: true,
    }),
  ];
});

afterEach(() => {
  // The switch sits on a shared instance that outlives the view model, so the case that turns it
  // off would otherwise affect later ones.
  LayerManagerService.instance.updateShowCustomVector(true);
  viewModel.dispose();
  vi.restoreAllMocks();
});

describe("the user's own layers on the map", () => {
  it("draws the collected services after the server's layers", () => {
    expect(viewModel.showingMapLayerItems.map((item) => item.name)).toEqual(['全球', '收藏的图']);
  });

  it('draws the custom vectors above roads and names while their switch is on', async () => {
    // A function, so each call reads the layers afresh.
    const kinds = () => viewModel.overlayLayers.map((layer) => layer.kind);
    // Holds even before the drawing code arrives, because empty polygon, polyline and marker
    // layers stand in until then.
    expect(kinds().slice(-3)).toEqual(['polygon', 'polyline', 'marker']);
    // A list set without a reload is drawn once the drawing code has loaded.
    await vi.waitFor(() => expect(viewModel.vectorMarkers).toHaveLength(1));
    expect(kinds().slice(-3)).toEqual(['polygon', 'polyline', 'marker']);
    LayerManagerService.instance.updateShowCustomVector(false);
    // The layer itself must be gone: an empty marker layer would still list its kind.
    expect(kinds()).not.toContain('marker');
  });
});
