/*
 * Runs the package download against the demo server with an in-memory file port, and checks both
 * the returned Either and what is left in the files. `publish` sets the version record on the demo
 * platform, `offered` fetches it through the real service, and the result goes into `downloadApk`;
 * only the refused-address cases build their record by hand. The demo state, its faults and the
 * file port are renewed around each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { AppConfig } from '../../core/platform/app_config';
import { demoState } from '../../mock/demo_state';
import { demoFaults } from '../../mock/faults';
import type { DemoAppVersion } from '../../mock/handlers/home';
import { demoServer } from '../../mock/node';
import { createMemoryFiles, setFilesPort, type FilesPort } from '../../platform/files';
import { PersonalCenterService } from '../mine/service/personal_center_service';
import { downloadApk, sha256Hex } from './apk_download';
import { AppVersionInfo } from './app_version_info';

let files: FilesPort;
/**
 * The temporary directory, the `apk` folder and the fixed name for version 7, which is the version
 * `publish` offers by default.
 */
const PATH = '/cache/apk/update-7.apk';

beforeAll(() => demoServer.listen());
afterAll(() => demoServer.close());
// The demo state is reset before publishing, as a reset afterwards could drop the record again.
beforeEach(async () => {
  files = createMemoryFiles();
  setFilesPort(files);
  await demoState.reset();
  publish({});
});
afterEach(() => {
  setFilesPort(undefined);
  demoFaults.clear();
});

/**
 * Lays the given fields over a full default record, so a test names only what differs. By default
 * the package has 300 * 1024 = 307200 bytes and is served with both its length and its SHA-256.
 */
function publish(fields: Partial<DemoAppVersion>) {
  demoState.put<Partial<DemoAppVersion>>('appVersion', {
    versionCode: 7,
    versionName: '0.7.0',
    isForce: 0,
    description: '',
    lastForceVersionCode: 0,
    sizeBytes: 300 * 1024,
    chunkDelayMs: 0,
    withSha: true,
    wrongSha: false,
    noLength: false,
    ...fields,
  });
}

/** The version record as the app receives it from the demo platform. */
async function offered(): Promise<AppVersionInfo> {
  let record: AppVersionInfo | undefined;
  await new PersonalCenterService().queryLatestVersionInfoCallback({
    onSuccess: (info) => (record = info),
    onFail: (error) => {
      throw new Error(error.toString());
    },
  });
  // The assertion relies on `onSuccess` having run before the awaited call ended.
  return record!;
}

it('downloads the offered package under its fixed name, checked against its SHA-256, with progress', async () => {
  const info = await offered();
  expect(info.versionCode).toBe(7);
  expect(info.sha256).toMatch(/^[0-9a-f]{64}$/);
  const progress: Array<[number, number]> = [];
  const result = await downloadApk(info, { onProgress: (r, t) => progress.push([r, t]) });
  // `isRight` narrows the Either, so a failed download yields false here and the comparison with
  // the path fails.
  expect(result.isRight && result.value).toBe(PATH);
  const bytes = await files.readFile(PATH);
  expect(bytes.length).toBe(300 * 1024);
  expect(await sha256Hex(bytes)).toBe(info.sha256);
  // The last report must have received equal to total, 307200 of 307200 bytes.
  expect(progress.at(-1)).toEqual([300 * 1024, 300 * 1024]);
});

it.each([
  ['a SHA-256 that does not match', { wrongSha: true }, /文件校验不通过/],
  ['a network failure', {}, /下载更新包失败/],
])('%s fails and leaves no file', async (_, fields, message) => {
  publish(fields);
  const info = await offered();
  // The row without `wrongSha` is the network case. Its fault covers the download route alone, so
  // the version query is not affected.
  if (!('wrongSha' in fields)) {
    demoFaults.set(AppConfig.webRoot + 'app/download/:file', { network: true });
  }
  const result = await downloadApk(info);
  expect(result.isLeft).toBe(true);
  if (result.isLeft && !result.value.cancelled) expect(result.value.error.message).toMatch(message);
  // In the checksum case the bytes did arrive; no file exists because the comparison comes before
  // the write.
  expect(await files.stat(PATH)).toBeNull();
});

// The rows cover http in place of https, a foreign host, a scheme without a web host, and text
// that cannot be parsed as a URL.
it.each([
  'http://www.qxw.example/app/download/qxw_android_7.apk',
  'https://evil.example/app/download/qxw_android_7.apk',
  'file:///sdcard/x.apk',
  'not an address',
])('refuses the package address %s without asking anybody', async (downloadUrl) => {
  const info = AppVersionInfo.fromJson({ versionCode: 7, downloadUrl });
  const result = await downloadApk(info);
  expect(result.isLeft && !result.value.cancelled && result.value.error.message).toMatch(/地址不可信/);
  // Even the folder is missing, since the address is checked before the save path is created.
  expect(await files.stat('/cache/apk')).toBeNull();
});

it('a package served without a SHA-256 or a length is still taken; the progress total is then -1', async () => {
  publish({ withSha: false, noLength: true });
  const info = await offered();
  expect(info.sha256).toBe('');
  // A set folds repeated reports together, so the single entry -1 proves that no report named a
  // length.
  const totals = new Set<number>();
  const result = await downloadApk(info, { onProgress: (_, t) => totals.add(t) });
  expect(result.isRight).toBe(true);
  expect([...totals]).toEqual([-1]);
});

it('an aborted download reports a cancellation', async () => {
  const controller = new AbortController();
  // Aborting before the call keeps the outcome independent of timing.
  controller.abort();
  const result = await downloadApk(await offered(), { signal: controller.signal });
  expect(result.isLeft && result.value.cancelled).toBe(true);
});
