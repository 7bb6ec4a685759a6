/*
 * Makes a marker builder throw and checks that the damage stays within the map area: the fault
 * text and a retry button appear, the raw error message does not, and the button given by
 * `layerControllerBuilder` still takes clicks. The spies on the error sink and the console keep
 * the expected failure quiet, and the one on `reportError` also proves that it was passed on.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import * as errorSink from '../../../core/platform/error_sink';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { MarkerLayer } from '../../../tvk_mobile_library/map/entity/map_layer';
import { MapView } from './map_view';
import { OlMapCameraController } from './ol_map_camera_controller';

it('a layer that fails to draw shows "页面出错了" over the map; the layer controller stays usable', async () => {
  const recorded = vi.spyOn(errorSink, 'reportError').mockImplementation(() => undefined);
  vi.spyOn(errorSink, 'recordError').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // jsdom has no layout: the map component only needs to be told nothing about sizes.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  const broken = new MarkerLayer([
    {
      point: latLng(39.9, 116.4),
      width: 10,
      height: 10,
      // `MarkerLayerView` calls the builder while it renders, so this throws in React's render
      // phase, where an error boundary can catch it.
      builder: () => {
        throw new Error('bad marker');
      },
    },
  ]);
  const opened = vi.fn();
  render(
    <MapView
      mapController={new OlMapCameraController()}
      customLayers={[broken]}
      layerControllerBuilder={() => (
        <button type="button" onClick={opened}>
          图源
        </button>
      )}
    />,
  );
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  expect(screen.queryByText('bad marker')).toBeNull();
  expect(recorded).toHaveBeenCalled();
  act(() => screen.getByRole('button', { name: '图源' }).click());
  expect(opened).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});
