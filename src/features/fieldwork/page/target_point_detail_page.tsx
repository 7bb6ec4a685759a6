/*
 * Shows one field point on a small map and lets its number, remark, reached state and photos be
 * edited, with buttons to delete it, navigate to it and, depending on the kind of point, submit or
 * save it. The view model holds the editable state: inputs write into it, and its changes bring
 * the new values back on the next render. The route's point and task type go into the view model
 * through initialise, and the title, markers, photos and middle button wait until it reports
 * itself initialised. A photo is either a local MediaFile, which must be decoded, or an entry with
 * a server address.
 */
import { Radio, TextArea } from 'antd-mobile';
import { useSyncExternalStore, type ReactNode } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { TargetPointDetailPageArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { ButtonItems } from '../../../core/view/button_items';
import { MediaFile } from '../../../core/view/camera/media_file';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { RemovableImage } from '../../../core/view/removable_image';
import { StandardItems } from '../../../core/view/standard_items';
import type { TextEditingController } from '../../../core/view/text_editing';
import { DialogContextEx } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { FileImageProvider, useImageProvider } from '../../../tvk_mobile_library/core/utils/image_utils';
import { isHttpAddress } from '../../../tvk_mobile_library/core/views/use_image_source';
import { NavigationUtils } from '../../../tvk_mobile_library/map/utils/navigation_utils';
import { MapView } from '../../map/view/map_view';
import { FinishState } from '../entity/finish_state';
import { OutsideTaskType } from '../entity/outside_task_type';
import { NOT_REACHED_STATUS, REACHED_STATUS } from '../entity/target_point';
import { TargetPointDetailViewModel, type CheckImage } from '../viewmodel/target_point_detail_viewmodel';
import './target_point_detail_page.css';

/** The address a picture element can show for a photo: server photos only from the web, files decoded. */
function useShownSource(entry: CheckImage): string | null {
  // A server photo gets a null provider instead of skipping the hook below, because React requires
  // the same hooks to run in the same order on every render.
  const provider = entry instanceof MediaFile ? new FileImageProvider(entry.file.path) : null;
  const decoded = useImageProvider(provider);
  if (entry instanceof MediaFile) return decoded;
  // An entry whose address is not a web address gives null, so the strip has no source to draw for
  // it.
  return isHttpAddress(entry.url) ? entry.url : null;
}

/** The viewer shows web addresses and decoded files; anything else has no picture to show. */
async function viewerAddresses(entries: readonly CheckImage[]): Promise<string[]> {
  // Promise.all keeps the order and length of the entries, so the index of a tapped photo still
  // points at the same photo in the result. That is why a photo without a picture becomes an empty
  // string instead of being left out.
  return Promise.all(
    entries.map(async (entry) => {
      if (entry instanceof MediaFile) {
        // A file that cannot be decoded becomes an empty string here; without the catch, one bad
        // file would reject the whole list and the viewer would not open.
        return new FileImageProvider(entry.file.path).resolve().catch(() => '');
      }
      return isHttpAddress(entry.url) ? entry.url : '';
    }),
  );
}

/**
 * Each photo is its own component because useShownSource calls a hook, and hooks cannot be called
 * in a loop whose length changes as photos come and go.
 */
function StripImage({
  viewModel,
  urls,
  index,
}: {
  viewModel: TargetPointDetailViewModel;
  urls: readonly string[];
  index: number;
}) {
  // The index comes from checkImageUrls, so that list and checkImages must match in length and
  // order; the assertion hides a mismatch from the type checker.
  const entry = viewModel.checkImages[index]!;
  const source = useShownSource(entry);
  return (
    <div className="qxw-point-detail-photo" data-testid="point-photo">
      {viewModel.isPendingUpload(entry) && <span className="qxw-point-detail-pending">待上传</span>}
      <RemovableImage
        images={urls}
        index={index}
        source={source}
        onRemove={() => viewModel.removeCheckImage(index)}
        onTap={(_, i) =>
          void viewerAddresses(viewModel.checkImages).then((images) =>
            navigationService().navigateToImageViewer({ index: i, images }),
          )
        }
      />
    </div>
  );
}

function useText(controller: TextEditingController): string {
  // React compares the returned text with the previous one, so a notification that leaves the text
  // unchanged causes no render. The subscribe function is new on every render, so the listener is
  // removed and added again each time; both calls must therefore get the same listener.
  return useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.text,
  );
}

/**
 * Typing sets the controller's text, and the controller's notification brings that text back
 * through useText, so the field keeps no copy of its own. With minRows 3 the field stays at three
 * rows, since three is also the maximum.
 */
function MultiLineField({
  controller,
  placeholder,
  minRows = 1,
  id,
}: {
  controller: TextEditingController;
  placeholder?: string;
  minRows?: number;
  id: string;
}) {
  const text = useText(controller);
  return (
    <TextArea
      className="qxw-point-detail-input"
      value={text}
      onChange={(value) => (controller.text = value)}
      placeholder={placeholder}
      autoSize={{ minRows, maxRows: 3 }}
      id={id}
    />
  );
}

function Row({ label, htmlFor, children }: { label: string; htmlFor?: string; children: ReactNode }) {
  return (
    <div className="qxw-point-detail-row">
      <label className="qxw-point-detail-label" htmlFor={htmlFor}>
        {label}
      </label>
      <div className="qxw-point-detail-content">{children}</div>
    </div>
  );
}

function StateChoice({ viewModel }: { viewModel: TargetPointDetailViewModel }) {
  // The radios hold no state of their own: each compares its state with selectedState, so a tap
  // shows only once the view model has changed and rendered again.
  const choice = (state: FinishState, text: string) => (
    <Radio
      className="qxw-point-detail-radio"
      checked={viewModel.selectedState === state}
      onChange={() => viewModel.updateFinishState(state)}
    >
      {text}
    </Radio>
  );
  return (
    <div className="qxw-point-detail-states">
      {choice(FinishState.unFinish, NOT_REACHED_STATUS)}
      {choice(FinishState.finish, REACHED_STATUS)}
    </div>
  );
}

function PhotoStrip({ viewModel }: { viewModel: TargetPointDetailViewModel }) {
  const urls = viewModel.checkImageUrls;
  // Both callbacks wait for the picture before adding it, so nothing is added if taking or picking
  // one rejects.
  const addPhoto = () =>
    void DialogContextEx.showTakePhotoDialog(
      async () => viewModel.addCheckImage(await viewModel.takeCheckPhoto()),
      async () => viewModel.addCheckImage(await viewModel.takePhotoFromGallery()),
    );
  // Keys join index and address because the same address may occur twice. Removing a photo shifts
  // the keys of those after it, so they are mounted afresh.
  return (
    <div className="qxw-point-detail-strip" ref={viewModel.imageScrollCtrl.attach} data-testid="photo-strip">
      {urls.map((url, index) => (
        <StripImage key={`${index}/${url}`} viewModel={viewModel} urls={urls} index={index} />
      ))}
      <button type="button" className="qxw-point-detail-add" aria-label="添加图片" onClick={addPhoto}>
        <img src="/images/ic_add_picture.svg" alt="" />
      </button>
    </div>
  );
}

/** The route "TargetPointDetailPage": one point on a small map, with its editable details below. */
export default function TargetPointDetailPage({ args }: { args: TargetPointDetailPageArguments }) {
  // Task name, coordinates and location text are read straight from the route's point, so they
  // show before the view model is initialised.
  const point = args.targetPoint;
  const viewModel = useViewModel(() => new TargetPointDetailViewModel(), {
    onViewModelReady: (model) => model.initialise(point, args.taskType),
  });
  const ready = viewModel.initialised;
  const confirmDelete = async () => {
    // Only an explicit true deletes; any other answer from the dialog leaves the point alone.
    if ((await MyDialogsEx.showMyConfirmDialog('确认删除？')) === true) await viewModel.deletePoint();
  };
  // The server check comes first, so a point for which both checks hold is submitted, not saved.
  // If neither holds, there is no middle button.
  const middle = !ready
    ? null
    : viewModel.isServerPoint
      ? ButtonItems.gradientColorButton(
          StandardItems.blueGradient,
          () => void viewModel.submitPoint(),
          '提交',
          { width: 90 },
        )
      : viewModel.isLocalTrackPoint
        ? ButtonItems.gradientColorButton(
            StandardItems.blueGradient,
            () => void viewModel.saveTrackPoint(),
            '保存',
            { width: 90 },
          )
        : null;
  return (
    <div className="qxw-point-detail" data-testid="target-point-detail">
      {StandardItems.normalAppbar({ title: ready ? viewModel.appBarTitle : '' })}
      <div className="qxw-point-detail-body">
        <div className="qxw-point-detail-map">
          <MapView
            mapController={viewModel.mapController}
            showToolBox
            showLayerController={false}
            showMarkers={ready ? viewModel.fieldMarkers : []}
            tappableShowPolygons={ready ? viewModel.fieldPolygons : []}
            initialCenter={{ latitude: point.latitude, longitude: point.longitude }}
            initialZoom={16}
          />
        </div>
        <div className="qxw-point-detail-card" data-testid="point-detail-card">
          <Row label="任务名称：">{point.taskName ?? ''}</Row>
          <Row label="点位编号：" htmlFor="point-detail-number">
            <MultiLineField controller={viewModel.pointNameTextCtrl} id="point-detail-number" />
          </Row>
          <Row label="经纬度：">{point.locationDescriptionBL}</Row>
          {args.taskType === OutsideTaskType.targetPoint && (
            <Row label="状态：">
              <StateChoice viewModel={viewModel} />
            </Row>
          )}
          <Row label="备注：" htmlFor="point-detail-remark">
            <MultiLineField
              controller={viewModel.remarkTextCtrl}
              placeholder="请输入点位描述信息"
              minRows={3}
              id="point-detail-remark"
            />
          </Row>
          <Row label="图片：">{ready && <PhotoStrip viewModel={viewModel} />}</Row>
        </div>
        <div className="qxw-point-detail-buttons">
          {ButtonItems.outlineButton(
            '#F44336',
            '删除',
            { color: '#F44336' },
            { width: 90, borderRadius: 20, onTap: () => void confirmDelete() },
          )}
          {middle}
          {ButtonItems.outlineButton(
            '#1E90FF',
            '第三方导航',
            { color: '#1E90FF' },
            {
              width: 90,
              borderRadius: 20,
              // Longitude goes first here, the reverse of the order in initialCenter above.
              onTap: () => void NavigationUtils.navigateTo(point.longitude, point.latitude),
            },
          )}
        </div>
      </div>
    </div>
  );
}
