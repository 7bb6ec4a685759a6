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

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

function followedView() {
  const view = new View({ center: fromLonLat([116.39, 39.9]), zoom: 14 });
  const map = { getView: () => view, on: () => undefined, un: () => undefined } as unknown as OlMap;
  const derive = vi.fn((camera: OlMapCamera) => camera.center.longitude.toFixed(2));
  render(<Longitude map={map} derive={derive} />);
  return { derive, moveTo: (longitude: number) => view.setCenter(fromLonLat([longitude, 39.9])) };
}

describe('the views that follow the camera', () => {
  it('work out what they show once in the frame after the moves, however many came in it', async () => {
    const { derive, moveTo } = followedView();
    const before = derive.mock.calls.length;
    // A finger move and a glide frame before the screen is drawn again.
    for (const longitude of [116.4, 116.41, 116.42]) moveTo(longitude);
    expect(derive).toHaveBeenCalledTimes(before);
    await nextFrame();
    expect(derive).toHaveBeenCalledTimes(before + 1);
    expect(screen.getByTestId('longitude').textContent).toBe('116.42');
  });

  it('while the camera keeps moving, are told at most once an interval, and once after the last move', () => {
    let clock = 1000;
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const runFrame = () =>
      act(() => {
        clock += 16;
        frames.splice(0).forEach((callback) => callback(clock));
      });
    try {
      const { derive, moveTo } = followedView();
      const before = derive.mock.calls.length;
      moveTo(116.4);
      runFrame();
      expect(derive).toHaveBeenCalledTimes(before + 1);
      // A move in every frame: the next tell waits for the interval to pass, whatever came in between.
      let longitude = 116.4;
      for (let elapsed = 16; elapsed < CAMERA_TELL_INTERVAL_MS; elapsed += 16) {
        moveTo((longitude += 0.01));
        runFrame();
      }
      expect(derive).toHaveBeenCalledTimes(before + 1);
      expect(screen.getByTestId('longitude').textContent).toBe('116.40');
      // The finger stops: the last place shows once the interval has passed, and no frame is left asked.
      runFrame();
      expect(derive).toHaveBeenCalledTimes(before + 2);
      expect(screen.getByTestId('longitude').textContent).toBe(longitude.toFixed(2));
      runFrame();
      expect(frames).toHaveLength(0);
    } finally {
      raf.mockRestore();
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
      await nextFrame();
    }
    // Only the changes of the shown text, each once, and no rebuild for them.
    expect(applied).toEqual(['116.42', '116.50']);
    expect(renders).toBe(rendersBefore);
    // A rebuild for another reason shows the camera as it stands, and nothing is handed twice.
    rerender(<Written />);
    expect(screen.getByTestId('written').textContent).toBe('116.50');
    view.setCenter(fromLonLat([116.5001, 39.9]));
    await act(() => new Promise((resolve) => setTimeout(resolve, CAMERA_TELL_INTERVAL_MS)));
    await nextFrame();
    expect(applied).toEqual(['116.42', '116.50']);
  });
});
