import { isPlatformHost } from '../../core/platform/app_config';
import { AppError, ErrorKey } from '../../core/platform/app_error';
import { left, right, type Either } from '../../core/platform/either';
import { HttpClient, HttpErrorCode, isHttpError } from '../../core/platform/http/http_client';
import { filesPort, joinPath } from '../../platform/files';
import type { AppVersionInfo } from './app_version_info';

/** Why a download gave no package: it was cancelled, or it failed (with the error to record). */
export type ApkDownloadFailure = { cancelled: true } | { cancelled: false; error: AppError };

export interface ApkDownloadOptions {
  signal?: AbortSignal;
  /** Received and total bytes; the total is -1 while the server names no length. */
  onProgress?: (received: number, total: number) => void;
}

/** The package is always saved under a name of our own, never one taken from the address. */
export function apkFileName(info: AppVersionInfo): string {
  return `update-${info.versionCode}.apk`;
}

/** Temporary directory, "apk", then the fixed name; the folder is created with its parents. */
export async function _savePathFromUrl(info: AppVersionInfo): Promise<string> {
  const files = filesPort();
  const folder = joinPath(files.temporaryDirectory, 'apk');
  await files.createDirectory(folder);
  return joinPath(folder, apkFileName(info));
}

/** Only https addresses of the platform's own hosts may deliver something that gets installed. */
export function isTrustedPackageUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:' && isPlatformHost(url);
  } catch {
    return false;
  }
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

function failure(message: string, stackTrace?: string): Either<ApkDownloadFailure, never> {
  return left({
    cancelled: false,
    error: AppError.of({ key: ErrorKey.badRequest, message: `下载更新包失败，${message}`, stackTrace }),
  });
}

/**
 * Downloads the version's package and stores it under its path. Nothing is stored unless the whole
 * package arrived from a trusted address and matches the server's SHA-256 (when one was given), so no
 * partial or foreign file is ever handed to the installer.
 */
export async function downloadApk(
  info: AppVersionInfo,
  { signal, onProgress }: ApkDownloadOptions = {},
): Promise<Either<ApkDownloadFailure, string>> {
  if (!isTrustedPackageUrl(info.downloadUrl)) return failure(`地址不可信：${info.downloadUrl}`);
  try {
    const path = await _savePathFromUrl(info);
    // A client of its own with default settings: the package needs none of the platform's headers.
    const response = await new HttpClient().get<ArrayBuffer>(info.downloadUrl, {
      responseType: 'arraybuffer',
      signal,
      onDownloadProgress: onProgress ?? (() => {}),
    });
    // Where the answer finally came from, after redirects (not every runtime tells).
    if (response.url !== '' && !isTrustedPackageUrl(response.url)) {
      return failure(`地址不可信：${response.url}`);
    }
    const bytes = new Uint8Array(response.data);
    if (info.sha256 !== '') {
      const actual = await sha256Hex(bytes);
      if (actual !== info.sha256.trim().toLowerCase()) return failure('文件校验不通过');
    }
    await filesPort().writeFile(path, bytes);
    return right(path);
  } catch (error) {
    if ((isHttpError(error) && error.code === HttpErrorCode.canceled) || signal?.aborted) {
      return left({ cancelled: true });
    }
    return failure(String(error), error instanceof Error ? error.stack : undefined);
  }
}
