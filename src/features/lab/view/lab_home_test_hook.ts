import { exposeTestHook } from '../../../platform/foundation/test_hooks';
import { focusAreaKey, LayerManagerService } from '../../map/service/layer_manager_service';
import { toCoordinate } from '../../map/view/ol_map_camera_controller';
import type { FocusArea } from '../entity/server_results';
import type { LabHomeViewModel } from '../viewmodel/lab_home_viewmodel';

const describeArea = (area: FocusArea) => ({
  key: focusAreaKey(area),
  name: area.regionName,
  center: area.center,
  topRight: area.topRightPoint,
  ring: area.pointsForPolygon,
});

/**
 * What browser tests read of the lab home: its areas, the detail under the centre and the pictures it
 * draws, and where a point of the map lies on screen. Demo builds only.
 */
export function exposeLabHomeTestHook(viewModel: LabHomeViewModel): () => void {
  exposeTestHook('labHome', {
    state: () => {
      const detail = viewModel.focusAreaDetail;
      const pictures = viewModel.getFocusAreaMapPictureLayerByFocusAreas(
        viewModel._getVisibleFocusAreas(),
      ).polygons;
      return {
        focusAreas: viewModel.focusAreas.map(describeArea),
        publicationAreas: viewModel.publicationAreas.map(describeArea),
        visibleAreas: viewModel._getVisibleFocusAreas().map((area) => focusAreaKey(area)),
        detail: detail && {
          id: detail.id,
          dates: detail.timeAxisList.map((date) => ({ id: date.id, open: date.openPermission, mk: date.mk })),
        },
        currentTimeAxis: viewModel.currentTimeAxis?.id,
        viewingTimeAxis: viewModel.viewingTimeAxis?.id,
        drawnPictures: pictures.filter((polygon) => polygon.picture !== undefined).length,
        cachedImages: viewModel._mapImages.size,
        yearMk: LayerManagerService.instance.selectedYearMapLayerItem?.mk,
        /** The place the often-viewed check last took up. */
        interestAsked: viewModel._interestRegionUtils?._requestedArgs?.center,
        selectingFocusRegion: viewModel.isSelectingFocusRegion,
      };
    },
    /** Puts the lab map's camera there, as a pan or a zoom would. */
    move: (latitude: number, longitude: number, zoom: number) =>
      viewModel.mapController.move({ latitude, longitude }, zoom),
    /** The layer manager's two area switches at once. */
    showAreaLayers: (show: boolean) => {
      LayerManagerService.instance.updateShowFocusLayer(show);
      LayerManagerService.instance.updateShowImagePublicationLayer(show);
    },
    /** Where a point of the map lies in the page, in CSS pixels. */
    pixelOf: (latitude: number, longitude: number) => {
      const map = viewModel.mapController.map;
      if (!map) return undefined;
      const box = map.getTargetElement()?.getBoundingClientRect();
      if (!box) return undefined;
      const [x = 0, y = 0] = map.getPixelFromCoordinate(toCoordinate({ latitude, longitude })) ?? [];
      return { x: box.left + x, y: box.top + y };
    },
  });
  return () => exposeTestHook('labHome', undefined);
}
