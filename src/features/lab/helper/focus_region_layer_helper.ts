import { createElement } from 'react';
import type { AppError } from '../../../core/platform/app_error';
import { fold } from '../../../core/platform/either';
import { afterFirstMapFrame } from '../../../core/platform/first_map_frame';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { MapMarker } from '../../../tvk_mobile_library/map/entity/map_layer';
import { PolygonUtils } from '../../../tvk_mobile_library/map/utils/polygon_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { MyPolygonLabelPlacement } from '../../map/layer/my_label';
import { MyMarkerLayer } from '../../map/layer/my_marker_layer';
import { MyPolygon, MyPolygonLayer } from '../../map/layer/my_polygon_layer';
import { focusAreaKey, LayerManagerService } from '../../map/service/layer_manager_service';
import { RefreshFocusAreaLayerEvent, RefreshImageJournalAreaLayerEvent } from '../entity/lab_events';
import type { FocusArea, FocusAreaListInfo } from '../entity/server_results';
import { LabService } from '../repository/lab_service';
import { SameInputsMemo } from '../utils/same_inputs_memo';
import { labImage } from '../widgets/lab_tool_button';

/** From this zoom on (inclusive) the lab draws areas and finds them under a point. */
export const AREA_ZOOM_THRESHOLD = 13.5;
export const CANCEL_MARKER_SIZE = 20;
const SELECTING_COLOR = '#FFF000';
export const FOCUS_SOURCE_TEXT = '来源：我的关注';
export const PUBLICATION_SOURCE_TEXT = '来源：影刊';

/** What this helper needs below it: the error modes and the sign-in subscriptions. */
type Host = ChangeNotifier & {
  readonly handleSilentError: (error: AppError) => void;
  subscribeLoginEvent(action: () => void): void;
  subscribeLogoutEvent(action: () => void): void;
};

/** The user's focus areas and the publication areas, their layers, and the look-up of the area under a point. */
export function FocusRegionLayerHelper<TBase extends Constructor<Host>>(Base: TBase) {
  return class FocusRegionLayerHelper extends Base {
    focusAreas: FocusArea[] = [];
    publicationAreas: FocusArea[] = [];
    _refreshFocusAreaLayerSubscription?: EventSubscription;
    _refreshImageJournalAreaLayerSubscription?: EventSubscription;
    private readonly _normalPolygons = new SameInputsMemo<MyPolygonLayer>();
    private readonly _normalMarkers = new SameInputsMemo<MyMarkerLayer>();
    private readonly _selectingPolygons = new SameInputsMemo<MyPolygonLayer>();

    get showFocusLayer(): boolean {
      return LayerManagerService.instance.showFocusLayer;
    }

    get showImagePublicationLayer(): boolean {
      return LayerManagerService.instance.showImagePublicationLayer;
    }

    initialiseFocusRegionLayerHelper(): void {
      // The areas are drawn over the imagery: the first ones are asked for once it is there.
      void afterFirstMapFrame().then(() => {
        if (!this.disposed) this.refreshFocusAndPublicationArea();
      });
      this.subscribeLoginEvent(() => {
        // Another user's areas must not stay drawn until the new answer is there.
        this._emptyFocusAreas();
        this.refreshFocusAndPublicationArea();
      });
      this.subscribeLogoutEvent(() => {
        this._emptyFocusAreas();
        void this.refreshPublicationArea();
      });
      this._refreshFocusAreaLayerSubscription = EventbusUtils.on(RefreshFocusAreaLayerEvent).listen(
        () => void this.refreshFocusArea(),
      );
      this._refreshImageJournalAreaLayerSubscription = EventbusUtils.on(
        RefreshImageJournalAreaLayerEvent,
      ).listen(() => void this.refreshPublicationArea());
    }

    refreshFocusAndPublicationArea(): void {
      void this.refreshFocusArea();
      void this.refreshPublicationArea();
    }

    refreshFocusArea(): Promise<void> {
      return this._reload(
        () => new LabService().getFocusLayer(),
        (areas) => (this.focusAreas = areas),
      );
    }

    refreshPublicationArea(): Promise<void> {
      return this._reload(
        () => new LabService().getPublicationLayer(),
        (areas) => (this.publicationAreas = areas),
      );
    }

    /** Focus areas first, then publication areas not already listed; switches and hand removal apply. */
    _getVisibleFocusAreas(): FocusArea[] {
      const layers = LayerManagerService.instance;
      const visible: FocusArea[] = [];
      if (this.showFocusLayer) {
        visible.push(...this.focusAreas.filter((area) => !layers.isFocusAreaRemoveByHand(area)));
      }
      if (this.showImagePublicationLayer) {
        const keys = new Set(visible.map(focusAreaKey));
        for (const area of this.publicationAreas) {
          if (!layers.isFocusAreaRemoveByHand(area) && !keys.has(focusAreaKey(area))) visible.push(area);
        }
      }
      return visible;
    }

    /** The first area whose outline (its first ring) holds the point. */
    getFocusAreaByCenter(point: LatLng, areas: readonly FocusArea[]): FocusArea | undefined {
      return areas.find((area) => PolygonUtils.isPointInPolygon(point, area.pointsForPolygon));
    }

    getFocusOrPublicationAreaByCenter(point: LatLng): FocusArea | undefined {
      return this.getFocusAreaByCenter(point, this._getVisibleFocusAreas());
    }

    /** Any loaded area, whatever the switches and hand removal say. */
    isPointInFocusOrPublicationArea(point: LatLng): boolean {
      return (
        (this.getFocusAreaByCenter(point, this.focusAreas) ??
          this.getFocusAreaByCenter(point, this.publicationAreas)) !== undefined
      );
    }

    /** White outlines of the visible areas with their names above them. */
    get normalTappablePolygonsLayer(): MyPolygonLayer {
      const visible = this._getVisibleFocusAreas();
      return this._normalPolygons.of(
        visible,
        () =>
          new MyPolygonLayer({
            polygons: visible.map(
              (area) =>
                new MyPolygon({
                  points: area.pointsForPolygon,
                  borderStrokeWidth: 1.5,
                  borderColor: '#FFFFFF',
                  label: area.regionName,
                  labelPlacement: MyPolygonLabelPlacement.top,
                }),
            ),
            polygonCulling: false,
            minZoom: AREA_ZOOM_THRESHOLD,
          }),
      );
    }

    /** A remove marker at the top right of each visible area. */
    get normaMarkerLayer(): MyMarkerLayer {
      const visible = this._getVisibleFocusAreas();
      return this._normalMarkers.of(
        visible,
        () =>
          new MyMarkerLayer({
            markers: visible
              .filter((area) => area.pointsForPolygon.length > 0)
              .map((area) => this._cancelMarker(area)),
            minZoom: AREA_ZOOM_THRESHOLD,
            rotate: false,
          }),
      );
    }

    /** While a new area is placed: every loaded area, outlined in yellow with its source, at any zoom. */
    get selectingTappablePolygonsLayer(): MyPolygonLayer {
      const focusAreas = this.focusAreas;
      const publicationAreas = this.publicationAreas;
      const polygon = (area: FocusArea, subText: string) =>
        new MyPolygon({
          points: area.pointsForPolygon,
          borderStrokeWidth: 1.5,
          borderColor: SELECTING_COLOR,
          label: area.regionName,
          subText,
          labelPlacement: MyPolygonLabelPlacement.centroid,
        });
      return this._selectingPolygons.of(
        [focusAreas, publicationAreas],
        () =>
          new MyPolygonLayer({
            polygons: [
              ...focusAreas.map((area) => polygon(area, FOCUS_SOURCE_TEXT)),
              ...publicationAreas.map((area) => polygon(area, PUBLICATION_SOURCE_TEXT)),
            ],
            polygonCulling: false,
            minZoom: 0,
          }),
      );
    }

    removeFocusAreaByHand(area: FocusArea): void {
      LayerManagerService.instance.removeFocusAreaByHand(area);
      this.notifyListeners();
    }

    /** The list entry with the journal record id the map knows for it, so both use the same key. */
    fillImageJournalIdForFocusArea(info: FocusAreaListInfo): FocusAreaListInfo {
      let imagejRecordId: string | undefined;
      for (const area of this.focusAreas) {
        if (area.id === info.id) imagejRecordId = area.imagejRecordId;
      }
      return info.copyWith({ imagejRecordId });
    }

    override dispose(): void {
      this._refreshFocusAreaLayerSubscription?.cancel();
      this._refreshImageJournalAreaLayerSubscription?.cancel();
      super.dispose();
    }

    _emptyFocusAreas(): void {
      if (this.focusAreas.length === 0) return;
      this.focusAreas = [];
      this.notifyListeners();
    }

    _cancelMarker(area: FocusArea): MapMarker {
      const key = focusAreaKey(area);
      return {
        key,
        point: area.topRightPoint,
        width: CANCEL_MARKER_SIZE,
        height: CANCEL_MARKER_SIZE,
        builder: () =>
          createElement(
            'button',
            {
              type: 'button',
              'aria-label': `移除${area.regionName}`,
              'data-testid': 'focus-area-remove',
              'data-area': key,
              style: { display: 'block', padding: 0, border: 'none', background: 'none' },
              onClick: () => this.removeFocusAreaByHand(area),
            },
            createElement('img', {
              src: labImage('ic_lab_cancel.svg'),
              alt: '',
              draggable: false,
              style: { display: 'block', width: CANCEL_MARKER_SIZE, height: CANCEL_MARKER_SIZE },
            }),
          ),
      };
    }

    /** A list answer replaces the list; one that comes back after a sign-in or sign-out is dropped. */
    async _reload(
      load: () => ReturnType<LabService['getFocusLayer']>,
      apply: (areas: FocusArea[]) => void,
    ): Promise<void> {
      const session = AuthorizationUtils.instance.session;
      const result = await load();
      if (this.disposed || session !== AuthorizationUtils.instance.session) return;
      fold(result, this.handleSilentError, (areas) => {
        apply(areas);
        this.notifyListeners();
      });
    }
  };
}
