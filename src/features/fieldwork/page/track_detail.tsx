/*
 * Shows a recorded track on a map with its start and end, check-in points and search results,
 * above a panel from which it can be shared or previewed as a report. The view model is
 * initialised from the route's track and points, and the map appears only after that. The view
 * model also holds a reference to the map's container for capturing a picture; while isSaving is
 * set, the page strips the map of screen controls and extra padding.
 */
import { useRef, type RefObject } from 'react';
import type { TrackDetailArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { PoiSearch } from '../../lab/helper/poi_search_helper';
import { MapView } from '../../map/view/map_view';
import { TrackDetailViewModel } from '../viewmodel/track_detail_viewmodel';
import { FinishedTrackRecordInfoView } from '../widgets/finished_track_record_info_view';
import { positionedOutsideAssistLayerController } from '../widgets/outside_assist_layer_controller';
import { ShareReportImageRenderView } from '../widgets/share_report_image_render_view';
import '../widgets/track_panels.css';
import '../view/track_record_view.css';

/**
 * Space kept below the layer controller; larger than the 175 given to the map's scale, so the
 * controller sits higher.
 */
const LAYER_CONTROLLER_BOTTOM_PADDING = 225;

/** The route "TrackDetail": a finished cruise track with its check-in points, to share or report. */
export default function TrackDetail({ args }: { args: TrackDetailArguments }) {
  const viewModel = useViewModel(() => new TrackDetailViewModel(), {
    onViewModelReady: (model) => model.initialise(args.trackRecord, args.selectedPoints),
  });
  // The search box is taken out while the drawer is open, so this is null then and
  // hideKeyboardOutside gets null as its second argument.
  const search = useRef<HTMLDivElement>(null);
  // The flag has to reach a render before the picture is taken, since the controls and paddings
  // change only when this component draws again.
  const saving = viewModel.isSaving;
  // The map takes its first view from trackBounds, so it must not be mounted before initialise has
  // filled the view model. The app bar and the info panel use the route's record and need not
  // wait.
  const ready = viewModel.initialised;
  return (
    <div
      className="qxw-track-record"
      data-testid="track-detail"
      onPointerDown={(event) => KeyBoardUtils.hideKeyboardOutside(event.target, search.current)}
    >
      {StandardItems.normalAppbar({ title: args.trackRecord.name })}
      <div className="qxw-track-record-body">
        <div
          className="qxw-track-record-map"
          data-testid="track-detail-map"
          ref={viewModel.captureGlobalKey as RefObject<HTMLDivElement | null>}
        >
          {ready && (
            <MapView
              mapController={viewModel.mapController}
              showLayerController={!saving}
              // The centre cross is a tool of the screen, not part of the picture.
              showCenterMark={!saving}
              imageTimeTopPadding={saving ? 0 : 50}
              scaleBottomPadding={saving ? 0 : 175}
              measureViewBottomPadding={100}
              onDrawerChanged={(open) => viewModel.updateDrawerOpenState(open)}
              showPolyLines={viewModel.polylines}
              showMarkers={[
                ...viewModel.startEndMarkers,
                ...viewModel.trackPointMarkers,
                ...viewModel.poiMarkers,
              ]}
              initialBounds={viewModel.trackBounds}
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
          )}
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
        <FinishedTrackRecordInfoView
          trackRecord={args.trackRecord}
          onShare={() => void viewModel.shareReport()}
          onPreviewReport={() => void viewModel.previewReport()}
        />
        <ShareReportImageRenderView viewModel={viewModel} />
      </div>
    </div>
  );
}
