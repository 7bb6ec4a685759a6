/*
 * Draws the camera page on top of a CameraViewModel, which holds the state and decides what is
 * shown. The default component creates the view model, then passes it to the main area (photo,
 * live preview, diagnostics or nothing) and to the buttons, so a press or gesture goes into the
 * view model and comes back as a new render. The page places these two parts either one above the
 * other or overlaid, depending on the height the preview reports. Lengths handed to the view model
 * are first converted from CSS pixels to design pixels.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { CameraController } from '../../../platform/camera/camera';
import type { AppFile } from '../../../platform/files';
import { useCurrentLocation } from '../../platform/location/current_location_context';
import { navigationService } from '../../platform/navigation/locator';
import type { CameraViewArguments } from '../../platform/navigation/route_arguments';
import { useViewModel } from '../../platform/view_model/use_view_model';
import { CameraViewModel } from './camera_view_model';
import './camera_view.css';

const image = (name: string) => `${import.meta.env.BASE_URL}images/${name}`;

/** CSS pixels per logical pixel of the 390-wide design (1rem is 10 of them). */
function cssPerDesignPx(): number {
  // The root font size comes back as text such as "20px"; parseFloat gives 20, so one design pixel
  // is 2 CSS pixels. A result that is NaN or zero fails the test below and gives 1, which keeps
  // the divisions by this value finite.
  const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return rem > 0 ? rem / 10 : 1;
}

/**
 * Turns a file into an object URL an img can load, and gives null until the file has been read.
 * The URL belongs to the effect that made it: a change of file or an unmount revokes it, since an
 * object URL otherwise keeps its blob in memory as long as the document lives.
 */
function useFileUrl(file: AppFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    let objectUrl: string | null = null;
    let live = true;
    void file.readAsBlob('image/jpeg').then((blob) => {
      // The cleanup may run while the file is still being read. It then finds no URL to revoke, so
      // a late blob must not create one or replace the URL of a newer file.
      if (!live) return;
      objectUrl = URL.createObjectURL(blob);
      setUrl(objectUrl);
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [file]);
  return url;
}

/** The live picture: pinch zooms with two fingers, a tap focuses. */
function CameraPreview({
  viewModel,
  controller,
}: {
  viewModel: CameraViewModel;
  controller: CameraController;
}) {
  const video = useRef<HTMLVideoElement>(null);
  // Last known position of each finger that is down, by pointer id. It lives in a ref because
  // moves come often and need no render of their own.
  const fingers = useRef(new Map<number, { x: number; y: number }>());
  const startGap = useRef(0);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = controller.previewStream;
    // clientHeight is the layout height and ignores CSS transforms, so the magnification applied
    // to the video below doesn't change what is reported.
    const report = () => viewModel.onPreviewLaidOut(element.clientHeight / cssPerDesignPx());
    element.addEventListener('loadedmetadata', report);
    element.addEventListener('resize', report);
    // play() rejects when the browser refuses to start or the stream is taken away during loading;
    // the empty handler keeps that from becoming an unhandled rejection.
    void element.play().catch(() => undefined);
    // Covers a video that already has its size when the effect runs. A height of 0 does no harm,
    // as onPreviewLaidOut ignores it.
    report();
    return () => {
      element.removeEventListener('loadedmetadata', report);
      element.removeEventListener('resize', report);
      element.srcObject = null;
    };
  }, [controller, viewModel]);

  // Distance between the first two fingers in CSS pixels, or 0 with fewer than two down.
  const gap = () => {
    const [a, b] = [...fingers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    viewModel.pointerDown();
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second finger fixes the reference for the pinch: its gap here, and the current zoom as
    // base scale in the view model. Later moves are measured against both.
    if (fingers.current.size === 2) {
      startGap.current = gap();
      viewModel.handleScaleStart();
    }
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (!fingers.current.has(e.pointerId)) return;
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Sends the ratio to the starting gap, not to the last move: fingers going from 100 to 150
    // pixels apart give 1.5. Two fingers starting on the same point have a gap of 0 and would
    // divide by zero.
    if (fingers.current.size === 2 && startGap.current > 0)
      void viewModel.handleScaleUpdate(gap() / startGap.current);
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    // Handles both pointer up and pointer cancel. A pointer that isn't in the map is ignored, so
    // the view model's count goes down once for each finger recorded here.
    if (!fingers.current.delete(e.pointerId)) return;
    viewModel.pointerUp();
  };

  return (
    <div
      className="qxw-camera-preview-box"
      data-testid="camera-preview"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={(e) => {
        // Pointer coordinates are relative to the window; subtracting the box's corner makes them
        // relative to the preview, which the view model divides by width and height.
        const box = e.currentTarget.getBoundingClientRect();
        viewModel.onViewFinderTap(e.clientX - box.left, e.clientY - box.top, box.width, box.height);
      }}
    >
      <video
        ref={video}
        className="qxw-camera-preview"
        muted
        playsInline
        style={{ transform: `scale(${controller.previewMagnification})` }}
      />
    </div>
  );
}

function MainContent({ viewModel, photoUrl }: { viewModel: CameraViewModel; photoUrl: string | null }) {
  switch (viewModel.mainContent) {
    case 'photo':
      // The photo is set before its URL is ready, so the area stays empty for the renders in
      // between.
      return photoUrl ? (
        <img className="qxw-camera-photo" data-testid="camera-photo" src={photoUrl} alt="" />
      ) : null;
    case 'preview':
      // The assertion holds because mainContent answers 'preview' only when a controller exists
      // and is initialised.
      return <CameraPreview viewModel={viewModel} controller={viewModel.controller!} />;
    case 'diagnostics':
      return (
        <div className="qxw-camera-diagnostics" data-testid="camera-diagnostics">
          {viewModel.loadingDiagnostics}
        </div>
      );
    default:
      return null;
  }
}

function Buttons({ viewModel, onSubmit }: { viewModel: CameraViewModel; onSubmit: () => void }) {
  if (!viewModel.photo) {
    return (
      <div className="qxw-camera-buttons">
        <button type="button" aria-label="拍照" onClick={() => void viewModel.onTakePictureButtonPressed()}>
          <img className="qxw-camera-shutter" src={image('btn_video_record_n.png')} alt="" />
        </button>
      </div>
    );
  }
  return (
    <div className="qxw-camera-buttons">
      <button type="button" aria-label="重拍" onClick={() => void viewModel.retakePicture()}>
        <img className="qxw-camera-choice" src={image('btn_record_cancel.png')} alt="" />
      </button>
      <button type="button" aria-label="提交" onClick={onSubmit}>
        <img className="qxw-camera-choice" src={image('btn_record_submit.png')} alt="" />
      </button>
    </div>
  );
}

/** The watermark camera: one photo, marked by the camera with the caller's lines, time and direction. */
export default function CameraView({ args }: { args: CameraViewArguments }) {
  const location = useCurrentLocation();
  const viewModel = useViewModel(
    () =>
      new CameraViewModel(args.drawText, {
        close: (result) => navigationService().pop(result),
        screenHeight: window.innerHeight / cssPerDesignPx(),
      }),
  );
  const photoUrl = useFileUrl(viewModel.photo);
  // With no location yet the view model gets null and submits 0 and 0.
  const onSubmit = () => viewModel.submit(location?.position ?? null);
  const main = <MainContent viewModel={viewModel} photoUrl={photoUrl} />;
  const buttons = <Buttons viewModel={viewModel} onSubmit={onSubmit} />;
  // The window height is read again on each render, so the layout follows a resized window, while
  // the screenHeight option above keeps its value from creation. With 844 high and a preview of
  // 520, 324 remain, more than the 50 needed for a bar.
  const inBar = viewModel.buttonsInBar(window.innerHeight / cssPerDesignPx());

  return (
    <div className="qxw-camera-page" data-testid="camera-view" data-layout={inBar ? 'bar' : 'over'}>
      {inBar ? (
        <div className="qxw-camera-column">
          <div className="qxw-camera-main">{main}</div>
          <div className="qxw-camera-bar">{buttons}</div>
        </div>
      ) : (
        <div className="qxw-camera-fill">
          <div className="qxw-camera-main">{main}</div>
          <div className="qxw-camera-over">{buttons}</div>
        </div>
      )}
      <button type="button" className="qxw-camera-close" aria-label="关闭" onClick={() => viewModel.close()}>
        <CloseOutline />
      </button>
      {viewModel.snackBarMessage !== null && (
        <div className="qxw-camera-snack-bar" role="status">
          {viewModel.snackBarMessage}
        </div>
      )}
    </div>
  );
}
