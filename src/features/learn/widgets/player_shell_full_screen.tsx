/*
 * Opens the player as a page of its own and matches the screen's orientation to the video's shape.
 * `openPlayerFullScreen` asks the system for immersive mode and an orientation, then pushes a
 * route without waiting for the answer. The view receives that answer as a promise and rotates
 * itself by CSS if it was refused. Once the route has gone, the system settings are restored and
 * `closed` settles.
 */
import { useEffect, useState } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { AppRoute } from '../../../core/platform/navigation/app_route';
import {
  ALL_ORIENTATIONS,
  systemChrome,
  type DeviceOrientation,
} from '../../../platform/system_chrome/system_chrome';
import { PlayerShell } from './player_shell';
import type { PlayerShellController } from './player_shell_controller';

/** Landscape for a wide video, portrait for a tall one, any for a square one. */
export function fullScreenOrientations(aspectRatio: number): readonly DeviceOrientation[] {
  if (aspectRatio > 1) return ['landscapeLeft', 'landscapeRight'];
  if (aspectRatio < 1) return ['portraitUp', 'portraitDown'];
  return ALL_ORIENTATIONS;
}

function useViewportSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  // `read` is passed uncalled, so React runs it for the first render only.
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * The full-screen view. Where the browser refuses to turn the screen, the view turns itself when the
 * viewport's orientation is not the video's.
 */
function PlayerShellFullScreen({
  controller,
  orientationKept,
}: {
  controller: PlayerShellController;
  orientationKept: Promise<boolean>;
}) {
  // Undefined until the system has answered; the view does not rotate in that time, which avoids a
  // needless turn.
  const [kept, setKept] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    // Stops a late answer from setting state after the view has gone.
    let live = true;
    void orientationKept.then((value) => live && setKept(value));
    return () => {
      live = false;
    };
  }, [orientationKept]);
  const { width, height } = useViewportSize();
  const ratio = controller.videoAspectRatio;
  const viewportLandscape = width > height;
  // Rotates only after a refusal and a mismatch: a 16:9 video in a 400 by 800 viewport turns, a
  // square one never does.
  const rotate = kept === false && ((ratio > 1 && !viewportLandscape) || (ratio < 1 && viewportLandscape));
  // In a 400 by 800 viewport the box becomes 800 wide and 400 high. Turned clockwise about its top
  // left corner it would lie left of the screen, from -400 to 0, so `left: 400px` brings it back
  // into view.
  const style = rotate
    ? {
        width: `${height}px`,
        height: `${width}px`,
        left: `${width}px`,
        transform: 'rotate(90deg)',
        transformOrigin: 'top left',
      }
    : undefined;
  // The controls are laid out for what the user sees, so a rotated view reports the opposite of
  // the viewport's orientation.
  return (
    <div
      className="qxw-player-full-screen"
      data-testid="player-full-screen"
      data-rotated={rotate}
      style={style}
    >
      <PlayerShell
        controller={controller}
        fullScreen
        landscape={rotate ? !viewportLandscape : viewportLandscape}
      />
    </div>
  );
}

/** Pushes the full-screen page; `closed` settles once it has gone and the system bars are back. */
export function openPlayerFullScreen(controller: PlayerShellController): {
  close: () => void;
  closed: Promise<void>;
} {
  // Immersive mode comes first because browsers commonly allow an orientation lock only in full
  // screen.
  const orientationKept = systemChrome
    .setEnabledSystemUIMode('immersive')
    .then(() => systemChrome.setPreferredOrientations(fullScreenOrientations(controller.videoAspectRatio)));
  const route = new AppRoute({
    settings: { name: '_PlayerFullScreen' },
    isPageRoute: true,
    builder: () => <PlayerShellFullScreen controller={controller} orientationKept={orientationKept} />,
  });
  const closed = navigationService()
    .pushRoute(route)
    .then(async () => {
      // Waits for the entry requests to finish, so that after a quick close they cannot land
      // behind the restore and undo it.
      await orientationKept;
      await systemChrome.setEnabledSystemUIMode('edgeToEdge');
      await systemChrome.setPreferredOrientations(ALL_ORIENTATIONS);
    });
  return { close: () => void navigationService().removeRoute(route), closed };
}
