/*
 * Exercises the map's control column, the opacity slider and the shape legend through the rendered
 * DOM, finding elements by role, label and test id. The column runs against a fake camera that
 * logs each request as a string, so one `toEqual` checks the arguments, the order and the absence
 * of further calls. The zoom model is handed back to the tests because it is what links the open
 * slider to the hidden items. The legend keeps no checked state, so a small owner component holds
 * its list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { MapTapEvent } from '../event/map_tap_event';
import type { OlMapCameraController } from '../view/ol_map_camera_controller';
import { OpacityControllerSlider } from './controller_slider';
import { MyLayerController } from './my_layer_controller';
import { ShapeLegend, type ShapeLegendItem } from './shape_legend';
import { ZoomControlModel } from './zoom_control_model';

/** A camera that records what is asked of it. */
function camera(zoom = 14.36) {
  // The default zoom tells cutting from rounding: 14.36 must read 14.3 in the compact box, where
  // rounding would give 14.4.
  const calls: string[] = [];
  const controller = {
    map: undefined,
    camera: { center: latLng(39.9, 116.4), zoom },
    move: (center: LatLng, z: number) => calls.push(`move ${center.latitude},${center.longitude} @${z}`),
    rotate: (degrees: number) => calls.push(`rotate ${degrees}`),
  };
  // The fake has only part of the controller's members, hence the cast through `unknown`. A widget
  // that starts using another member needs it added here.
  return { calls, controller: controller as unknown as OlMapCameraController };
}

/**
 * Without a `position` the device reports (0, 0), which the column takes as having no fix.
 */
function renderController(options: { showToolBox?: boolean; position?: LatLng } = {}) {
  const { calls, controller } = camera();
  const callbacks = { layers: vi.fn(), toolbox: vi.fn(), monitor: vi.fn() };
  const model = new ZoomControlModel();
  render(
    <MyLayerController
      mapController={controller}
      zoomControlModel={model}
      currentLocation={() => options.position ?? latLng(0, 0)}
      layersCallback={callbacks.layers}
      showToolBox={options.showToolBox}
      toolboxCallback={callbacks.toolbox}
      monitorCallback={callbacks.monitor}
    />,
  );
  return { calls, callbacks, model };
}

/**
 * `queryAllByRole` gives an empty list where `getAllByRole` would throw, so the tests can also
 * assert that no item is shown. The zoom control must not add a button of its own, or the exact
 * label lists stop matching.
 */
const itemLabels = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('MyLayerController', () => {
  it.each([
    [false, ['调用次数', '图源', '定位']],
    [true, ['调用次数', '工具', '图源', '定位']],
  ])('with the tool-box flag %s shows %j above the zoom control', (showToolBox, labels) => {
    const { callbacks } = renderController({ showToolBox });
    expect(itemLabels()).toEqual(labels);
    fireEvent.click(screen.getByLabelText('图源'));
    fireEvent.click(screen.getByLabelText('调用次数'));
    expect([callbacks.layers, callbacks.monitor].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    // The compact box cuts the zoom to one decimal.
    expect(screen.getByTestId('zoom-level').textContent).toBe('14.3');
  });

  // `moveToCurrent` decides by longitude alone: 114.3 is not 0 and gives level 15, while 0 gives
  // 1.75. The rotation to 0 follows in both cases, after the move.
  it.each([
    ['with a fix goes there at level 15', latLng(30.5, 114.3), ['move 30.5,114.3 @15', 'rotate 0']],
    ['without a fix shows the world', latLng(0, 0), ['move 0,0 @1.75', 'rotate 0']],
  ])('locate %s, north up', (_, position, expected) => {
    const { calls } = renderController({ position });
    fireEvent.click(screen.getByLabelText('定位'));
    expect(calls).toEqual(expected);
  });

  it('hides the items while the slider is open; a tap on the map closes it without zooming', async () => {
    const { calls, model } = renderController();
    fireEvent.pointerDown(screen.getByTestId('zoom-controller'));
    expect(model.isOpen).toBe(true);
    expect(itemLabels()).toEqual([]);
    expect(screen.getByRole('slider').getAttribute('aria-valuemax')).toBe('20');
    // The awaited microtask leaves room for listeners that run after `fire` returns, so their
    // state change is rendered before `act` ends and the checks below see it.
    await act(async () => {
      EventbusUtils.fire(new MapTapEvent());
      await Promise.resolve();
    });
    expect(model.isOpen).toBe(false);
    expect(itemLabels()).toEqual(['调用次数', '图源', '定位']);
    // Closing by a map tap must ask nothing of the camera, unlike the end of a slide in the next
    // test.
    expect(calls).toEqual([]);
  });

  it('zooms the map around its centre when a slide to the top ends, then closes', () => {
    const { calls, model } = renderController();
    fireEvent.pointerDown(screen.getByTestId('zoom-controller'));
    const slider = screen.getByRole('slider');
    fireEvent.pointerDown(slider, { clientY: 0 });
    // A drag of 500 pixels upwards, meant to overshoot the track, so the value has to stop at the
    // maximum of 20.
    fireEvent.pointerMove(slider, { clientY: -500 });
    expect(slider.getAttribute('aria-valuetext')).toBe('20.0');
    fireEvent.pointerUp(slider);
    // A single entry for the whole gesture: the camera moves once, with its centre unchanged, and
    // not on each pointer move.
    expect(calls).toEqual(['move 39.9,116.4 @20']);
    expect(model.isOpen).toBe(false);
    expect(screen.queryByRole('slider')).toBeNull();
  });
});

describe('OpacityControllerSlider', () => {
  // Here the thumb rounds, 37.6 to 38, while the zoom box cuts its decimals.
  it('shows the whole number on the thumb and one decimal as its label', () => {
    render(
      <OpacityControllerSlider value={37.6} min={0} max={100} onChange={() => {}} onChangeEnd={() => {}} />,
    );
    expect(screen.getByRole('slider').textContent).toBe('38');
    expect(screen.getByRole('slider').getAttribute('aria-valuetext')).toBe('37.6');
  });
});

describe('ShapeLegend', () => {
  const initial: ShapeLegendItem[] = [
    { color: '#FF0000', name: '未抵达', checked: true },
    { color: '#00FF00', name: '已抵达', checked: true },
  ];

  function Owner({
    onChanged,
    items = initial,
  }: {
    onChanged: (name: string, checked: boolean) => void;
    items?: ShapeLegendItem[];
  }) {
    // The legend draws the items it is given, so without this state a tapped box would never
    // change its `aria-checked`.
    const [held, setHeld] = useState(items);
    const [shown, setShown] = useState(true);
    if (!shown) return <span>hidden</span>;
    return (
      <ShapeLegend
        items={held}
        onItemChanged={(item, checked) => {
          onChanged(item.name, checked);
          // Matching by identity works because the legend hands back the very object it was given.
          // The changed item is a copy, which keeps the shared `initial` list intact for other
          // tests.
          setHeld(held.map((h) => (h === item ? { ...h, checked } : h)));
        }}
        onClose={() => setShown(false)}
      />
    );
  }

  it('starts as the icon, opens on a tap and tells the owner of each box; the close icon asks the owner', () => {
    const changed = vi.fn();
    render(<Owner onChanged={changed} />);
    // The collapsed icon carries the title only as its `aria-label`, so a search by text finds
    // nothing until the legend is open.
    expect(screen.queryByText('图例')).toBeNull();
    fireEvent.click(screen.getByLabelText('图例'));
    expect(screen.getByText('图例')).toBeTruthy();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    fireEvent.click(boxes[0]!);
    expect(changed).toHaveBeenCalledWith('未抵达', false);
    // Queried again after the tap, so the check reads the box as it is after the owner's update.
    expect(screen.getAllByRole('checkbox')[0]!.getAttribute('aria-checked')).toBe('false');
    // The legend does not collapse itself here. It goes away because the owner stops rendering it,
    // which the `hidden` text proves.
    fireEvent.click(screen.getByLabelText('关闭图例'));
    expect(screen.getByText('hidden')).toBeTruthy();
  });

  it('shows only the title row for an empty list', () => {
    render(<Owner onChanged={() => {}} items={[]} />);
    fireEvent.click(screen.getByLabelText('图例'));
    expect(screen.getByText('图例')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});
