/*
 * Tests the frame download and the canvas view with a fake download, a fake decoder and a fresh
 * cache for each case. Nothing is drawn under jsdom, so the view is judged by the canvas's
 * data-frame attribute, which holds the index of the shown frame or is empty while there is none.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';
import { fetchGif, GifCache, GifSource, type GifFrame } from './gif_frames';
import { GifImage } from './gif_image';

const frame = (n: number): GifFrame => ({ image: { width: 10, height: 10, n } as never, scale: 1 });
const framesOf = (count: number) => Array.from({ length: count }, (_, n) => frame(n));

let downloads: string[];
beforeEach(() => {
  downloads = [];
  // Without a new cache, an address used by an earlier test could be served from it and no
  // download recorded.
  GifSource.cache = new GifCache();
  GifSource.httpClient = (url) => {
    downloads.push(url);
    return Promise.resolve(new Uint8Array([url.length]));
  };
  GifSource.decoder = () => Promise.resolve(framesOf(16));
});
afterEach(() => {
  GifSource.httpClient = null;
});

const drawnFrame = (container: HTMLElement) => container.querySelector('canvas')!.getAttribute('data-frame');

describe('fetchGif', () => {
  it('serves cached frames without a download', async () => {
    const cached = framesOf(3);
    GifSource.cache!.caches.set('https://x.example/a.gif', cached);
    expect(await fetchGif('https://x.example/a.gif')).toBe(cached);
    expect(downloads).toEqual([]);
  });

  it('downloads twice for two fetches at once and keeps the list stored first', async () => {
    const lists = [framesOf(2), framesOf(2)];
    // Each decode takes its own list, so identity shows which fetch supplied the cached one.
    GifSource.decoder = () => Promise.resolve(lists.shift()!);
    const [a, b] = await Promise.all([
      fetchGif('https://x.example/a.gif'),
      fetchGif('https://x.example/a.gif'),
    ]);
    expect(downloads).toHaveLength(2);
    expect(GifSource.cache!.caches.get('https://x.example/a.gif')).toBe(a);
    expect(b).not.toBe(a);
  });
});

describe('GifImage', () => {
  it('draws nothing until the frames arrive, then the frame of the controller at that moment', async () => {
    let deliver!: (frames: GifFrame[]) => void;
    GifSource.decoder = () => new Promise((resolve) => (deliver = resolve));
    const controller = new AnimationController(0);
    const { container } = render(
      <GifImage controller={controller} image="https://x.example/a.gif" width={64} height={64} />,
    );
    expect(drawnFrame(container)).toBe('');
    // The value changes before the frames exist, so the listener ignores it; on arrival the view
    // reads 5.2 and truncates it to 5.
    controller.value = 5.2;
    expect(drawnFrame(container)).toBe('');
    await waitFor(() => expect(downloads).toHaveLength(1));
    await act(async () => deliver(framesOf(16)));
    expect(drawnFrame(container)).toBe('5');
  });

  it('takes the whole part of the value and follows the controller', async () => {
    const controller = new AnimationController(0);
    const { container } = render(
      <GifImage controller={controller} image="https://x.example/b.gif" width={64} height={64} />,
    );
    await waitFor(() => expect(drawnFrame(container)).toBe('0'));
    act(() => void (controller.value = 3.7));
    expect(drawnFrame(container)).toBe('3');
  });

  it('moves its listener to a new controller, and disposes the one it holds when it goes', async () => {
    const first = new AnimationController(0);
    const second = new AnimationController(1);
    const { container, rerender, unmount } = render(
      <GifImage controller={first} image="https://x.example/c.gif" width={64} height={64} />,
    );
    // The frames must be in before the controllers change, as changes are ignored until then.
    await waitFor(() => expect(drawnFrame(container)).toBe('0'));
    rerender(<GifImage controller={second} image="https://x.example/c.gif" width={64} height={64} />);
    act(() => void (first.value = 9));
    // Frame 0 stays although the second controller starts at 1: a swap alone does not read the
    // value, the next change does.
    expect(drawnFrame(container)).toBe('0');
    act(() => void (second.value = 2));
    expect(drawnFrame(container)).toBe('2');
    // Disposal waits in a zero-delay timeout after unmount, so the fake timers must be in place
    // before unmounting and run before the check.
    vi.useFakeTimers();
    try {
      unmount();
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
    expect(second.disposed).toBe(true);
  });

  it('fetches again for a new address', async () => {
    const controller = new AnimationController(0);
    const { rerender } = render(
      <GifImage controller={controller} image="https://x.example/d.gif" width={64} height={64} />,
    );
    await waitFor(() => expect(downloads).toEqual(['https://x.example/d.gif']));
    rerender(<GifImage controller={controller} image="https://x.example/e.gif" width={64} height={64} />);
    // The second address is not in the cache, so it is fetched, while the first is not repeated.
    await waitFor(() => expect(downloads).toEqual(['https://x.example/d.gif', 'https://x.example/e.gif']));
  });
});
