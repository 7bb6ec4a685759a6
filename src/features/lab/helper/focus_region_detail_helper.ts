import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { fold } from '../../../core/platform/either';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { MyPolygon, MyPolygonLayer } from '../../map/layer/my_polygon_layer';
import { focusAreaKey } from '../../map/service/layer_manager_service';
import {
  FocusOperation,
  ImageJournalOperation,
  RefreshFocusAreaDetailEvent,
  ScrollTimeAxisEvent,
  type FocusEvent,
  type ImageJournalEvent,
} from '../entity/lab_events';
import type { FocusArea, FocusAreaDetail, MapPicture, TimeAxis } from '../entity/server_results';
import { LabService } from '../repository/lab_service';
import { RegionTimeAxisService } from '../service/region_time_axis_service';
import { mapPictureLoader, type MapImage } from '../utils/map_picture_loader';
import { SameInputsMemo } from '../utils/same_inputs_memo';
import { AREA_ZOOM_THRESHOLD } from './focus_region_layer_helper';

/** The picture cache is over its limit from this many dates on. */
export const MAX_CACHED_PICTURE_DATES = 16;
/** ... or when its decoded pixels take more than this (4 bytes a pixel). */
export const MAX_CACHED_PICTURE_BYTES = 524_288_000;

type Host = ChangeNotifier & {
  readonly handleSilentError: (error: AppError) => void;
  subscribeLoginEvent(action: () => void): void;
  subscribeLogoutEvent(action: () => void): void;
};

export interface UpdateFocusAreaOptions {
  /** Past the throttle, without updating it. */
  force?: boolean;
  targetTimeAxis?: TimeAxis;
  /** Open on the area's last date. */
  useLastTimeAxis?: boolean;
}

/** The area under the map's centre: its detail, its chosen date and the pictures drawn on the map. */
export function FocusRegionDetailHelper<TBase extends Constructor<Host>>(Base: TBase) {
  return class FocusRegionDetailHelper extends Base {
    focusAreaDetail?: FocusAreaDetail;
    /** The chosen date; the time axis marks it. */
    currentTimeAxis?: TimeAxis;
    /** The date whose picture has arrived and is drawn for the current area. */
    viewingTimeAxis?: TimeAxis;
    /** Picture records by date id. */
    readonly _mapPictures = new Map<string, MapPicture>();
    /** Decoded pictures by address. */
    readonly _mapImages = new Map<string, MapImage>();
    /** The cached dates, oldest first. */
    _mapPictureQueue: TimeAxis[] = [];
    _lastLoadFocusArea?: FocusArea;
    _lastLoadTime?: number;
    _refreshFocusAreaDetailSubscription?: EventSubscription;
    /** Counts detail requests: only the newest one's answer is taken. */
    private _detailRequest = 0;
    /** The sign-in session the cached state belongs to. */
    private _stateSession = AuthorizationUtils.instance.session;
    private readonly _pictureLayer = new SameInputsMemo<MyPolygonLayer>();

    initialiseFocusDetailHelper(): void {
      this._refreshFocusAreaDetailSubscription = EventbusUtils.on(RefreshFocusAreaDetailEvent).listen(
        (event) => {
          if (this.focusAreaDetail && event.id === this.focusAreaDetail.id) {
            void this.updateFocusArea(this.focusAreaDetail);
          }
        },
      );
      this.subscribeLogoutEvent(() => this._clearUserState());
      this.subscribeLoginEvent(() => {
        if (this._stateSession !== AuthorizationUtils.instance.session) this._clearUserState();
      });
    }

    async updateFocusArea(
      area: FocusArea | undefined,
      { force = false, targetTimeAxis, useLastTimeAxis = false }: UpdateFocusAreaOptions = {},
    ): Promise<void> {
      if (!force && this._blockLoadFocusArea(area)) return;
      if (!area) {
        this.clear();
        return;
      }
      const request = ++this._detailRequest;
      const session = AuthorizationUtils.instance.session;
      const result = await new LabService().getRegionInfo(focusAreaKey(area));
      if (request !== this._detailRequest || !this._isSession(session)) return;
      fold(result, this.handleSilentError, (detail) => {
        if (this.focusAreaDetail?.id !== detail.id) this.viewingTimeAxis = undefined;
        this.focusAreaDetail = detail;
        const dates = detail.timeAxisList;
        let date: TimeAxis | undefined;
        if (useLastTimeAxis) date = dates.at(-1);
        else date = targetTimeAxis ?? this.getCurrentTimeAxis(dates);
        if (date) {
          this.updateCurrentTimeAxis(date);
        } else {
          this.currentTimeAxis = undefined;
          this.notifyListeners();
        }
      });
    }

    /** The same area again within the same whole second is not loaded again. */
    _blockLoadFocusArea(area: FocusArea | undefined): boolean {
      const now = Date.now();
      const lastKey = this._lastLoadFocusArea ? focusAreaKey(this._lastLoadFocusArea) : '';
      const sameArea = lastKey !== '' && area !== undefined && lastKey === focusAreaKey(area);
      const recent = this._lastLoadTime !== undefined && Math.trunc((now - this._lastLoadTime) / 1000) === 0;
      if (sameArea && recent) return true;
      this._lastLoadFocusArea = area;
      this._lastLoadTime = now;
      return false;
    }

    clear(): void {
      // An answer still on its way belongs to an area the map has left.
      this._detailRequest++;
      // Every pause of a pan over empty ground clears: with nothing shown, the page need not rebuild.
      if (!this.focusAreaDetail && !this.currentTimeAxis && !this.viewingTimeAxis) return;
      this.focusAreaDetail = undefined;
      this.currentTimeAxis = undefined;
      this.viewingTimeAxis = undefined;
      this.notifyListeners();
    }

    getCurrentTimeAxis(dates: readonly TimeAxis[]): TimeAxis | undefined {
      return RegionTimeAxisService.instance.getCurrentTimeAxis(this.focusAreaDetail, dates);
    }

    updateCurrentTimeAxis(date: TimeAxis): void {
      this.currentTimeAxis = date;
      this.notifyListeners();
      const detail = this.focusAreaDetail;
      if (!detail) return;
      RegionTimeAxisService.instance.addRegionRecord(detail.id, date);
      void this._loadPicture(detail.id, date);
    }

    /** A date picked in the focus list. */
    performViewTargetTimeAxisAreaEvent(event: FocusEvent): void {
      const { focusArea, timeAxis } = event;
      if (event.operation !== FocusOperation.viewTargetTimeAxisArea || !focusArea || !timeAxis) return;
      const key = focusAreaKey(focusArea);
      if (this.focusAreaDetail?.id === key) {
        this.updateCurrentTimeAxis(timeAxis);
        EventbusUtils.fire(new ScrollTimeAxisEvent(timeAxis));
      } else {
        // The area opens on it once the map has arrived there.
        RegionTimeAxisService.instance.addRegionRecord(key, timeAxis);
      }
    }

    /** An area or a date picked in the image journal; no date means its latest imagery. */
    performImageJournalTimeAxisEvent(event: ImageJournalEvent): void {
      const { focusArea, timeAxis } = event;
      if (event.operation !== ImageJournalOperation.viewArea || !focusArea) return;
      const current = this.focusAreaDetail?.id === focusArea.id ? this.focusAreaDetail : undefined;
      if (timeAxis) {
        if (current) {
          this.updateCurrentTimeAxis(timeAxis);
          EventbusUtils.fire(new ScrollTimeAxisEvent(timeAxis));
        } else {
          void this.updateFocusArea(focusArea, { force: true, targetTimeAxis: timeAxis });
        }
        return;
      }
      if (current) {
        const last = current.timeAxisList.at(-1);
        if (!last) return;
        this.updateCurrentTimeAxis(last);
        EventbusUtils.fire(new ScrollTimeAxisEvent(last));
      } else {
        void this.updateFocusArea(focusArea, { force: true, useLastTimeAxis: true });
      }
    }

    /** Forgets the area's date; cached pictures stay until they are evicted. */
    removeFocusAreaDetail(key: string): void {
      RegionTimeAxisService.instance.removeRegionRecord(key);
      if (key === this.focusAreaDetail?.id) this.clear();
    }

    /**
     * The pictures to draw: the remembered dates of the other visible areas, then the current date's
     * picture on top, each stretched over its corners and clipped to its area's outline.
     */
    getFocusAreaMapPictureLayerByFocusAreas(areas: readonly FocusArea[]): MyPolygonLayer {
      const detail = this.focusAreaDetail;
      const viewing = this.viewingTimeAxis;
      const drawn: [FocusArea, MapPicture][] = [];
      const others = viewing && detail ? areas.filter((area) => focusAreaKey(area) !== detail.id) : areas;
      for (const [date, area] of RegionTimeAxisService.instance.getVisibleTimeAxisByFocusAreas(others)) {
        const picture = this._mapPictures.get(date.id);
        if (picture) drawn.push([area, picture]);
      }
      const current = viewing ? this._mapPictures.get(viewing.id) : undefined;
      if (detail && current) drawn.push([detail, current]);

      const inputs = drawn.flatMap(([area, picture]) => [
        area,
        picture,
        this._mapImages.get(picture.picture),
      ]);
      return this._pictureLayer.of(
        inputs,
        () =>
          new MyPolygonLayer({
            polygons: drawn.map(
              ([area, picture]) =>
                new MyPolygon({
                  points: area.pointsForPolygon,
                  picturePoints: picture.picturePoints,
                  picture: this._mapImages.get(picture.picture),
                  showPicture: true,
                  isFilled: false,
                  borderStrokeWidth: 0,
                }),
            ),
            polygonCulling: false,
            minZoom: AREA_ZOOM_THRESHOLD,
          }),
      );
    }

    override dispose(): void {
      this._refreshFocusAreaDetailSubscription?.cancel();
      this._closeImages();
      super.dispose();
    }

    async _loadPicture(detailId: string, date: TimeAxis): Promise<void> {
      const session = AuthorizationUtils.instance.session;
      const result = await new LabService().getTimeAxisPicture(detailId, date.id);
      if (!this._isSession(session)) return;
      if (result.isLeft) {
        this.handleSilentError(result.value);
        return;
      }
      const picture = result.value;
      this._storePicture(date, picture);
      const url = picture.picture;
      if (!this._mapImages.has(url)) {
        let image: MapImage;
        try {
          image = await mapPictureLoader.load(url);
        } catch (error) {
          this.handleSilentError(
            AppError.of({ key: ErrorKey.unknown, message: `area picture not loaded: ${String(error)}` }),
          );
          return;
        }
        // Evicted meanwhile, or a sign-out came between: nobody would free it later.
        if (!this._isSession(session) || !this._isCachedUrl(url)) {
          image.close();
          return;
        }
        this._mapImages.get(url)?.close();
        this._mapImages.set(url, image);
      }
      // A late picture must not show under another date's mark or in another area.
      if (this.currentTimeAxis?.id === date.id && this.focusAreaDetail?.id === detailId) {
        this.viewingTimeAxis = date;
      }
      this.notifyListeners();
    }

    _storePicture(date: TimeAxis, picture: MapPicture): void {
      if (!this._mapPictureQueue.some((queued) => queued.id === date.id)) this._mapPictureQueue.push(date);
      this._mapPictures.set(date.id, picture);
      this._evictPicture();
      this._evictPicture();
    }

    /** Drops the oldest date while the cache is over its limit; one date per call. */
    _evictPicture(): void {
      let bytes = 0;
      for (const image of this._mapImages.values()) bytes += image.width * image.height * 4;
      const over =
        this._mapPictureQueue.length >= MAX_CACHED_PICTURE_DATES || bytes > MAX_CACHED_PICTURE_BYTES;
      if (!over) return;
      const oldest = this._mapPictureQueue.shift();
      if (!oldest) return;
      const picture = this._mapPictures.get(oldest.id);
      this._mapPictures.delete(oldest.id);
      if (!picture) return;
      const image = this._mapImages.get(picture.picture);
      if (image) {
        this._mapImages.delete(picture.picture);
        image.close();
      }
    }

    _isCachedUrl(url: string): boolean {
      for (const picture of this._mapPictures.values()) if (picture.picture === url) return true;
      return false;
    }

    _isSession(session: number): boolean {
      return !this.disposed && session === AuthorizationUtils.instance.session;
    }

    _closeImages(): void {
      for (const image of this._mapImages.values()) image.close();
      this._mapImages.clear();
      this._mapPictures.clear();
      this._mapPictureQueue = [];
    }

    /** After a sign-out or another user's sign-in nothing of the last user's imagery stays. */
    _clearUserState(): void {
      this._stateSession = AuthorizationUtils.instance.session;
      this._closeImages();
      this._lastLoadFocusArea = undefined;
      this._lastLoadTime = undefined;
      RegionTimeAxisService.instance.clear();
      this.clear();
    }
  };
}
