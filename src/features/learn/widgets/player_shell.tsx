import { useLayoutEffect, useRef } from 'react';
import { CustomControls, useNotifier } from './custom_controls';
import type { PlayerShellController } from './player_shell_controller';
import './player_shell.css';

export interface PlayerShellProps {
  readonly controller: PlayerShellController;
  readonly fullScreen?: boolean;
  /** The controls' sizes: wider than high. */
  readonly landscape?: boolean;
}

/** The video centred at its aspect ratio with the lesson's controls over it. */
export function PlayerShell({ controller, fullScreen = false, landscape = false }: PlayerShellProps) {
  const host = useRef<HTMLDivElement>(null);
  useNotifier(controller);

  // The one video element moves into whichever shell shows it, so playback never restarts.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const video = controller.videoController.element;
    video.className = 'qxw-player-video';
    video.setAttribute('data-testid', 'lesson-video');
    controller.attachVideoHost(element);
    return () => controller.detachVideoHost(element);
  }, [controller]);

  return (
    <div
      className={`qxw-player-shell${fullScreen ? ' qxw-player-shell-full' : ''}`}
      data-testid="player-shell"
      data-landscape={landscape}
    >
      <div ref={host} className="qxw-player-video-host" />
      <div className="qxw-player-controls">
        <CustomControls
          shell={controller}
          options={controller.controls}
          landscape={landscape}
          fullScreen={fullScreen}
        />
      </div>
    </div>
  );
}
