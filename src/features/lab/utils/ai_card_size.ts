import { dpToPixels } from '../../../platform/foundation/dp';

/** The screen in design pixels (the window measured in the 390-wide design's unit). */
export function designScreenSize(): { width: number; height: number } {
  const unit = dpToPixels(1);
  return { width: window.innerWidth / unit, height: window.innerHeight / unit };
}

/**
 * The width of the AI screens' cards: the screen's width, but no wider than lets four cards' height
 * (at 126 : 64) fill the screen's height, so a wide window still shows the cards whole.
 */
export function aiCardWidth(screen = designScreenSize()): number {
  return Math.min(screen.width, ((screen.height / 4) * 126) / 64);
}
