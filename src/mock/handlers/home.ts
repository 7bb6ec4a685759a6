import { delay, HttpResponse } from 'msw';
import { AppConfig } from '../../core/platform/app_config';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { demoEndpoint, envelope } from '../demo_api';
import { demoState } from '../demo_state';

/** What the demo platform offers as the newest Android version, and how it serves the package. */
export interface DemoAppVersion {
  versionCode: number;
  versionName: string;
  isForce: number;
  description: string;
  lastForceVersionCode: number;
  /** Size of the generated package in bytes. */
  sizeBytes: number;
  /** Pause between the 64 KiB pieces of the package, so a download shows its progress. */
  chunkDelayMs: number;
  /** Whether the answer carries the package's SHA-256; `wrongSha` sends one that does not match. */
  withSha: boolean;
  wrongSha: boolean;
  /** Serve the package without a length (the progress then has no total). */
  noLength: boolean;
  /** Another address for the package (tests of untrusted addresses). */
  downloadUrl?: string;
}

const CHUNK = 64 * 1024;

// The installed demo build is 1, so a freshly reset demo has nothing newer to offer.
export function defaultVersion(): DemoAppVersion {
  return {
    versionCode: 1,
    versionName: '0.1.0',
    isForce: 0,
    description: '',
    lastForceVersionCode: 0,
    sizeBytes: 3 * 1024 * 1024,
    chunkDelayMs: 15,
    withSha: true,
    wrongSha: false,
    noLength: false,
  };
}

function version(): DemoAppVersion {
  return demoState.section<DemoAppVersion>('appVersion', defaultVersion);
}

function packagePath(versionCode: number): string {
  return `app/download/qxw_android_${versionCode}.apk`;
}

/** The same bytes for the same version on every request, like a file on a server. */
export function packageBytes(v: DemoAppVersion): Uint8Array {
  const bytes = new Uint8Array(v.sizeBytes);
  let seed = (v.versionCode * 2654435761) >>> 0 || 1;
  for (let i = 0; i < bytes.length; i++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    bytes[i] = seed & 0xff;
  }
  return bytes;
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The default package's digest, worked out ahead (the demo's tests check it against the bytes): every
 * fresh demo, and so every test and benchmark run, is asked for it during the home's start.
 */
export const DEFAULT_PACKAGE_SHA = '6a04fd17a9c32e5acd94dffa2daa2e5c2e9236ad2c7b662f0f596f31c2e9cfa2';

/**
 * The package's digest. A version's bytes never change, so it is worked out once per version and size
 * and kept with the demo's state: making and hashing megabytes on every start held up the page.
 */
async function packageSha(v: DemoAppVersion): Promise<string> {
  const key = `${v.versionCode}:${v.sizeBytes}`;
  const fresh = defaultVersion();
  if (key === `${fresh.versionCode}:${fresh.sizeBytes}`) return DEFAULT_PACKAGE_SHA;
  const known = demoState.section<Record<string, string>>('appPackageSha', () => ({}));
  const stored = known[key];
  if (stored) return stored;
  const sha = await sha256Hex(packageBytes(v));
  known[key] = sha;
  void demoState.save();
  return sha;
}

async function versionRecord(v: DemoAppVersion): Promise<Record<string, unknown>> {
  const record: Record<string, unknown> = {
    versionCode: v.versionCode,
    versionName: v.versionName,
    isForce: v.isForce,
    description: v.description,
    lastForceVersionCode: v.lastForceVersionCode,
    downloadUrl: v.downloadUrl ?? AppConfig.webRoot + packagePath(v.versionCode),
  };
  if (v.withSha) record.sha256 = v.wrongSha ? '0'.repeat(64) : await packageSha(v);
  return record;
}

// Tests publish a newer version (any fields of DemoAppVersion) or go back to the default.
exposeTestHook('setAppVersion', (fields: Partial<DemoAppVersion> | null) => {
  demoState.put('appVersion', fields === null ? defaultVersion() : { ...version(), ...fields });
});

export const handlers = [
  demoEndpoint('post', 'loginapi/app/version/queryLatestAndroidVersionInfo', async ({ request }) => {
    const form = await request.formData().catch(() => null);
    const oldVersion = form?.get('old_version');
    if (typeof oldVersion !== 'string' || oldVersion.trim() === '') {
      return HttpResponse.json({ code: 400, success: false, result: null, message: 'old_version不能为空' });
    }
    const { data, ...rest } = envelope(await versionRecord(version()));
    return HttpResponse.json({ ...rest, result: data });
  }),

  demoEndpoint(
    'get',
    'app/download/:file',
    ({ request }) => {
      const v = version();
      if (!new URL(request.url).pathname.endsWith('/' + packagePath(v.versionCode)))
        return new HttpResponse(null, { status: 404 });
      const bytes = packageBytes(v);
      const stream = new ReadableStream<Uint8Array>({
        async start(controller) {
          for (let at = 0; at < bytes.length; at += CHUNK) {
            if (v.chunkDelayMs > 0) await delay(v.chunkDelayMs);
            controller.enqueue(bytes.slice(at, at + CHUNK));
          }
          controller.close();
        },
      });
      const headers: Record<string, string> = { 'Content-Type': 'application/vnd.android.package-archive' };
      if (!v.noLength) headers['Content-Length'] = String(bytes.length);
      return new HttpResponse(stream, { headers });
    },
    AppConfig.webRoot,
  ),
];
