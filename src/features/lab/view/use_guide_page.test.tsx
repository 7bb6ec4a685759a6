/*
 * Drives the guide by clicks and by image events fired by hand, with the navigation service's pop
 * replaced by a counter. The first tests read the step counter and the buttons; the last one
 * follows the two stacked images through loading, success and failure.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator, navigationService } from '../../../core/platform/navigation/locator';
import UseGuidePage, { USE_GUIDE_PICTURES } from './use_guide_page';

let pops: number;

// The order matters: the spy must sit on the service that was installed after the reset, as that
// is the one the page looks up. The replacement removes nothing, so the page is still rendered
// after a close and can be inspected.
beforeEach(() => {
  locator.reset();
  installNavigation({ bindHistory: false });
  pops = 0;
  vi.spyOn(navigationService(), 'pop').mockImplementation(() => {
    pops++;
    return true;
  });
});

const counter = () => screen.getByTestId('use-guide-counter').textContent;
/**
 * Uses the query form, which gives null for an absent button instead of throwing, so that absence
 * can be asserted.
 */
const button = (name: string | RegExp) => screen.queryByRole('button', { name });
const picture = () => screen.getByTestId('use-guide-picture');

describe('use guide', () => {
  it('walks the five steps: no way back on the first, "完成指引" on the last closes', () => {
    render(<UseGuidePage />);
    const seen: [string | null, boolean, string | undefined][] = [];
    for (let step = 0; step < 5; step++) {
      seen.push([counter(), button('上一步') !== null, button(/下一步|完成指引/)?.textContent ?? undefined]);
      if (step < 4) fireEvent.click(button('下一步')!);
    }
    expect(seen).toEqual([
      ['1 of 5', false, '下一步'],
      ['2 of 5', true, '下一步'],
      ['3 of 5', true, '下一步'],
      ['4 of 5', true, '下一步'],
      ['5 of 5', true, '完成指引'],
    ]);
    // Four steps forward must not have closed the guide; only the press on the last step does.
    expect(pops).toBe(0);
    fireEvent.click(button('完成指引')!);
    expect(pops).toBe(1);
    expect(counter()).toBe('5 of 5');
  });

  it('going back to the first step hides "上一步" again', () => {
    render(<UseGuidePage />);
    fireEvent.click(button('下一步')!);
    fireEvent.click(button('上一步')!);
    expect([counter(), button('上一步')]).toEqual(['1 of 5', null]);
  });

  // The values are the number of steps taken first, so the first, third and fifth steps are
  // covered.
  it.each([0, 2, 4])('"跳过指引" closes the guide on step %i', (steps) => {
    render(<UseGuidePage />);
    for (let i = 0; i < steps; i++) fireEvent.click(button('下一步')!);
    fireEvent.click(button('跳过指引')!);
    expect(pops).toBe(1);
  });

  it('keeps the last decoded picture under a step whose picture is loading or failed', async () => {
    render(<UseGuidePage />);
    await waitFor(() => expect(picture().getAttribute('src')).toBe(USE_GUIDE_PICTURES[0]));
    expect(picture().style.visibility).toBe('hidden');
    fireEvent.load(picture());
    expect(picture().style.visibility).toBe('visible');

    fireEvent.click(button('下一步')!);
    await waitFor(() => expect(picture().getAttribute('src')).toBe(USE_GUIDE_PICTURES[1]));
    const under = () => screen.getByTestId('use-guide-under').getAttribute('src');
    expect([picture().style.visibility, under()]).toEqual(['hidden', USE_GUIDE_PICTURES[0]]);
    // A failed picture never becomes visible: the first step's picture stays underneath although
    // the counter has moved to 2.
    fireEvent.error(picture());
    expect([picture().style.visibility, under(), counter()]).toEqual([
      'hidden',
      USE_GUIDE_PICTURES[0],
      '2 of 5',
    ]);

    fireEvent.click(button('下一步')!);
    await waitFor(() => expect(picture().getAttribute('src')).toBe(USE_GUIDE_PICTURES[2]));
    fireEvent.load(picture());
    // The third picture replaces the first one underneath; the failed second one was never painted
    // there.
    expect([picture().style.visibility, under()]).toEqual(['visible', USE_GUIDE_PICTURES[2]]);
  });
});
