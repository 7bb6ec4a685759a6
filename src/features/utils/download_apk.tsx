import { useEffect, useState } from 'react';
import { DialogContextEx, useCloseDialog } from '../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { formatFixed } from '../../tvk_mobile_library/core/utils/number_format';
import { recordError } from '../../core/platform/error_sink';
import { downloadApk } from './apk_download';
import type { AppVersionInfo } from './app_version_info';
import './download_apk.css';

export const DOWNLOAD_APK_ROUTE = 'DownloadApk';

const MB = 1024 * 1024;

/** "%.1f/%.1f MB"; with no known length only what has arrived. */
export function downloadingMessage(received: number, total: number): string {
  if (total <= 0) return `${formatFixed(received / MB, 1)} MB`;
  return `${formatFixed(received / MB, 1)}/${formatFixed(total / MB, 1)} MB`;
}

/** "%.1f" of the share in percent, followed by "%"; empty while the length is unknown. */
export function downloadingPercentMsg(received: number, total: number): string {
  if (total <= 0) return '';
  return `${formatFixed((received * 100) / total, 1)}%`;
}

/**
 * The download dialog: progress while the package comes, then it closes with the package path. A
 * failed download says so and offers another try; only a dialog that may be cancelled has "取消".
 */
export function DownloadApk({ info, cancelable }: { info: AppVersionInfo; cancelable: boolean }) {
  const close = useCloseDialog<string>();
  const [received, setReceived] = useState(0);
  // 1 until the first progress report, so the bar starts empty rather than dividing by zero.
  const [total, setTotal] = useState(1);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    void downloadApk(info, {
      signal: controller.signal,
      onProgress: (r, t) => {
        if (controller.signal.aborted) return;
        setReceived(r);
        setTotal(t);
      },
    }).then((result) => {
      if (controller.signal.aborted) return;
      if (result.isRight) {
        close(result.value);
      } else if (!result.value.cancelled) {
        recordError(result.value.error);
        setFailed(true);
      }
    });
    // The dialog going away cancels the transfer; a finished one is not affected.
    return () => controller.abort();
  }, [info, attempt, close]);

  const retry = () => {
    setFailed(false);
    setReceived(0);
    setTotal(1);
    setAttempt((n) => n + 1);
  };

  const known = total > 0;
  const fraction = known ? Math.min(1, received / total) : 0;
  return (
    <div className="qxw-download-apk" data-testid="download-apk">
      <div className="qxw-download-apk-title">正在下载更新包</div>
      {failed ? (
        <div className="qxw-download-apk-failed" role="alert">
          更新包下载失败，请检查网络后重试
        </div>
      ) : (
        <>
          <div className="qxw-download-apk-amount">{downloadingMessage(received, total)}</div>
          <div
            className={`qxw-download-apk-track${known ? '' : ' qxw-download-apk-indeterminate'}`}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={known ? Math.round(fraction * 100) : undefined}
          >
            <div
              className="qxw-download-apk-fill"
              style={known ? { width: `${fraction * 100}%` } : undefined}
            />
            <span className="qxw-download-apk-percent">{downloadingPercentMsg(received, total)}</span>
          </div>
        </>
      )}
      {(cancelable || failed) && (
        <div className="qxw-download-apk-buttons">
          {failed && (
            <button type="button" className="qxw-download-apk-retry" onClick={retry}>
              重试
            </button>
          )}
          {cancelable && (
            <button type="button" className="qxw-download-apk-cancel" onClick={() => close(undefined)}>
              取消
            </button>
          )}
        </div>
      )}
    </div>
  );
}

export const DownloadApkEx = {
  /**
   * Opens the download dialog; neither the barrier nor Back closes it. Gives the package path, or none
   * when the user cancelled.
   */
  showDownloadApkDialog(info: AppVersionInfo, cancelable: boolean): Promise<string | undefined> {
    return DialogContextEx.showModalDialog<string>(<DownloadApk info={info} cancelable={cancelable} />, {
      name: DOWNLOAD_APK_ROUTE,
    });
  },
};
