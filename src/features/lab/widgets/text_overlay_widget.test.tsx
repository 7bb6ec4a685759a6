import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { DATA_CREDIT, TextOverlayWidget } from './text_overlay_widget';

class Captions extends ChangeNotifier {
  imageTime?: string = '2023/4/23';
  mapReviewNumber?: string = 'GS(2023)2101号';
}

class Monitor extends ChangeNotifier {
  selectedDayUseText = '';
}

const textOf = (testId: string) => screen.getByTestId(testId).getAttribute('data-text');

function show(captions: Captions, isShowTimeAxis = false) {
  return render(
    <TextOverlayWidget
      captions={captions}
      monitor={new Monitor()}
      isShowTimeAxis={isShowTimeAxis}
      map={undefined}
    />,
  );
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
});
