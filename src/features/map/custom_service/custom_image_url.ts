/**
 * A service address the map may load tiles from: an absolute http(s) address with a host, as the
 * browser's address parser reads it. Prefix checks let "httpx://…" or "http:javascript:…" through.
 */
export function isWebServiceAddress(url: string): boolean {
  if (!/^https?:\/\/[^/?#\\]/.test(url)) return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** An XYZ or TMS tile template: an http(s) address with the level, column and row in this order. */
export function urlXyzValid(url: string): boolean {
  return isWebServiceAddress(url) && (url.includes('{z}/{x}/{y}') || url.includes('{z}/{x}/{-y}'));
}

export function urlWmsValid(url: string): boolean {
  return isWebServiceAddress(url) && url.includes('wms?');
}

/** The address as typed, case and all, is an XYZ, TMS or WMS service. */
export function urlValid(url: string): boolean {
  return urlXyzValid(url) || urlWmsValid(url);
}
