/*
 * Checks the geo link built from a point, and what opening it means for the user and the caller. A
 * fake launcher stands in for the platform's while the real navigateTo runs, so link, result,
 * callback and toast are checked together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncherPort, type UrlLauncherPort } from '../../../platform/url_launcher/url_launcher';
import { ToastUtils } from '../../core/utils/toast_utils';
import { NavigationUtils } from './navigation_utils';

afterEach(() => {
  // The port outlives a single case, so a fake left in place would answer for the next one.
  setUrlLauncherPort(undefined);
  vi.restoreAllMocks();
});

describe('NavigationUtils', () => {
  // Whole degrees keep one decimal: 116 and 40 come out as "40.0,116.0".
  it.each([
    [116.391349, 39.907375, 'geo:39.907375,116.391349'],
    [116, 40, 'geo:40.0,116.0'],
    [-0.12, -33.9, 'geo:-33.9,-0.12'],
  ])('asks for (%d, %d) as %s, latitude first', (lng, lat, uri) => {
    expect(NavigationUtils.geoUri(lng, lat)).toBe(uri);
  });

  it.each<[string, UrlLauncherPort['launch'], boolean]>([
    ['took the link', () => Promise.resolve(true), true],
    ['refused the link', () => Promise.resolve(false), false],
    ['failed', () => Promise.reject(new Error('no activity')), false],
  ])('counts as opened only when the launcher %s', async (_, launch, opened) => {
    const launched: string[] = [];
    // Records the link before the outcome is produced, so the rejecting case leaves its entry too.
    setUrlLauncherPort({ launch: (uri) => (launched.push(uri), launch(uri)) });
    const toast = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const callback = vi.fn();

    expect(await NavigationUtils.navigateTo(116.391349, 39.907375, { navigateCallback: callback })).toBe(
      opened,
    );
    expect(launched).toEqual(['geo:39.907375,116.391349']);
    expect(callback.mock.calls).toEqual(opened ? [['android']] : []);
    expect(toast.mock.calls).toEqual(opened ? [] : [['打开第三方导航软件失败']]);
  });
});
