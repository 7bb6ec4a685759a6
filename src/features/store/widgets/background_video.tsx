import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier, type Constructor } from '../../../platform/foundation/change_notifier';
import { dp } from '../../../platform/foundation/dp';
import { VideoPlayUtils, type FileVideoController } from '../../learn/utils/video_play_utils';

/** Holds one looping muted video player, made on first request and released on dispose. */
export function BackgroundVideoHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class BackgroundVideoHelper extends Base {
    videoController: FileVideoController | null = null;
    _pendingController: Promise<FileVideoController> | null = null;

    /** The kept player; the first call makes it for `url`, later calls return it whatever they pass. */
    getVideoControllerByUrl(url: string): Promise<FileVideoController> {
      if (this.videoController) return Promise.resolve(this.videoController);
      const pending = (this._pendingController ??= VideoPlayUtils.generateBackgroundVideoPlayController(
        url,
      ).then((controller) => {
        this._pendingController = null;
        if (this.disposed) {
          controller.dispose();
          return controller;
        }
        this.videoController = controller;
        // A file that cannot be read leaves no player behind: the next view asks again.
        const forgetWhenFailed = () => {
          if (controller.state !== 'failed' || this.videoController !== controller) return;
          controller.removeListener(forgetWhenFailed);
          this.videoController = null;
          controller.dispose();
        };
        controller.addListener(forgetWhenFailed);
        return controller;
      }));
      return pending;
    }

    override dispose(): void {
      this.videoController?.dispose();
      this.videoController = null;
      super.dispose();
    }
  };
}

/** A holder of the video at one address. */
export class BackgroundVideoHelperImpl extends BackgroundVideoHelper(ChangeNotifier) {
  constructor(readonly url: string) {
    super();
  }

  getVideoController(): Promise<FileVideoController> {
    return this.getVideoControllerByUrl(this.url);
  }
}

function useControllerVersion(controller: FileVideoController | null): void {
  useSyncExternalStore(
    (onChange) => {
      controller?.addListener(onChange);
      return () => controller?.removeListener(onChange);
    },
    () => controller?.version ?? -1,
  );
}

export interface BackgroundVideoProps {
  helper: BackgroundVideoHelperImpl;
  aspectRatio: number;
  /** Show nothing, rather than a spinner, until the video plays. */
  hideLoading: boolean;
}

/** A box of the given aspect ratio showing the holder's video, silent and looping, once it can play. */
export function BackgroundVideo({ helper, aspectRatio, hideLoading }: BackgroundVideoProps) {
  const [controller, setController] = useState<FileVideoController | null>(helper.videoController);
  const video = useRef<HTMLVideoElement>(null);
  useControllerVersion(controller);

  useEffect(() => {
    let current = true;
    void helper.getVideoController().then((made) => {
      if (current && !helper.disposed) setController(made);
    });
    return () => {
      current = false;
    };
  }, [helper]);

  const ready = controller !== null && controller.state === 'ready' && controller.source !== undefined;
  useEffect(() => {
    const element = video.current;
    if (!element || !ready) return;
    element.muted = controller.volume === 0;
    element.volume = controller.volume;
    element.loop = controller.looping;
    if (controller.playing) element.play().catch(() => undefined);
  });

  return (
    <div className="qxw-background-video" style={{ position: 'relative', width: '100%', aspectRatio }}>
      {ready ? (
        <video
          ref={video}
          data-testid="background-video"
          src={controller.source}
          muted
          loop
          playsInline
          autoPlay
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : hideLoading ? null : (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <SpinLoading color="primary" style={{ '--size': dp(32) }} />
        </div>
      )}
    </div>
  );
}
