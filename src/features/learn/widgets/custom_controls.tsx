/*
 * Draws the lesson's controls from two sources: the video's current value, and the hidden flag and
 * control state kept by the shell. Both notifiers redraw the view, while taps and drags go to the
 * state object, which decides about playing, volume and hiding. The view holds no state of its
 * own, so what it shows changes only through those notifiers or its props. The order of the layers
 * and the stopping of clicks matter, since the same tap means different things on a button, on the
 * free video area and while the controls are hidden.
 */
import { SpinLoading } from 'antd-mobile';
import { useContext, useEffect, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import type { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { CustomVideoProgressBar } from './custom_video_progress_bar';
import type { CustomControlsOptions, PlayerShellController } from './player_shell_controller';
import { showPlaybackSpeedDialog } from './playback_speed_dialog';

/** "05:09", or "01:02:03" from one hour on. */
export function formatVideoTime(seconds: number): string {
  // A media element's duration is NaN until its metadata is loaded and can be infinite for a
  // stream; these and negative values are written as 00:00.
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(total / 3600);
  // For 3723 s, 3723 % 3600 = 123 gives 2 minutes, and 3723 % 60 gives 3 seconds: "02:03", with
  // "01:" put in front for the hour.
  const rest = `${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}

/** Rebuilds the calling view on every change of the notifier. */
export function useNotifier(notifier: ChangeNotifier): void {
  // React compares the version number to decide whether to redraw, so a notifier must change it
  // with each notification. The subscribe function is new at every render, which also moves the
  // listener over when another notifier is passed in.
  useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.version,
  );
}

/** Sizes that differ between portrait and landscape. */
export function controlSizes(landscape: boolean) {
  // barHeight also sets the progress bar's box, which is a third of it: 10 in portrait, about 15.7
  // in landscape.
  return landscape
    ? { barHeight: 47, backInset: 24, spaceBelow: 10 }
    : { barHeight: 30, backInset: 16, spaceBelow: 16 };
}

export interface CustomControlsProps {
  readonly shell: PlayerShellController;
  readonly options: CustomControlsOptions;
  readonly landscape?: boolean;
  /**
   * Only adds the full-screen class. The icon and label of the expand button follow
   * shell.isFullScreen instead.
   */
  readonly fullScreen?: boolean;
}

/** Buttons do their own work: the tap does not also reach the area around them. */
const own = (action: () => void) => (event: MouseEvent) => {
  // Without this the click would go on to the root's onTapAnywhere, and a tap on the free video
  // area that hides the controls would bring them straight back.
  event.stopPropagation();
  action();
};

/**
 * The lesson's controls over its video: back and title at the top; play and pause, the position,
 * speed, mute, full screen and the progress bar at the bottom. They fade out a few seconds after the
 * last touch and come back on a tap.
 */
export function CustomControls({
  shell,
  options,
  landscape = false,
  fullScreen = false,
}: CustomControlsProps) {
  const controller = shell.videoController;
  // The state belongs to the shell, so mounting this view again with the same shell continues with
  // the same state.
  const state = shell.controlsState;
  // All hooks run before the error return below, since React needs the same hooks in the same
  // order at every render.
  useNotifier(controller);
  useNotifier(shell.controlsHidden);
  // Read from the context directly because the controls may be shown outside any route; back then
  // pops instead.
  const route = useContext(RouteContext);
  const value = controller.value;
  const hidden = shell.controlsHidden.hidden;

  // What _initialize returns becomes the effect's clean-up, run on unmount or when another state
  // object arrives.
  useEffect(() => state._initialize(), [state]);

  // Any description, even an empty one, replaces the whole layer, back button included.
  if (value.errorDescription !== undefined) {
    return (
      <div className="qxw-video-controls-error" data-testid="video-error">
        <ErrorIcon />
      </div>
    );
  }

  const sizes = controlSizes(landscape);
  const color = options.iconColor;
  // Inside a route, exactly that route is removed; otherwise the navigator's top one is popped.
  const back = () => {
    if (route) navigationService().removeRoute(route.route);
    else navigationService().pop();
  };
  // Fading changes only the opacity, so the bars stay in place and could still be pressed. The
  // pointerEvents switch on the body is what disables them while hidden.
  const bar = (children: ReactNode, className: string) => (
    <div className={`${className} qxw-video-fade`} style={{ opacity: hidden ? 0 : 1 }}>
      {children}
    </div>
  );
  // Clicks that no button stops end here, as do those made while hidden, when the body lets them
  // through. Only mouse movement counts as activity; a finger has to tap. During buffering the
  // spinner replaces the hit area, so a tap there also comes here and does not hide the controls.
  // onSpeedTap gets a function that opens the sheet, so the current speed is read when the sheet
  // opens, not when the button was drawn.
  return (
    <div
      className={`qxw-video-controls${fullScreen ? ' qxw-video-controls-full' : ''}`}
      data-testid="video-controls"
      data-hidden={hidden}
      style={{ background: options.backgroundColor, color }}
      onClick={() => state.onTapAnywhere()}
      onPointerMove={(event) => event.pointerType === 'mouse' && state.onTapAnywhere()}
    >
      <div className="qxw-video-veil" style={{ opacity: hidden ? 0 : 0.8 }} />
      {/* While hidden, every touch goes to the area around: it only brings the controls back. */}
      <div className="qxw-video-controls-body" style={{ pointerEvents: hidden ? 'none' : 'auto' }}>
        {value.isBuffering ? (
          <div className="qxw-video-buffering" data-testid="video-buffering">
            <SpinLoading color="white" />
          </div>
        ) : (
          <div
            className="qxw-video-hit-area"
            data-testid="video-hit-area"
            onClick={own(() => state.onHitAreaTap())}
          />
        )}
        <div className="qxw-video-column">
          {bar(
            <>
              <button
                type="button"
                className="qxw-video-back qxw-video-blur"
                style={{ height: sizes.barHeight, padding: `0 ${sizes.backInset}px` }}
                aria-label="返回"
                onClick={own(back)}
              >
                <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                  <path
                    d="M15 5l-7 7 7 7"
                    fill="none"
                    stroke={color}
                    strokeWidth="2.2"
                    strokeLinecap="round"
                  />
                </svg>
              </button>
              <div className="qxw-video-title">{options.title ?? ''}</div>
            </>,
            'qxw-video-top-bar',
          )}
          <div className="qxw-video-spacer" />
          {bar(
            <div style={{ marginBottom: sizes.spaceBelow }}>
              <div className="qxw-video-bottom-row" style={{ height: sizes.barHeight }}>
                {options.showPlayButton && (
                  <button
                    type="button"
                    className="qxw-video-play"
                    aria-label={value.isPlaying ? '暂停' : '播放'}
                    data-testid="video-play-pause"
                    onClick={own(() => void state._playPause())}
                  >
                    <PlayPauseIcon playing={value.isPlaying} color={color} size={options.iconSize} />
                  </button>
                )}
                <span className="qxw-video-position" data-testid="video-position">
                  {`${formatVideoTime(value.position)}/${formatVideoTime(value.duration)}`}
                </span>
                <div className="qxw-video-spacer" />
                <button
                  type="button"
                  className="qxw-video-speed"
                  aria-label="播放速度"
                  onClick={own(
                    () =>
                      void state.onSpeedTap(() =>
                        showPlaybackSpeedDialog(shell.playbackSpeeds, controller.value.playbackSpeed),
                      ),
                  )}
                >
                  <SpeedIcon color={color} />
                </button>
                <button
                  type="button"
                  className="qxw-video-round qxw-video-blur"
                  aria-label={value.volume > 0 ? '静音' : '取消静音'}
                  onClick={own(() => state.onMuteTap())}
                >
                  <SpeakerIcon muted={value.volume === 0} color={color} />
                </button>
                <button
                  type="button"
                  className="qxw-video-round qxw-video-blur qxw-video-expand"
                  aria-label={shell.isFullScreen ? '退出全屏' : '全屏'}
                  onClick={own(() => state._onExpandCollapse())}
                >
                  <ExpandIcon fullScreen={shell.isFullScreen} color={color} />
                </button>
              </div>
              <div className="qxw-video-progress-box" style={{ height: sizes.barHeight / 3 }}>
                <CustomVideoProgressBar
                  controller={controller}
                  value={value}
                  draggable={shell.allowDragging}
                  onDragStart={() => state.onDragStart()}
                  onDragUpdate={() => state.onDragUpdate()}
                  onDragEnd={() => state.onDragEnd()}
                />
              </div>
            </div>,
            'qxw-video-bottom-bar',
          )}
        </div>
      </div>
    </div>
  );
}

function PlayPauseIcon({ playing, color, size }: { playing: boolean; color: string; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        className="qxw-video-play-icon"
        d={playing ? 'M7 5h3.5v14H7zM13.5 5H17v14h-3.5z' : 'M7 4.5v15l12.5-7.5z'}
        fill={color}
      />
    </svg>
  );
}

/** The speedometer, mirrored and turned by 0.8 π. */
function SpeedIcon({ color }: { color: string }) {
  // CSS applies the rightmost transform first: the drawing is turned by 144 degrees (0.8 * 180)
  // and then mirrored. Swapping the two would turn it the other way.
  return (
    <svg
      viewBox="0 0 24 24"
      width="18"
      height="18"
      aria-hidden="true"
      style={{ transform: 'scaleX(-1) rotate(144deg)' }}
    >
      <path d="M4 16a8 8 0 1 1 16 0" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <path d="M12 16l4-5" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16" r="1.6" fill={color} />
    </svg>
  );
}

/**
 * Muted means a volume of exactly 0 and draws a cross in place of the sound waves.
 */
function SpeakerIcon({ muted, color }: { muted: boolean; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M4 9h4l5-4v14l-5-4H4z" fill={color} />
      {muted ? (
        <path d="M16 9l5 6M21 9l-5 6" stroke={color} strokeWidth="2" strokeLinecap="round" />
      ) : (
        <path
          d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
          fill="none"
          stroke={color}
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

/**
 * Four corner brackets: in full screen their corners point to the middle, as at (9, 9), otherwise
 * outwards, as at (4, 4).
 */
function ExpandIcon({ fullScreen, color }: { fullScreen: boolean; color: string }) {
  const d = fullScreen ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5' : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5';
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d={d} fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Uses fixed black and white, not the icon colour of the options. It has a role and a label
 * because no button around it names it, unlike the other icons, which are hidden from screen
 * readers.
 */
function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" width="42" height="42" role="img" aria-label="视频无法播放">
      <circle cx="12" cy="12" r="10" fill="#ffffff" />
      <path d="M12 6.5v7" stroke="#000" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.3" fill="#000" />
    </svg>
  );
}
