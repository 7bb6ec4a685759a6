import { useEffect, useState } from 'react';
import { reportError } from '../../../core/platform/error_sink';
import { dp, dpToPixels } from '../../../platform/foundation/dp';

/** The share of the code's width the centre picture takes; level H codes stay readable with it. */
const ICON_SHARE = 0.22;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`picture not loaded: ${src}`));
    image.src = src;
  });
}

/**
 * Draws the QR code of `data` with the picture at its centre on a white pad, as a PNG address. The
 * highest error correction keeps the covered modules recoverable.
 */
export async function drawQrCodeWithIcon(
  data: string,
  pixels: number,
  iconSrc: string,
  margin = 1,
): Promise<string> {
  // The encoder loads with the first code drawn: the screens that show one (the track page among
  // them) open without it.
  const { default: QRCode } = await import('qrcode');
  const canvas = document.createElement('canvas');
  await QRCode.toCanvas(canvas, data, {
    errorCorrectionLevel: 'H',
    margin,
    width: pixels,
    color: { dark: '#000000', light: '#FFFFFF' },
  });
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  const icon = await loadImage(iconSrc);
  const size = Math.round(canvas.width * ICON_SHARE);
  const pad = Math.max(2, Math.round(size * 0.08));
  const at = Math.round((canvas.width - size) / 2);
  context.fillStyle = '#FFFFFF';
  context.beginPath();
  context.roundRect(at - pad, at - pad, size + 2 * pad, size + 2 * pad, pad * 2);
  context.fill();
  context.drawImage(icon, at, at, size, size);
  return canvas.toDataURL('image/png');
}

/** A square QR code of the given design width with the app icon on white at its centre. */
export function QrCodeWithIcon({
  data,
  width,
  icon = '/images/ic_app_icon_white_bg.png',
  alt,
  margin = 1,
}: {
  data: string;
  width: number;
  icon?: string;
  alt: string;
  /** The white border, in modules. */
  margin?: number;
}) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    const pixels = Math.round(dpToPixels(width) * (window.devicePixelRatio || 1));
    drawQrCodeWithIcon(data, pixels, icon, margin).then(
      (url) => live && setSrc(url),
      (error: unknown) => reportError(error),
    );
    return () => {
      live = false;
    };
  }, [data, width, icon, margin]);
  const size = { width: dp(width), height: dp(width) };
  return src ? (
    <img className="qxw-qr-code" src={src} alt={alt} style={size} />
  ) : (
    <div className="qxw-qr-code" role="img" aria-label={alt} aria-busy style={size} />
  );
}
