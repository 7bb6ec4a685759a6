import { AppConfig } from '../../../core/platform/app_config';

/** The toast of an invoice address the app will not open. */
export const INVOICE_ADDRESS_INVALID = '发票地址无效';

function isUnder(url: URL, base: string): boolean {
  const root = new URL(base);
  return url.origin === root.origin && url.pathname.startsWith(root.pathname);
}

/**
 * The invoice file address as the platform gave it, when it is one the app may open and download:
 * https on the API host, the web root or the file host. Anything else (a local path, plain http,
 * another host) is none, so a server answer can never pick a file of the device to show or share.
 */
export function checkedInvoiceUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  return [AppConfig.serverUrl, AppConfig.webRoot, AppConfig.fileHost].some((base) => isUnder(url, base))
    ? text
    : null;
}
