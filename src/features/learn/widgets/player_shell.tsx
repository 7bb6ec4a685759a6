import { useEffect, useRef } from 'react';
import { CustomControls, useNotifier } from './custom_controls';
import type { PlayerShellController } from './player_shell_controller';
import './player_shell.css';

/** The video centred at its aspect ratio with the lesson's controls over it. */
export function PlayerShell({ controller }: { controller: PlayerShellController }) {
  const host = useRef<HTMLDivElement>(null);
  useNotifier(controller);
  const video = controller.videoController.element;

  // The one video element moves into whichever shell shows it, so playback never restarts.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    video.className = 'qxw-player-video';
    video.setAttribute('data-testid', 'lesson-video');
    element.appendChild(video);
  }, [video]);

  return (
    <div className="qxw-player-shell" data-testid="player-shell">
      <div className="qxw-player-frame" style={{ aspectRatio: String(controller.aspectRatio) }}>
        <div ref={host} className="qxw-player-video-host" />
      </div>
      <div className="qxw-player-controls">
        <CustomControls shell={controller} options={controller.controls} />
      </div>
    </div>
  );
}
