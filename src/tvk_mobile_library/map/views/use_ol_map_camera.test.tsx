import { render, screen } from '@testing-library/react';
import { act } from 'react';
import type OlMap from 'ol/Map';
import View from 'ol/View';
import { fromLonLat } from 'ol/proj';
import { describe, expect, it, vi } from 'vitest';
import { useOlMapCameraValue, type OlMapCamera } from './use_ol_map_camera';

function Longitude({ map, derive }: { map: OlMap; derive: (camera: OlMapCamera) => string }) {
  const text = useOlMapCameraValue(map, derive, (shown) => shown);
  return <div data-testid="longitude">{text}</div>;
}

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('the views that follow the camera', () => {
  it('work out what they show once in the frame after the moves, however many came in it', async () => {
    const view = new View({ center: fromLonLat([116.39, 39.9]), zoom: 14 });
    const map = { getView: () => view, on: () => undefined, un: () => undefined } as unknown as OlMap;
    const derive = vi.fn((camera: OlMapCamera) => camera.center.longitude.toFixed(2));
    render(<Longitude map={map} derive={derive} />);
    const before = derive.mock.calls.length;
    // A finger move and a glide frame before the screen is drawn again.
    for (const longitude of [116.4, 116.41, 116.42]) view.setCenter(fromLonLat([longitude, 39.9]));
    expect(derive).toHaveBeenCalledTimes(before);
    await nextFrame();
    expect(derive).toHaveBeenCalledTimes(before + 1);
    expect(screen.getByTestId('longitude').textContent).toBe('116.42');
  });
});
