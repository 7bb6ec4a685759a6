import { render, screen } from '@testing-library/react';
import { act } from 'react';
import type OlMap from 'ol/Map';
import View from 'ol/View';
import { fromLonLat } from 'ol/proj';
import { describe, expect, it, vi } from 'vitest';
import {
  CAMERA_TELL_INTERVAL_MS,
  useOlMapCameraEffect,
  useOlMapCameraValue,
  type OlMapCamera,
} from './use_ol_map_camera';

function Longitude({ map, derive }: { map: OlMap; derive: (camera: OlMapCamera) => string }) {
  const text = useOlMapCameraValue(map, derive, (shown) => shown);
  return <div data-testid="longitude">{text}</div>;
}

/** Until the task that follows the next frame: where the views are told. */
const afterFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

function followedView() {
  const view = new View({ center: fromLonLat([116.39, 39.9]), zoom: 14 });
  const map = { getView: () => view, on: () => undefined, un: () => undefined } as unknown as OlMap;
  const derive = vi.fn((camera: OlMapCamera) => camera.center.longitude.toFixed(2));
  render(<Longitude map={map} derive={derive} />);
  return { derive, moveTo: (longitude: number) => view.setCenter(fromLonLat([longitude, 39.9])) };
}

describe('the views that follow the camera', () => {
  it('work out what they show once, just after the frame that follows the moves, however many came', async () => {
    const { derive, moveTo } = followedView();
    const before = derive.mock.calls.length;
    // A finger move and a glide frame before the screen is drawn again.
    for (const longitude of [116.4, 116.41, 116.42]) moveTo(longitude);
    expect(derive).toHaveBeenCalledTimes(before);
    await afterFrame();
    expect(derive).toHaveBeenCalledTimes(before + 1);
    expect(screen.getByTestId('longitude').textContent).toBe('116.42');
  });

  it('while the camera keeps moving, are told at most once an interval, and once after the last move', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
    const step = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    try {
      const { derive, moveTo } = followedView();
      const before = derive.mock.calls.length;
      moveTo(116.4);
      // Not inside the frame (at 16 ms), which the views' work would lengthen: in the task after it.
      step(16);
      expect(derive).toHaveBeenCalledTimes(before);
      step(4);
      expect(derive).toHaveBeenCalledTimes(before + 1);
      // A move in every frame: the next tell waits for the interval to pass, whatever came in between.
      let longitude = 116.4;
      for (let elapsed = 16; elapsed < CAMERA_TELL_INTERVAL_MS - 16; elapsed += 16) {
        moveTo((longitude += 0.01));
        step(16);
      }
      expect(derive).toHaveBeenCalledTimes(before + 1);
      expect(screen.getByTestId('longitude').textContent).toBe('116.40');
      // The finger stops: the last place shows once the interval has passed, and nothing is left waiting.
      step(CAMERA_TELL_INTERVAL_MS);
      expect(derive).toHaveBeenCalledTimes(before + 2);
      expect(screen.getByTestId('longitude').textContent).toBe(longitude.toFixed(2));
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('can hand each change of what a view shows to the view itself, which is then not rebuilt', async () => {
    const view = new View({ center: fromLonLat([116.39, 39.9]), zoom: 14 });
    const map = { getView: () => view, on: () => undefined, un: () => undefined } as unknown as OlMap;
    const applied: string[] = [];
    let renders = 0;
    function Written() {
      renders++;
      const text = useOlMapCameraEffect(
        map,
        (camera) => camera.center.longitude.toFixed(2),
        (shown) => shown,
        (shown) => applied.push(shown),
      );
      return <div data-testid="written">{text}</div>;
    }
    const { rerender } = render(<Written />);
    expect(screen.getByTestId('written').textContent).toBe('116.39');
    const rendersBefore = renders;
    for (const longitude of [116.391, 116.42, 116.421, 116.5]) {
      view.setCenter(fromLonLat([longitude, 39.9]));
      await act(() => new Promise((resolve) => setTimeout(resolve, CAMERA_TELL_INTERVAL_MS)));
      await afterFrame();
    }
    // Only the changes of the shown text, each once, and no rebuild for them.
    expect(applied).toEqual(['116.42', '116.50']);
    expect(renders).toBe(rendersBefore);
    // A rebuild for another reason shows the camera as it stands, and nothing is handed twice.
    rerender(<Written />);
    expect(screen.getByTestId('written').textContent).toBe('116.50');
    view.setCenter(fromLonLat([116.5001, 39.9]));
    await act(() => new Promise((resolve) => setTimeout(resolve, CAMERA_TELL_INTERVAL_MS)));
    await afterFrame();
    expect(applied).toEqual(['116.42', '116.50']);
  });
});
