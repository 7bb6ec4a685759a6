/*
 * Tests the version text first as a pure function, then through the view model with a stubbed
 * version query. The package info still comes from the device port, so the view model cases
 * compare the server's answer with the build number that port reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '../../../core/platform/app_error';
import { recordError } from '../../../core/platform/error_sink';
import { AppVersionInfo } from '../../utils/app_version_info';
import type { VersionQuery } from '../../utils/my_check_update_util';
import { AppVersionViewModel, versionTextOf } from './app_version_view_model';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * Builds a query that calls back at once: the given function receives the callbacks and decides
 * whether success or failure is reported.
 */
const answering =
  (answer: (callbacks: Parameters<VersionQuery>[0]) => void): VersionQuery =>
  async (callbacks) =>
    answer(callbacks);
/**
 * Only the version code varies; the name stays "2.3.0", which is why that text appears in the
 * expected rows.
 */
const info = (versionCode: number) => new AppVersionInfo(versionCode, '2.3.0', false, '', 0, '');
/**
 * initialise() returns no promise to await, so a few timer turns let its two asynchronous loads
 * finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

afterEach(() => vi.mocked(recordError).mockClear());

describe('versionTextOf', () => {
  // Only a strictly smaller build counts as outdated: 9 < 10 offers the new version, while 10 and
  // 11 against 10 do not.
  it.each([
    ['an older build', '9', 10, '有新版本 2.3.0'],
    ['the same build', '10', 10, '已是最新版本'],
    ['a newer build', '11', 10, '已是最新版本'],
  ])('%s shows "%s" against %i', (_, build, code, text) => {
    expect(versionTextOf(build, info(code))).toBe(text);
  });

  // "1.0" fails the integer pattern and throws; parseInt alone would have read it as 1.
  it('an installed build number that is no integer has no text', () => {
    expect(() => versionTextOf('1.0', info(10))).toThrow(/FormatException/);
  });
});

describe('AppVersionViewModel', () => {
  it.each([
    ['a newer version on the server', answering((c) => c.onSuccess(info(99999))), '有新版本 2.3.0', 0],
    ['a failed query (recorded only)', answering((c) => c.onFail(AppError.leakField('x'))), '', 1],
  ])('with %s the row shows "%s"', async (_, query, text, recorded) => {
    const vm = new AppVersionViewModel(query);
    vm.initialise();
    await settle();
    expect(vm.versionText).toBe(text);
    // Expected in the failing case too, because the package info is loaded independently of the
    // version query.
    expect(vm.packageInfo?.version).toBeTruthy();
    expect(recordError).toHaveBeenCalledTimes(recorded);
    vm.dispose();
  });
});
