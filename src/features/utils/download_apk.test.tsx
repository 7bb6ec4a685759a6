/*
 * Drives the download dialog inside the whole app, with `downloadApk` replaced by a mock that does
 * not finish by itself. Its calls are recorded as attempts, through which a test sends progress to
 * the dialog and settles the result. The tests follow the promise from `showDownloadApkDialog`,
 * the route stack and the visible text through progress, success, failure with retry, and
 * cancelling.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installNavigation } from '../../app/app_navigation';
import { locator } from '../../core/platform/navigation/locator';
import { MyApp } from '../../app/my_app';
import type { NavigatorStateExtension } from '../../core/platform/navigation/navigator_state_extension';
import { AppError, ErrorKey } from '../../core/platform/app_error';
import { left, right, type Either } from '../../core/platform/either';
import { createMemoryLocation, setLocationPort } from '../../platform/location/location';
import { downloadApk, type ApkDownloadFailure, type ApkDownloadOptions } from './apk_download';
import { AppVersionInfo } from './app_version_info';
import { DownloadApkEx } from './download_apk';

// Vitest hoists this above the imports, so the dialog receives the mocked function too.
vi.mock('./apk_download', () => ({ downloadApk: vi.fn() }));

/**
 * One call of `downloadApk`: the options the dialog passed, and a way to settle that call from the
 * test.
 */
type Attempt = {
  options: ApkDownloadOptions;
  finish: (result: Either<ApkDownloadFailure, string>) => Promise<void>;
};
let attempts: Attempt[];
let nav: NavigatorStateExtension;
const MB = 1024 * 1024;
const info = AppVersionInfo.fromJson({ versionCode: 2, downloadUrl: 'https://www.qxw.example/a.apk' });

beforeEach(() => {
  attempts = [];
  vi.mocked(downloadApk).mockReset();
  vi.mocked(downloadApk).mockImplementation(
    (_info, options = {}) =>
      new Promise((resolve) => {
        attempts.push({
          options,
          // Settles the call, then passes through an async `act` so the dialog's reaction is
          // applied before the test reads the screen.
          finish: async (result) => {
            resolve(result);
            await act(async () => {
              await Promise.resolve();
            });
          },
        });
      }),
  );
  locator.reset();
  setLocationPort(createMemoryLocation());
  // Navigation is installed anew before the app renders, so a test begins with "/" as the only
  // route under the dialog.
  nav = installNavigation({ bindHistory: false });
  render(<MyApp />);
});

const routeNames = () => nav.routes.map((route) => route.name);
/**
 * Reports on the newest attempt, since a retry adds one with options of its own.
 */
const progress = (received: number, total: number) =>
  act(() => attempts.at(-1)!.options.onProgress!(received, total));

it('shows the amount and the share while the package comes, and closes with its path', async () => {
  let future!: Promise<string | undefined>;
  // `void` keeps the promise from being returned to `act`, which would otherwise wait for a dialog
  // that is still open.
  act(() => void (future = DownloadApkEx.showDownloadApkDialog(info, true)));
  expect(await screen.findByText('正在下载更新包')).toBeTruthy();
  // The dialog starts the download from an effect once it shows.
  await vi.waitFor(() => expect(attempts.length).toBeGreaterThan(0));
  expect(routeNames()).toEqual(['/', 'DownloadApk']);
  expect(screen.getByText('0.0/0.0 MB')).toBeTruthy();
  expect(screen.getByText('0.0%')).toBeTruthy();

  // 1572864 of 3145728 bytes, shown in units of 1024 * 1024 with one decimal: 1.5/3.0 MB, or
  // 50.0%.
  progress(1.5 * MB, 3 * MB);
  expect(screen.getByText('1.5/3.0 MB')).toBeTruthy();
  expect(screen.getByText('50.0%')).toBeTruthy();
  // Back never closes it.
  act(() => void nav.maybePop());
  expect(routeNames()).toEqual(['/', 'DownloadApk']);

  await attempts[0]!.finish(right('/cache/apk/update-2.apk'));
  expect(await future).toBe('/cache/apk/update-2.apk');
  expect(routeNames()).toEqual(['/']);
});

it('an unknown length shows what arrived on an indeterminate bar', async () => {
  act(() => void DownloadApkEx.showDownloadApkDialog(info, true));
  await screen.findByText('正在下载更新包');
  // The dialog starts the download from an effect once it shows.
  await vi.waitFor(() => expect(attempts.length).toBeGreaterThan(0));
  // A total of -1 means the length is unknown, so there is no share to work out and only the
  // received amount is shown.
  progress(0.5 * MB, -1);
  expect(screen.getByText('0.5 MB')).toBeTruthy();
  expect(document.querySelector('.qxw-download-apk-indeterminate')).not.toBeNull();
});

it.each([
  [true, ['重试', '取消']],
  [false, ['重试']],
])('a failed download (cancelable %s) says so and offers %j', async (cancelable, buttons) => {
  let future!: Promise<string | undefined>;
  act(() => void (future = DownloadApkEx.showDownloadApkDialog(info, cancelable)));
  await screen.findByText('正在下载更新包');
  // The dialog starts the download from an effect once it shows.
  await vi.waitFor(() => expect(attempts.length).toBeGreaterThan(0));
  // The cancel button has to be missing while the download runs, not just after it has failed.
  if (!cancelable) expect(screen.queryByText('取消')).toBeNull();
  // The dialog shows its own fixed text; the error's message "x" does not appear in it.
  await attempts[0]!.finish(left({ cancelled: false, error: new AppError(ErrorKey.badRequest, 'x') }));
  expect(screen.getByRole('alert').textContent).toBe('更新包下载失败，请检查网络后重试');
  // The dialog's own buttons: the splash below it may have loaded its agreement buttons meanwhile.
  const dialog = within(screen.getByTestId('download-apk'));
  expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);

  // Retry calls `downloadApk` a second time within the same dialog and sets the amounts back to
  // zero. `future` is still the original promise and takes its path from the second attempt.
  act(() => void fireEvent.click(screen.getByText('重试')));
  expect(attempts).toHaveLength(2);
  expect(screen.getByText('0.0/0.0 MB')).toBeTruthy();
  await attempts[1]!.finish(right('/cache/apk/update-2.apk'));
  expect(await future).toBe('/cache/apk/update-2.apk');
});

it('"取消" cancels the transfer and closes without a path', async () => {
  let future!: Promise<string | undefined>;
  act(() => void (future = DownloadApkEx.showDownloadApkDialog(info, true)));
  await screen.findByText('正在下载更新包');
  // The dialog starts the download from an effect once it shows.
  await vi.waitFor(() => expect(attempts.length).toBeGreaterThan(0));
  // The attempt is left unfinished on purpose: the dialog closes on the click without waiting for
  // `downloadApk` to answer, and aborts the signal it had passed.
  act(() => void fireEvent.click(screen.getByText('取消')));
  expect(await future).toBeUndefined();
  expect(attempts[0]!.options.signal?.aborted).toBe(true);
  expect(routeNames()).toEqual(['/']);
});
