/*
 * Checks the coordinate parser, the marker's measurements and the search box as a user drives it.
 * The first two are plain tables of input and result. The box is rendered for real, while the
 * service methods it calls are replaced on the prototype, so each test decides what is answered
 * and when.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { FocusNode, TextEditingController } from '../../../core/view/text_editing';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { Location, Poi } from '../entity/poi';
import { LabService } from '../repository/lab_service';
import { inputLatLng, PoiSearch, poiMarkerSize } from './poi_search_helper';

// The spies sit on the shared prototype, so without this one test's answers would carry over into
// the next.
afterEach(() => vi.restoreAllMocks());

describe('inputLatLng', () => {
  // In "30, 60" the second value fits a latitude, so longitude comes first. In "30.2，120.5" it
  // exceeds 90, which swaps the order. "100,100" fails because the first value is then no
  // latitude, and "10,180" because 180 itself is outside the swapped range.
  it.each([
    ['120.5,30.2', latLng(30.2, 120.5)],
    ['30.2，120.5', latLng(30.2, 120.5)],
    ['30, 60', latLng(60, 30)],
    [' -120.5 , +30.2 ', latLng(30.2, -120.5)],
    ['116.39,39.91', latLng(39.91, 116.39)],
    ['100,100', undefined],
    ['10,180', undefined],
    ['181,10', undefined],
    ['120.5,30.2,5', undefined],
    ['abc,30', undefined],
    ['1e3,30', undefined],
    ['Infinity,30', undefined],
    ['NaN,30', undefined],
    ['30abc,60', undefined],
    ['.5,30', undefined],
    [',30', undefined],
  ])('%j reads as %j', (text, point) => {
    expect(inputLatLng(text)).toEqual(point);
  });
});

describe('poiMarkerSize', () => {
  // Traced for 5 by 10: the label is 5 + 16 = 21 wide and 10 + 8 = 18 high, the marker 2 × 21 = 42
  // wide and 18 + 30 = 48 high.
  it.each([
    // An empty title keeps the label's padding.
    { text: [0, 14], size: { labelWidth: 16, labelHeight: 22, width: 32, height: 52 } },
    { text: [5, 10], size: { labelWidth: 21, labelHeight: 18, width: 42, height: 48 } },
    // A longer one: twice the label, so the pin stays under the label's middle.
    { text: [48, 14], size: { labelWidth: 64, labelHeight: 22, width: 128, height: 52 } },
  ])('a title of $text gives $size', ({ text, size }) => {
    expect(poiMarkerSize(text[0]!, text[1]!)).toEqual(size);
  });
});

describe('PoiSearch', () => {
  const place = (title: string) =>
    new Poi({ title, city: '北京市', district: '东城区', location: new Location(39.9, 116.4) });

  function renderBox() {
    const focusNode = new FocusNode();
    const controller = new TextEditingController();
    const selected = vi.fn();
    render(<PoiSearch onSelected={selected} focusNode={focusNode} textController={controller} />);
    const input = screen.getByRole('searchbox');
    // The hit list is drawn only while the field has focus, so every test needs this before
    // typing.
    act(() => input.focus());
    return { input, controller, selected };
  }

  it('fills the hits from the newest request only, whatever order the answers come in', async () => {
    // Keeps each request open under its keyword, so the test can answer them in any order.
    const pending = new Map<string, (answer: Either<AppError, Poi[]>) => void>();
    vi.spyOn(LabService.prototype, 'searchPoi').mockImplementation(
      (keyword) => new Promise((resolve) => pending.set(keyword, resolve)),
    );
    const { input } = renderBox();
    fireEvent.change(input, { target: { value: '示例' } });
    fireEvent.change(input, { target: { value: '示例公园' } });
    await act(async () => pending.get('示例公园')!(right([place('示例公园')])));
    // The older request is answered last; its hits must not replace the newer ones.
    await act(async () => pending.get('示例')!(right([place('示例博物馆')])));
    // The row's text is the title directly followed by city and district, as its two spans have no
    // text between them.
    expect(screen.getAllByRole('option').map((row) => row.textContent)).toEqual(['示例公园北京市东城区']);
  });

  it('gives one hit for a coordinate pair, named by the text, with the GCJ-02 point', async () => {
    const search = vi.spyOn(LabService.prototype, 'searchPoi');
    // Even with the address look-up failing, the pair must still give a hit, just without an
    // address.
    vi.spyOn(LabService.prototype, 'queryAddress').mockResolvedValue(
      left(new AppError(ErrorKey.badRequest, 'offline')),
    );
    const { input, selected } = renderBox();
    await act(async () => void fireEvent.change(input, { target: { value: '116.39,39.91' } }));
    // Waits for the row, because the coordinate path loads two modules on demand before it fills
    // the list.
    const row = await screen.findByRole('option');
    expect(search).not.toHaveBeenCalled();
    fireEvent.click(row);
    const poi = selected.mock.calls[0]![0] as Poi;
    expect(poi.title).toBe('116.39,39.91');
    expect(poi.address).toBeUndefined();
    // The place service's datum lies a few hundred metres off the typed WGS-84 point.
    expect(poi.location.lng).toBeGreaterThan(116.39);
    // Longitude is printed first, and both values have moved from the typed 116.39 and 39.91.
    expect(poi.location.toString()).toBe('116.396, 39.911');
    // Choosing a hit takes the focus off the field.
    expect(document.activeElement).not.toBe(input);
  });

  it('clears the list and asks nothing for an empty text', async () => {
    const search = vi.spyOn(LabService.prototype, 'searchPoi').mockResolvedValue(right([place('示例公园')]));
    const { input } = renderBox();
    await act(async () => void fireEvent.change(input, { target: { value: '示例' } }));
    expect(await screen.findAllByRole('option')).toHaveLength(1);
    await act(async () => void fireEvent.change(input, { target: { value: '' } }));
    expect(screen.queryByRole('listbox')).toBeNull();
    // Still the one call made for the first text, so emptying the field sent no request.
    expect(search).toHaveBeenCalledTimes(1);
  });
});
