import { useContext, useEffect, useSyncExternalStore } from 'react';
import { navigationService } from '../../../core/app/locator';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import type { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import type { CustomControlsOptions, PlayerShellController } from './player_shell_controller';
import { CustomVideoProgressBar } from './custom_video_progress_bar';

/** "05:09", or "01:02:03" from one hour on. */
export function formatVideoTime(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(total / 3600);
  const rest = `${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}

/** Rebuilds the calling view on every change of the notifier. */
export function useNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.version,
  );
}

export interface CustomControlsProps {
  readonly shell: PlayerShellController;
  readonly options: CustomControlsOptions;
}

/**
 * The lesson's controls over its video: back and title at the top; play and pause, the position and
 * the progress bar at the bottom.
 */
export function CustomControls({ shell, options }: CustomControlsProps) {
  const controller = shell.videoController;
  useNotifier(controller);
  useNotifier(shell.controlsHidden);
  const route = useContext(RouteContext);
  const value = controller.value;

  useEffect(() => {
    shell.controlsHidden.hidden = false;
  }, [shell]);

  if (value.errorDescription !== undefined) {
    return (
      <div className="qxw-video-controls-error" data-testid="video-error">
        <ErrorIcon />
      </div>
    );
  }

  const back = () => {
    if (route) navigationService().removeRoute(route.route);
    else navigationService().pop();
  };
  const playPause = () => {
    if (value.isPlaying) controller.pause();
    else {
      if (value.isEnded || (value.duration > 0 && value.position >= value.duration)) controller.seekTo(0);
      void controller.play();
    }
  };
  const color = options.iconColor;
  return (
    <div className="qxw-video-controls" style={{ background: options.backgroundColor, color }}>
      <div className="qxw-video-top-bar">
        <button type="button" className="qxw-video-back qxw-video-blur" aria-label="返回" onClick={back}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <div className="qxw-video-title">{options.title ?? ''}</div>
      </div>
      <div className="qxw-video-spacer" />
      <div className="qxw-video-bottom-bar">
        <div className="qxw-video-bottom-row">
          {options.showPlayButton && (
            <button
              type="button"
              className="qxw-video-play"
              aria-label={value.isPlaying ? '暂停' : '播放'}
              data-testid="video-play-pause"
              onClick={playPause}
            >
              <PlayPauseIcon playing={value.isPlaying} color={color} size={options.iconSize} />
            </button>
          )}
          <span className="qxw-video-position" data-testid="video-position">
            {`${formatVideoTime(value.position)}/${formatVideoTime(value.duration)}`}
          </span>
        </div>
        <div className="qxw-video-progress-box">
          <CustomVideoProgressBar controller={controller} value={value} draggable={shell.allowDragging} />
        </div>
      </div>
    </div>
  );
}

function PlayPauseIcon({ playing, color, size }: { playing: boolean; color: string; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      {playing ? (
        <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill={color} />
      ) : (
        <path d="M7 4.5v15l12.5-7.5z" fill={color} />
      )}
    </svg>
  );
}

function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" width="42" height="42" aria-label="视频无法播放">
      <circle cx="12" cy="12" r="10" fill="#ffffff" />
      <path d="M12 6.5v7" stroke="#000" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.3" fill="#000" />
    </svg>
  );
}
