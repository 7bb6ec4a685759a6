/*
 * Renders the captions and reads them back through their data-text attributes, because the words
 * themselves are drawn on a canvas. The fake captions notifier drives rebuilds, while a real
 * OpenLayers view behind a stub map drives the location text, so both routes to the page are
 * exercised separately. A mutation observer then tells an unchanged page from one rewritten with
 * the same text, which comparing texts could not show.
 */
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import type OlMap from 'ol/Map';
import View from 'ol/View';
import { fromLonLat } from 'ol/proj';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { CAMERA_TELL_INTERVAL_MS } from '../../../tvk_mobile_library/map/views/use_ol_map_camera';
import { DATA_CREDIT, TextOverlayWidget } from './text_overlay_widget';

/**
 * Starts with a date and a review number, so the credit shows by default. Assigning a field
 * redraws nothing until notifyListeners is called.
 */
class Captions extends ChangeNotifier {
  imageTime?: string = '2023/4/23';
  mapReviewNumber?: string = 'GS(2023)2101号';
}

class Monitor extends ChangeNotifier {
  selectedDayUseText = '';
}

/**
 * A missing caption throws here instead of comparing as null, so absence has to be checked with
 * queryByTestId.
 */
const textOf = (testId: string) => screen.getByTestId(testId).getAttribute('data-text');

/**
 * Without a map the location caption keeps its bare label, with no coordinates.
 */
function show(captions: Captions, isShowTimeAxis = false, map?: OlMap) {
  return render(
    <TextOverlayWidget
      captions={captions}
      monitor={new Monitor()}
      isShowTimeAxis={isShowTimeAxis}
      map={map}
    />,
  );
}

/** Every change to the captions' elements from now on. */
function watchWrites(root: HTMLElement) {
  let seen: MutationRecord[] = [];
  const observer = new MutationObserver((records) => seen.push(...records));
  observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  return () => {
    // Records reach the callback asynchronously, so those still queued are taken here too.
    // Emptying the list makes each call return only the writes since the previous one.
    const records = [...seen, ...observer.takeRecords()];
    seen = [];
    return records;
  };
}

describe('lab captions', () => {
  it("tell the day's calls, the shoot date, the review number and the credit", () => {
    show(new Captions());
    expect(textOf('lab-day-use')).toBe('当前调用次数：');
    expect(textOf('lab-shoot-time')).toBe('拍摄时间：2023/4/23');
    expect(textOf('lab-review-number')).toBe('审图号：GS(2023)2101号');
    expect(textOf('lab-data-credit')).toBe(DATA_CREDIT);
    expect(textOf('lab-location-text')).toBe('经纬度：');
  });

  it('leave the date to the time axis while it shows', () => {
    show(new Captions(), true);
    expect(textOf('lab-shoot-time')).toBe('拍摄时间：');
  });

  // Both values must end as an empty string: undefined is folded into '' first, and the credit is
  // hidden on ''.
  it.each([undefined, ''])('show no credit without a review number (%o)', (number) => {
    const captions = new Captions();
    captions.mapReviewNumber = number;
    captions.imageTime = undefined;
    show(captions);
    expect(textOf('lab-review-number')).toBe('审图号：');
    expect(textOf('lab-shoot-time')).toBe('拍摄时间：');
    expect(screen.queryByTestId('lab-data-credit')).toBeNull();
  });

  it('follow the captions as they change', () => {
    const captions = new Captions();
    show(captions);
    act(() => {
      captions.mapReviewNumber = '';
      captions.notifyListeners();
    });
    expect(screen.queryByTestId('lab-data-credit')).toBeNull();
  });

  it('touch the page only when a shown text changes, not on every frame of a pan', async () => {
    const view = new View({ center: fromLonLat([116.3912, 39.9071]), zoom: 14 });
    // The captions are told of the camera just after a frame, at most once an interval while it moves.
    const moveTo = (longitude: number, latitude: number) =>
      act(async () => {
        view.setCenter(fromLonLat([longitude, latitude]));
        // Waiting out the interval first keeps the throttle from holding back this move. The
        // timeout inside the frame callback then resumes after that frame's work.
        await new Promise((resolve) => setTimeout(resolve, CAMERA_TELL_INTERVAL_MS));
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      });
    // The captions read the map's view only.
    const map = { getView: () => view, on: () => undefined, un: () => undefined } as unknown as OlMap;
    const captions = new Captions();
    const { container } = show(captions, false, map);
    expect(textOf('lab-location-text')).toBe('经纬度：116.39, 39.91');
    // Watching starts after the first render, so the writes of mounting are not counted.
    const writes = watchWrites(container);
    // Frames of a pan within the caption's two decimals, and the notifier telling nothing new.
    for (const [longitude, latitude] of [
      [116.3913, 39.9072],
      [116.3921, 39.9079],
      [116.3934, 39.9081],
    ] as const) {
      // Each centre still rounds to 116.39, 39.91; for example 116.3934 gives 116.39 and 39.9081
      // gives 39.91.
      await moveTo(longitude, latitude);
      act(() => captions.notifyListeners());
    }
    // The whole container is watched, so the scale bar has to stay untouched as well.
    expect(writes()).toEqual([]);
    // Moves within one frame are shown once, in that frame.
    view.setCenter(fromLonLat([116.4012, 39.9071]));
    // The first centre would read 116.40 and this one 116.42. A single data-text record shows that
    // the middle value was never written.
    await moveTo(116.4212, 39.9071);
    expect(textOf('lab-location-text')).toBe('经纬度：116.42, 39.91');
    const canvas = screen.getByTestId('lab-location-text').querySelector('canvas');
    expect(canvas?.getAttribute('aria-label')).toBe('经纬度：116.42, 39.91');
    expect(writes().filter((record) => record.attributeName === 'data-text')).toHaveLength(1);
    // The rest of the captions are rebuilt later with the text as it stands.
    act(() => {
      captions.imageTime = '2024/1/2';
      captions.notifyListeners();
    });
    // React last rendered 116.39 here, and the newer text was written straight to the elements, so
    // a rebuild must not bring the old one back.
    expect(textOf('lab-location-text')).toBe('经纬度：116.42, 39.91');
    expect(canvas?.getAttribute('aria-label')).toBe('经纬度：116.42, 39.91');
  });

  it('measure the credit once, not on every rebuild of the captions', () => {
    // jsdom reports a width of 0, which the widget treats as not yet measured. A positive width is
    // needed for the cached value to be kept.
    const measured = vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockReturnValue(180);
    const captions = new Captions();
    show(captions);
    // A separate act for each notification forces five rebuilds instead of one batched one.
    for (let frame = 0; frame < 5; frame++) act(() => captions.notifyListeners());
    expect(measured.mock.calls.length).toBeLessThanOrEqual(1);
    // The spy sits on the shared Element prototype and would otherwise reach later tests.
    measured.mockRestore();
  });
});
