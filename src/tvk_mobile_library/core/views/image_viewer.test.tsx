/*
 * Drives the gallery with simulated pointer events, reading the page from the counter, and checks
 * which addresses the route's long-press action shares. Long presses are timed by advancing a fake
 * clock, so the tests do not wait in real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageViewer } from './image_viewer';
import { ImageViewerPageActions } from './image_viewer_page';

const five = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'];
const counter = () => screen.getByTestId('image-counter').textContent;

function drag(fromX: number, toX: number) {
  const gallery = screen.getByTestId('image-gallery');
  act(() => {
    fireEvent.pointerDown(gallery, { pointerId: 1, clientX: fromX, clientY: 400 });
    // Halfway is already 100 pixels from the start in these tests, well past the 8 that turn a
    // press into a swipe.
    fireEvent.pointerMove(gallery, { pointerId: 1, clientX: (fromX + toX) / 2, clientY: 400 });
    fireEvent.pointerMove(gallery, { pointerId: 1, clientX: toX, clientY: 400 });
    fireEvent.pointerUp(gallery, { pointerId: 1, clientX: toX, clientY: 400 });
  });
}

function longPress() {
  const gallery = screen.getByTestId('image-gallery');
  act(() => void fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 200, clientY: 400 }));
  // The timer is due at 500 ms and must run while the finger is still down, since lifting it
  // cancels the press.
  act(() => void vi.advanceTimersByTime(500));
  act(() => void fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 200, clientY: 400 }));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ImageViewer', () => {
  it('shows 1/1 for one picture', () => {
    render(<ImageViewer images={['only.png']} initialIndex={0} />);
    expect(counter()).toBe('1/1');
  });

  it('opens at its index, and the counter and the long-press address follow swipes', () => {
    const onLongPress = vi.fn();
    render(<ImageViewer images={five} initialIndex={0} onLongPress={onLongPress} />);
    expect(counter()).toBe('1/5');
    drag(300, 100);
    drag(300, 100);
    // Two swipes go from index 0 to 2, and the counter shows the index plus one.
    expect(counter()).toBe('3/5');
    longPress();
    expect(onLongPress).toHaveBeenCalledWith('c.png');
  });

  it('opened at index 2 shows the third picture first', () => {
    render(<ImageViewer images={five} initialIndex={2} />);
    expect(counter()).toBe('3/5');
    drag(100, 300);
    expect(counter()).toBe('2/5');
  });

  it('does not report a press that moved, nor turn past the last page', () => {
    const onLongPress = vi.fn();
    render(<ImageViewer images={five} initialIndex={4} onLongPress={onLongPress} />);
    const gallery = screen.getByTestId('image-gallery');
    act(() => {
      fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 300, clientY: 400 });
      fireEvent.pointerMove(gallery, { pointerId: 1, clientX: 100, clientY: 400 });
      // The move has cancelled the press, so even 800 ms, beyond the 500 needed, report nothing.
      vi.advanceTimersByTime(800);
      fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 100, clientY: 400 });
    });
    expect(onLongPress).not.toHaveBeenCalled();
    expect(counter()).toBe('5/5');
  });
});

describe("the route's long-press action", () => {
  it.each([
    ['https://www.qxw.example/samples/scene_1.png', true],
    ['http://img.example/x.png', true],
    ['/data/user/0/app/databases/main.db', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
  ])('%s is shared: %s', (address, shared) => {
    const share = vi.fn();
    ImageViewerPageActions.shareImage = share;
    try {
      ImageViewerPageActions.longPress(address);
      // Addresses with http or https reach the sharer; the local paths and other schemes listed do
      // not.
      expect(share).toHaveBeenCalledTimes(shared ? 1 : 0);
    } finally {
      // The slot is shared by all cases, so it is emptied even when an expectation fails.
      ImageViewerPageActions.shareImage = null;
    }
  });
});
