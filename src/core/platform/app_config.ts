/**
 * Addresses of the platform. Each is a build setting; without one the app talks to the demo platform,
 * which answers at these hosts of its own.
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

/** A page beside the app, on its own origin. */
function ownPage(path: string): string {
  if (typeof location === 'undefined') return path;
  return new URL(path, new URL(import.meta.env.BASE_URL, location.origin)).href;
}

const webRoot = withSlash(setting(import.meta.env.VITE_WEB_ROOT, 'https://www.qxw.example/'));

export const AppConfig = {
  /** Web root of the platform (pages, agreements). */
  webRoot,
  /** The app's download page, which shared pictures point to. */
  appDownloadUrl: setting(import.meta.env.VITE_APP_DOWNLOAD_URL, webRoot + 'AppDownload'),
  /** REST API and tile host. */
  serverUrl: withSlash(setting(import.meta.env.VITE_SERVER_URL, 'https://api.qxw.example/')),
  /** Tianditu host template; "{s}" is a subdomain digit 0–6. */
  tiandituHost: setting(import.meta.env.VITE_TIANDITU_HOST, 'https://t{s}.tianditu.qxw.example'),
  /** China-boundary WMS host. */
  wmsHost: setting(import.meta.env.VITE_WMS_HOST, 'https://wms.qxw.example'),
  /** Product catalogue host. */
  catalogHost: setting(import.meta.env.VITE_CATALOG_HOST, 'https://catalog.qxw.example'),
  /** The platform's file host (pictures and videos of the screens); it gets no token. */
  fileHost: withSlash(setting(import.meta.env.VITE_FILE_HOST, 'https://file.qxw.example/')),
  /** SenseEarth's web host, where its user agreement is published. */
  senseEarthHost: withSlash(
    setting(import.meta.env.VITE_SENSE_EARTH_HOST, 'https://senseearth.qxw.example/'),
  ),
  /** The platform's online store, named in the archive imagery note. */
  /**
   * The platform's operator, as the rights notices, the agreements, the certificate and the incentive
   * policy name it.
   */
  companyName: setting(import.meta.env.VITE_COMPANY_NAME, '曜衡卫星技术股份有限公司'),
  storeUrl: setting(import.meta.env.VITE_STORE_URL, 'https://mall.qxw.example'),
  /**
   * The outside VR tour of the popular-science base. Without a setting it is the page
   * "popular_science/vr_tour.html" beside the app (the demo platform ships one).
   */
  vrTourUrl: setting(import.meta.env.VITE_VR_TOUR_URL, ownPage('popular_science/vr_tour.html')),
  demo: __DEMO__,
} as const;

/** A picture or video of the app's screens on the platform's file host. */
export function nimbomartFileUrl(name: string): string {
  return `${AppConfig.fileHost}app/nimbomart_app/${name}`;
}

/** The platform's own hosts: the only ones that get the token, the platform headers and signing. */
export function isPlatformHost(url: string): boolean {
  try {
    const origin = new URL(url).origin;
    return origin === new URL(AppConfig.webRoot).origin || origin === new URL(AppConfig.serverUrl).origin;
  } catch {
    return false;
  }
}
