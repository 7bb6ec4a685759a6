/*
 * Composes the picture that is shared for a report: the map screenshot with the logo band, the
 * figures and the QR codes laid over it. `ShareReportImageRenderView` follows a source object that
 * is both a notifier and the holder of the decoration's data. It mounts the picture as soon as
 * there is a screenshot and moves it on stage while the capture helper is saving. The screenshot
 * is read asynchronously into a data address, while the decoration is computed from its props on
 * every render.
 */
import { useEffect, useState, type RefObject } from 'react';
import { AppConfig } from '../../../core/platform/app_config';
import { useListenable } from '../../../core/view/text_editing';
import { AdaptiveText } from '../../../core/view/adaptive_text';
import { reportError } from '../../../core/platform/error_sink';
import type { AppFile } from '../../../platform/files';
import type { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { QrCodeWithIcon } from '../../mine/view/qr_code_with_icon';
import type { OutsideShareImageLogo } from '../entity/outside_report';
import type { CaptureHelperInstance } from '../../global/helper/capture_helper';
import './share_report_image.css';

/**
 * The screen width, in CSS pixels, at which the figures have exactly their design size.
 */
const DESIGN_WIDTH = 390;
const QR_SIZE = 60;

/**
 * The logo band needs a web address (a server value must never make the picture read a local file) and
 * both its offset and its height.
 */
export function logoBandOf(
  logo: OutsideShareImageLogo | undefined,
): { url: string; topPadding: number; imageHeight: number } | undefined {
  if (!logo?.hasImageLogo || !/^https?:\/\//i.test(logo.url ?? '')) return undefined;
  // Compared with undefined rather than by truthiness, so an offset of 0 still gives a band.
  if (logo.topPadding === undefined || logo.imageHeight === undefined) return undefined;
  return { url: logo.url!, topPadding: logo.topPadding, imageHeight: logo.imageHeight };
}

/** The font size of a figure: its design size, smaller on a narrower screen, never larger. */
export function statisticFontSize(designSize: number, screenWidth: number): number {
  // On a 360-wide screen a 22 figure becomes 22 * 360 / 390, about 20.3; on a 430-wide one the
  // formula gives about 24.3 and the design size of 22 wins.
  return Math.min(designSize, (designSize * screenWidth) / DESIGN_WIDTH);
}

function StatisticItem({ value, label, fontSize }: { value: string; label: string; fontSize: number }) {
  return (
    <div className="qxw-share-stat">
      <div className="qxw-share-stat-value" style={{ fontSize }}>
        <AdaptiveText>{value}</AdaptiveText>
      </div>
      <span className="qxw-share-stat-label">{label}</span>
    </div>
  );
}

/**
 * The label is also the alternative text of the code, so the two cannot drift apart.
 */
function QrItem({ data, label }: { data: string; label: string }) {
  return (
    <div className="qxw-share-qr">
      <QrCodeWithIcon data={data} width={QR_SIZE} margin={2} alt={label} />
      <span>{label}</span>
    </div>
  );
}

/**
 * The point count is the one required value. The others may be absent, and the view then leaves
 * out their part instead of drawing a blank.
 */
export interface ShareReportImageDecorationProps {
  plotCount: number;
  mileageText?: string;
  durationText?: string;
  cityText?: string;
  reportUrl?: string;
  shareImageLogo?: OutsideShareImageLogo;
}

/** The summary over the map: the optional logo band at the top, the figures and codes at the bottom. */
export function ShareReportImageDecorationView(props: ShareReportImageDecorationProps) {
  const { plotCount, mileageText, durationText, cityText, reportUrl } = props;
  const band = logoBandOf(props.shareImageLogo);
  const width = window.innerWidth;
  const valueSize = statisticFontSize(22, width);
  const citySize = statisticFontSize(19, width);
  // The order here is the order on the picture. Absent values are dropped by comparing with
  // undefined, so an empty string would still get its item. The labels double as React keys below
  // and must stay distinct.
  const stats = [
    { label: '打卡点（个）', value: String(plotCount), size: valueSize },
    ...(mileageText !== undefined ? [{ label: '里程 (公里)', value: mileageText, size: valueSize }] : []),
    ...(durationText !== undefined ? [{ label: '耗时 (小时)', value: durationText, size: valueSize }] : []),
    ...(cityText !== undefined ? [{ label: '打卡城市', value: cityText, size: citySize }] : []),
  ];
  // The gradient behind the logo follows the logo's height up to 80: a 40-high logo gets 40, a
  // 120-high one gets 80 while the logo itself keeps its 120. The logo is requested with
  // `crossOrigin`, because a canvas that draws a foreign picture loaded without it can no longer
  // be read out. An empty report address gives no second code.
  return (
    <div className="qxw-share-decoration">
      {band && (
        <div className="qxw-share-logo-band" data-testid="share-logo-band">
          <div className="qxw-share-logo-gradient" style={{ height: Math.min(band.imageHeight, 80) }} />
          <div className="qxw-share-logo-dark" />
          <img
            className="qxw-share-logo"
            src={band.url}
            alt=""
            crossOrigin="anonymous"
            style={{ top: band.topPadding, height: band.imageHeight }}
          />
        </div>
      )}
      <div className="qxw-share-info" data-testid="share-info">
        <div className="qxw-share-stats">
          {stats.map((item) => (
            <StatisticItem key={item.label} value={item.value} label={item.label} fontSize={item.size} />
          ))}
        </div>
        <div className="qxw-share-codes">
          <img className="qxw-share-watermark" src="/images/ic_app_water_mark_2.svg" alt="穹星网" />
          <div className="qxw-share-qrs">
            <QrItem data={AppConfig.appDownloadUrl} label="扫码下载App" />
            {reportUrl && <QrItem data={reportUrl} label="扫码查看报告" />}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Wraps the reader's events in a promise. The result is a string because the reading was started
 * with `readAsDataURL`.
 */
function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    // `reader.error` is typed as nullable, so a general error stands in and the promise is never
    // rejected with null.
    reader.onerror = () => reject(reader.error ?? new Error('The screenshot could not be read.'));
    reader.readAsDataURL(blob);
  });
}

// A data address, not a blob one: the capture reads every picture back, and the page's policy lets it
// fetch no blob address.
function ScreenshotImage({ file }: { file: AppFile }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. When the file changes or the view goes away, the
    // cleanup lowers it, and a slow read of the earlier file can no longer overwrite the newer
    // picture.
    let live = true;
    // The last step takes both outcomes, so a failure of the file read or of the conversion is
    // reported and leaves the current picture as it is.
    file
      .readAsBlob()
      .then(readAsDataUrl)
      .then(
        (url) => live && setSrc(url),
        (e: unknown) => reportError(e),
      );
    return () => {
      live = false;
    };
  }, [file]);
  // An `img` without a source is avoided until the first read is done; the decoration is drawn
  // meanwhile.
  return src ? <img className="qxw-share-screenshot" src={src} alt="" /> : null;
}

/**
 * The data fields match the decoration's props, so a view model can implement them directly. It
 * has to notify after changing any of them, or the picture keeps the old values.
 */
export type ShareImageSource = ChangeNotifier &
  ShareReportImageDecorationProps & {
    readonly captureInstance: CaptureHelperInstance;
    readonly screenshot?: AppFile;
  };

/**
 * The share picture, drawn off stage beside the page and moved over it only while it is captured. The
 * capture key sits on the inner picture so the off-stage offset never lands in the captured image.
 */
export function ShareReportImageRenderView({ viewModel }: { viewModel: ShareImageSource }) {
  useListenable(viewModel);
  // One flag drives both the class that moves the picture on stage and `aria-hidden`, so assistive
  // technology skips the picture while it is off stage.
  const saving = viewModel.captureInstance.isSaving;
  // The picture depends on the screenshot and not on `saving`: it is mounted ahead of the capture,
  // which gives the screenshot, logo and codes time to load.
  return (
    <div
      className={`qxw-share-render ${saving ? 'qxw-share-render-on' : ''}`}
      data-testid="share-render"
      aria-hidden={!saving}
    >
      {viewModel.screenshot && (
        <div
          className="qxw-share-picture"
          ref={viewModel.captureInstance.captureGlobalKey as RefObject<HTMLDivElement | null>}
        >
          <ScreenshotImage file={viewModel.screenshot} />
          <ShareReportImageDecorationView
            plotCount={viewModel.plotCount}
            mileageText={viewModel.mileageText}
            durationText={viewModel.durationText}
            cityText={viewModel.cityText}
            reportUrl={viewModel.reportUrl}
            shareImageLogo={viewModel.shareImageLogo}
          />
        </div>
      )}
    </div>
  );
}
