/*
 * Renders the page that records a track over a map and later shows the finished record in the same
 * place. One TrackRecordViewModel holds the state: the map, the search box and the panels read
 * from it and send taps, picks and drawer changes back to it. While trackRecord is empty the
 * recording panel is shown; once it is set, the finished panel with its share and preview actions
 * takes over. The saving flag strips the map down for its picture, and both ways of leaving the
 * page hand back the view model's popResult.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { PoiSearch } from '../../lab/helper/poi_search_helper';
import { MapView } from '../../map/view/map_view';
import { TrackStatus } from '../utils/track_status';
import { TrackRecordViewModel } from '../viewmodel/track_record_viewmodel';
import { FinishedTrackRecordInfoView } from '../widgets/finished_track_record_info_view';
import { positionedOutsideAssistLayerController } from '../widgets/outside_assist_layer_controller';
import { ShareReportImageRenderView } from '../widgets/share_report_image_render_view';
import { TrackValueItem } from '../widgets/track_value_item';
import '../widgets/track_panels.css';
import './track_record_view.css';

/**
 * Bottom offset handed to the layer controller. It stays fixed during a save, unlike the
 * image-time and scale paddings, because the map is then told not to show the controller at all.
 */
const LAYER_CONTROLLER_BOTTOM_PADDING = 225;

/**
 * Size and viewBox are both 40, so one drawing unit is one CSS pixel. The ring reaches 19 units
 * from the centre (radius 18 plus half of the stroke of 2), which leaves 1 unit free at each edge;
 * a thicker stroke would soon be clipped.
 */
function PauseIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="18" fill="none" stroke="#FFFFFF" strokeWidth="2" />
      <path d="M16 13v14M24 13v14" stroke="#FFFFFF" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Repeats the ring of PauseIcon exactly, so switching between pause and resume changes the inner
 * sign and not the outline. The triangle has its corners at x 16, 27 and 16, a mean of about 19.7,
 * which makes it look centred on 20.
 */
function PlayIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="18" fill="none" stroke="#FFFFFF" strokeWidth="2" />
      <path d="M16 13l11 7-11 7z" fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Draws no ring of its own, unlike the pause and play icons: RecordingPanel wraps it in a span
 * with the circle class. The strokes are white, so they need that darker or coloured backing to be
 * seen.
 */
function AddPhotoIcon() {
  return (
    <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 8.5h3l1.6-2.5h6.8L16 8.5h2.5a1.5 1.5 0 011.5 1.5v8.5a1.5 1.5 0 01-1.5 1.5h-14A1.5 1.5 0 013 18.5z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.7"
        strokeLinejoin="round"
      />
      <path
        d="M11.5 10.5v6M8.5 13.5h6M19 2.5v5M16.5 5h5"
        stroke="#FFFFFF"
        strokeWidth="1.7"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The square runs from 6 to 18 on a 24-unit grid, so it is centred on 12. Its circle also comes
 * from the wrapping span in RecordingPanel.
 */
function StopIcon() {
  return (
    <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="6" y="6" width="12" height="12" rx="2.5" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * Has no state or subscription of its own: it shows new distance, time and status values when
 * TrackRecordView renders again. The hint and the two values appear even when tracking is false;
 * just the row of buttons depends on it.
 */
function RecordingPanel({ viewModel }: { viewModel: TrackRecordViewModel }) {
  // The choice below tests for one status alone. Whatever is not TrackStatus.track, a missing
  // status included, gives the resume button, so a newly added status would land there too.
  const status = viewModel.trackStatus;
  return (
    <div className="qxw-track-panel" data-testid="track-recording-panel">
      <div className="qxw-track-panel-shade" />
      <div className="qxw-track-panel-box">
        <div className="qxw-track-panel-hint">
          <span className="qxw-track-runner" aria-hidden="true" />
          <span>轨迹记录中...</span>
        </div>
        <div className="qxw-track-panel-values">
          <TrackValueItem
            value={viewModel.trackDistanceKilometers}
            label="里程 (公里)"
            testId="track-distance"
          />
          <TrackValueItem value={viewModel.trackTimeText} label="耗时 (小时)" testId="track-time" />
        </div>
      </div>
      <div className="qxw-track-controls">
        {viewModel.tracking && (
          <>
            {status === TrackStatus.track ? (
              <button type="button" className="qxw-track-control" onClick={() => viewModel.pauseTrack()}>
                <PauseIcon />
                <span>暂停</span>
              </button>
            ) : (
              <button type="button" className="qxw-track-control" onClick={() => viewModel.resumeTrack()}>
                <PlayIcon />
                <span>继续</span>
              </button>
            )}
            <button
              type="button"
              className="qxw-track-control"
              onClick={() => void viewModel.addTrackPoint()}
            >
              <span className="qxw-track-control-circle qxw-track-control-add">
                <AddPhotoIcon />
              </span>
              <span>打点</span>
            </button>
            <button type="button" className="qxw-track-control" onClick={() => viewModel.finishTrack()}>
              <span className="qxw-track-control-circle qxw-track-control-stop">
                <StopIcon />
              </span>
              <span>结束</span>
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** The route "TrackRecordView": a cruise being recorded, and once uploaded, its finished track. */
export default function TrackRecordView() {
  // Passed as a factory so that the hook decides when to build the view model. Writing the
  // constructor call directly as the argument would create another instance on each render.
  const viewModel = useViewModel(() => new TrackRecordViewModel());
  // Wraps the search box, so that a press anywhere on the page can be compared with it before the
  // keyboard is hidden. It is null while the map drawer is open, because the box is then not
  // rendered.
  const search = useRef<HTMLDivElement>(null);
  // Switches the map between screen and picture layout: the layer controller and centre mark go
  // away, and the top and bottom paddings drop from 50 and 175 to 0. The measure view's padding
  // stays at 100 in both.
  const saving = viewModel.isSaving;
  // Reads popResult at the moment of the tap, so the caller gets the result as it stands then and
  // not as it was at the last render.
  const close = () => navigationService().pop(viewModel.popResult);
  const { route } = useRoute();
  // The system Back closes the page with the same result as the app bar's arrow.
  useEffect(() => {
    // Stored as a function for the same reason: the effect runs again only when the route or view
    // model changes, so a plain value would freeze popResult at what it was when the page opened.
    route.backResult = () => viewModel.popResult;
    // Removes the callback on unmount or before the effect runs again, so the route object doesn't
    // go on answering Back with the result of a view model that no longer belongs to it.
    return () => {
      route.backResult = undefined;
    };
  }, [route, viewModel]);

  // The capture ref sits on the element around the map alone. The app bar, search box and panels
  // are its siblings or ancestors' children, so they stay out of that element; something that
  // should appear in the picture has to be placed inside it.
  return (
    <div
      className="qxw-track-record"
      data-testid="track-record-view"
      data-status={viewModel.trackStatus ?? ''}
      onPointerDown={(event) => KeyBoardUtils.hideKeyboardOutside(event.target, search.current)}
    >
      {StandardItems.normalAppbar({ title: '开始巡游', onBack: close })}
      <div className="qxw-track-record-body">
        <div
          className="qxw-track-record-map"
          data-testid="track-record-map"
          ref={viewModel.captureGlobalKey as RefObject<HTMLDivElement | null>}
        >
          <MapView
            mapController={viewModel.mapController}
            showLayerController={!saving}
            // The centre cross is a tool of the screen, not part of the picture.
            showCenterMark={!saving}
            imageTimeTopPadding={saving ? 0 : 50}
            scaleBottomPadding={saving ? 0 : 175}
            measureViewBottomPadding={100}
            onDrawerChanged={(open) => viewModel.updateDrawerOpenState(open)}
            showPolyLines={viewModel.trackPolylines}
            showMarkers={[
              ...viewModel.trackPointMarkers,
              ...viewModel.startEndMarkers,
              ...viewModel.poiMarkers,
            ]}
            tapCallback={() => KeyBoardUtils.hideKeyboard()}
            layerControllerBuilder={(mapViewModel, openDrawer) =>
              positionedOutsideAssistLayerController(
                viewModel.mapController,
                mapViewModel,
                openDrawer,
                LAYER_CONTROLLER_BOTTOM_PADDING,
              )
            }
          />
        </div>
        {!viewModel.isDrawerOpened && (
          <div ref={search} className="qxw-track-record-search">
            <PoiSearch
              height={35}
              focusNode={viewModel.poiSearchFocusNode}
              textController={viewModel.poiSearchTextController}
              boxBackground="rgba(0, 0, 0, 0.6)"
              onSelected={(poi) => void viewModel.updatePoi(poi)}
            />
          </div>
        )}
        {viewModel.trackRecord ? (
          <FinishedTrackRecordInfoView
            trackRecord={viewModel.trackRecord}
            onShare={() => void viewModel.shareReport()}
            onPreviewReport={() => void viewModel.generateReportAndGotoReportDetail()}
          />
        ) : (
          <RecordingPanel viewModel={viewModel} />
        )}
        <ShareReportImageRenderView viewModel={viewModel} />
      </div>
    </div>
  );
}
