/*
 * Draws playback progress as two layered bars and, when dragging is allowed, turns pointer input
 * into seeks. A press records its state in a ref, moves update that record and seek at once, and
 * release or cancel clears it and does the final seek. Times shown come from the `value` prop,
 * while commands go to `controller`, so the bar keeps no position of its own between gestures. The
 * optional callbacks tell the owner when a gesture starts, moves and ends.
 */
import { useRef, type PointerEvent } from 'react';
import type { NetworkVideoController, VideoPlayerValue } from '../utils/video_play_utils';

export interface CustomVideoProgressBarProps {
  readonly controller: NetworkVideoController;
  readonly value: VideoPlayerValue;
  readonly onDragStart?: () => void;
  readonly onDragEnd?: () => void;
  readonly onDragUpdate?: () => void;
  /** Fixed by the shell: without it the bar only shows the progress. */
  readonly draggable: boolean;
}

/** Played part, buffered part and background of the bar, white at the given alpha (of 255). */
const PLAYED = 'rgba(255,255,255,0.471)';
const BUFFERED = 'rgba(255,255,255,0.235)';
const BACKGROUND = 'rgba(255,255,255,0.078)';

/**
 * Clamped share from 0 to 1: 30 of 120 gives 0.25, and a position past the end gives 1. While the
 * duration is still 0 the result is 0, which avoids a division by zero.
 */
const fraction = (part: number, whole: number) => (whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0);

/**
 * The lesson's progress bar. Draggable: a tap seeks there, a drag pauses, follows the finger and seeks
 * on release (playing again if it was). Not draggable: taps and drags do nothing.
 */
export function CustomVideoProgressBar({
  controller,
  value,
  onDragStart,
  onDragEnd,
  onDragUpdate,
  draggable,
}: CustomVideoProgressBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  // Null means no press is under way, so a mouse merely hovering over the bar does not seek. As a
  // ref it can change during a gesture without causing a render.
  const drag = useRef<{ wasPlaying: boolean; moved: boolean; at: number } | null>(null);

  const timeAt = (event: PointerEvent) => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return 0;
    // With the bar at x 20 and 200 wide, a press at x 70 gives 0.25, or 30 of a duration of 120. A
    // finger beyond either end yields 0 or the full duration.
    return value.duration * Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width));
  };

  const onPointerDown = (event: PointerEvent) => {
    if (!draggable || !value.isInitialized) return;
    event.stopPropagation();
    // Capture keeps the moves and the release coming to the bar after the finger slides off it;
    // without it a drag could stay open.
    bar.current?.setPointerCapture?.(event.pointerId);
    drag.current = { wasPlaying: value.isPlaying, moved: false, at: timeAt(event) };
    onDragStart?.();
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current) return;
    // Pausing waits for the first move, so a plain tap seeks without interrupting playback.
    // `wasPlaying` was read at the press, before this pause.
    if (!current.moved) {
      current.moved = true;
      if (current.wasPlaying) controller.pause();
    }
    current.at = timeAt(event);
    controller.seekTo(current.at);
    onDragUpdate?.();
  };
  const onPointerUp = (event: PointerEvent) => {
    const current = drag.current;
    if (!current) return;
    // Cleared first, so a second end event for the same gesture finds null and does nothing.
    drag.current = null;
    // A drag ends at its last move's time; a tap had no move, so its release point decides.
    controller.seekTo(current.moved ? current.at : timeAt(event));
    if (current.moved && current.wasPlaying) void controller.play();
    onDragEnd?.();
  };

  const played = fraction(value.position, value.duration);
  const buffered = fraction(value.buffered, value.duration);
  return (
    <div
      ref={bar}
      className="qxw-video-progress"
      data-testid="video-progress-bar"
      data-draggable={draggable}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={(event) => draggable && event.stopPropagation()}
    >
      <div className="qxw-video-progress-track" style={{ background: BACKGROUND }}>
        <div
          className="qxw-video-progress-buffered"
          style={{ width: `${buffered * 100}%`, background: BUFFERED }}
        />
        <div
          className="qxw-video-progress-played"
          style={{ width: `${played * 100}%`, background: PLAYED }}
        />
      </div>
      {draggable && <div className="qxw-video-progress-handle" style={{ left: `${played * 100}%` }} />}
    </div>
  );
}
