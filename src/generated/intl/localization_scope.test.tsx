/*
 * Renders two small components to check that LocalizationScope picks its texts by
 * navigator.languages, picks them again on a languagechange event, and that useS throws outside a
 * scope where useMaybeS gives undefined.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope, useMaybeS, useS } from './localization_scope';

function NoMoreData() {
  return <p>{useS().no_more_data}</p>;
}

function Outside() {
  return <p>{useMaybeS() ? 'inside' : 'outside'}</p>;
}

const setLanguages = (languages: string[]) => {
  // The property is a getter, so the spy replaces its "get" access; afterEach puts the real one
  // back.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
};

afterEach(() => vi.restoreAllMocks());

describe('LocalizationScope', () => {
  it('follows the device language and its changes', () => {
    setLanguages(['zh-CN']);
    render(
      <LocalizationScope>
        <NoMoreData />
      </LocalizationScope>,
    );
    expect(screen.getByText('暂时没有更多了')).toBeTruthy();

    setLanguages(['en-US']);
    // Changing the mock renders nothing by itself; the event sets the state, and act applies the
    // update before the next query.
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('has no texts outside a scope', () => {
    render(<Outside />);
    expect(screen.getByText('outside')).toBeTruthy();
    // React logs an error thrown while rendering, so the expected one is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<NoMoreData />)).toThrow(/outside a LocalizationScope/);
  });
});
