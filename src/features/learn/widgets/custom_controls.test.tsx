/*
 * Runs the real shell, its controller and the controls over a fake video, and checks which
 * commands reach the video and when the controls are hidden. Fake timers stand in for the clock,
 * so the 200 ms and 3 s limits are tested to the millisecond. Each command is written to a list in
 * order, and the fake also updates its value and notifies, so the controls redraw as they would
 * with a playing video.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import type { NetworkVideoController, VideoPlayerValue } from '../utils/video_play_utils';
import { formatVideoTime } from './custom_controls';
import { PlayerShell } from './player_shell';
import { PlayerShellController } from './player_shell_controller';

/** A player that records what the controls asked of it. */
class FakeVideo extends ChangeNotifier {
  value = {
    isInitialized: true,
    position: 3,
    duration: 12,
    buffered: 12,
    isPlaying: true,
    isBuffering: false,
    isEnded: false,
    volume: 1,
    playbackSpeed: 1,
    width: 16,
    height: 9,
    errorDescription: undefined,
  } as VideoPlayerValue;
  calls: string[] = [];
  readonly element = document.createElement('video');
  readonly aspectRatio = 16 / 9;
  /**
   * The value is replaced, not changed in place, and the listeners are told. It records nothing,
   * so tests can use it to play the video's own part without adding to calls.
   */
  set(fields: Partial<VideoPlayerValue>) {
    this.value = { ...this.value, ...fields };
    this.notifyListeners();
  }
  play() {
    this.calls.push('play');
    this.set({ isPlaying: true, isEnded: false });
    return Promise.resolve(true);
  }
  pause() {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
    this.set({ position: seconds });
  }
  setVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
    this.set({ volume });
  }
  setPlaybackSpeed(speed: number) {
    this.calls.push(`speed ${speed}`);
  }
  /**
   * Does nothing and is not recorded, so it never shows up in the expected lists.
   */
  limitSeekingToWatched() {}
  initialize() {
    return Promise.resolve();
  }
}

function mount(allowDragging = true, value: Partial<VideoPlayerValue> = {}) {
  const video = new FakeVideo();
  // The starting value goes in before the shell exists, so no notification is needed.
  video.value = { ...video.value, ...value };
  // The cast turns off type checking between the fake and the real controller: a member the
  // controls newly use must be added to FakeVideo by hand, or it fails only at run time.
  const shell = new PlayerShellController(video as unknown as NetworkVideoController, {
    aspectRatio: 16 / 9,
    allowDragging,
    playbackSpeeds: [1.0, 1.25, 1.5],
    controls: {
      backgroundColor: 'transparent',
      iconColor: '#fff',
      showPlayButton: true,
      title: '第一课',
      iconSize: 22,
    },
  });
  render(<PlayerShell controller={shell} />);
  const hidden = () => screen.getByTestId('video-controls').getAttribute('data-hidden') === 'true';
  // Timer callbacks change what is shown, so they run inside act and the view is up to date when
  // it returns.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { video, shell, hidden, advance };
}

describe('CustomControls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('show 200 ms after start, hide 3 s after start, and come back on a tap for another 3 s', () => {
    const { hidden, advance } = mount();
    expect(hidden()).toBe(true);
    advance(200);
    expect(hidden()).toBe(false);
    // 200 + 2799 = 2999 ms after the start, the last moment they may still show; one more makes
    // 3000.
    advance(2799);
    expect(hidden()).toBe(false);
    advance(1);
    expect(hidden()).toBe(true);

    fireEvent.click(screen.getByTestId('video-controls'));
    expect(hidden()).toBe(false);
    advance(3000);
    expect(hidden()).toBe(true);
  });

  it('a tap on the free video area while shown hides them at once', () => {
    const { hidden, advance } = mount();
    advance(200);
    fireEvent.click(screen.getByTestId('video-hit-area'));
    expect(hidden()).toBe(true);
  });

  it('pausing keeps the controls; play at the end starts again from 0', async () => {
    const { video, hidden, advance } = mount();
    advance(200);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    // Far longer than the 3 s limit, to prove that a paused video keeps its controls.
    advance(10_000);
    expect(hidden()).toBe(false);

    // Puts the video at its end of 12 s. Play must then seek to 0 before it plays, and the awaited
    // act lets the promise steps finish before the calls are compared.
    act(() => video.set({ position: 12, isEnded: true }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '播放' })));
    expect(video.calls).toEqual(['pause', 'seek 0', 'play']);
  });

  it('mute remembers the volume; unmuting without one sets 0.5', () => {
    // Starting silent, there is no earlier volume to return to, so the first tap gives 0.5. The
    // 0.8 set next is what the following mute has to remember.
    const { video } = mount(true, { volume: 0 });
    fireEvent.click(screen.getByRole('button', { name: '取消静音' }));
    act(() => video.set({ volume: 0.8 }));
    fireEvent.click(screen.getByRole('button', { name: '静音' }));
    fireEvent.click(screen.getByRole('button', { name: '取消静音' }));
    expect(video.calls).toEqual(['volume 0.5', 'volume 0', 'volume 0.8']);
  });

  it.each([
    [1.5, ['speed 1.5']],
    [undefined, []],
  ])('a speed sheet answering %s sets %j and the hide timer runs again', async (answer, calls) => {
    const { video, shell, hidden, advance } = mount();
    advance(200);
    // A stub replaces the dialog and answers at once. Undefined stands for a sheet closed without
    // a choice and must leave the speed alone.
    await act(() => shell.controlsState.onSpeedTap(() => Promise.resolve(answer)));
    expect(video.calls).toEqual(calls);
    advance(3000);
    expect(hidden()).toBe(true);
  });

  it.each([
    [true, ['seek 9', 'pause', 'seek 6', 'seek 6', 'play']],
    [false, []],
  ])('draggable %s: a tap and a drag on the bar give %j', (draggable, calls) => {
    const { video, advance } = mount(draggable);
    advance(200);
    const bar = screen.getByTestId('video-progress-bar');
    // Fixes the bar at 200 px for 12 s of video. The tap at 150 gives 150 / 200 * 12 = 9. The drag
    // ends at 100, which gives 6, once for the move and once for the release. Pressing at 20 would
    // be 1.2, which is missing from the list: a press alone does not seek. The drag pauses first
    // and plays again afterwards because the video was playing.
    bar.getBoundingClientRect = () => ({ left: 0, width: 200 }) as DOMRect;
    fireEvent.pointerDown(bar, { clientX: 150, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 150, pointerId: 1 });
    fireEvent.pointerDown(bar, { clientX: 20, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 100, pointerId: 1 });
    expect(video.calls).toEqual(calls);
  });

  // Both sides of the one-hour limit, and a fraction that is cut off, not rounded: 3723.9 becomes
  // 3723 = 3600 + 2 * 60 + 3.
  it.each([
    [309, '05:09'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3723.9, '01:02:03'],
  ])('writes %s s as %s', (seconds, text) => {
    expect(formatVideoTime(seconds)).toBe(text);
  });

  it('a video that cannot play shows only the error icon', () => {
    mount(true, { errorDescription: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
    expect(screen.getByRole('img', { name: '视频无法播放' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
