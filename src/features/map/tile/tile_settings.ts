import { AppConfig } from '../../../core/platform/app_config';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

/**
 * Tokens, keys and hosts of the map's tile services, read from the build settings in this one place.
 * Without a setting the values shipped with the app apply. A signing key inside a web bundle is as
 * public as the bundle itself: it keeps casual scrapers out, nothing more.
 */
export const TileSettings = {
  /** The tile token of layers built while no repository token is at hand. */
  trialTileToken: setting(
    import.meta.env.VITE_TRIAL_TILE_TOKEN as string | undefined,
    'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  ),
  /** Mixed into the signature of trial tiles; it never leaves the device. */
  signingKey: setting(
    import.meta.env.VITE_TILE_SIGNING_KEY as string | undefined,
    '6f2d9b1e4a7c03586e1b9d4f2a7c5e08',
  ),
  /** The Tianditu key used while the platform has handed out none. */
  builtInTiandituKey: setting(
    import.meta.env.VITE_TIANDITU_KEY as string | undefined,
    '4f0e9a2d6c1b87e53a9f0d4c2e6b1a58',
  ),
  /** Scheme and host of the platform's tile service, without a closing "/". */
  tileHostPrefix: AppConfig.serverUrl.replace(/\/+$/, ''),
  /** The platform's web site, sent to its tile service as the origin of the app. */
  webSite: AppConfig.webRoot.replace(/\/+$/, ''),
  /** The Tianditu host; "{s}" stands for the subdomain digit. */
  tiandituHost: AppConfig.tiandituHost.replace(/\/+$/, ''),
  /** The platform's map server that draws the China boundary. */
  mapServerHost: AppConfig.wmsHost.replace(/\/+$/, ''),
} as const;

/** True when `url` addresses the platform's tile host itself (not merely a host sharing its prefix). */
export function isOnTileHost(url: string): boolean {
  return url.startsWith(TileSettings.tileHostPrefix + '/');
}
