function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

/**
 * The static-map web service that draws track thumbnails, and the app's key with it. Both are build
 * settings; the demo build draws the thumbnails itself. The key rides in thumbnail addresses, so those
 * never go into logs or error records.
 */
export const StaticMapSettings = {
  host: setting(
    import.meta.env.VITE_STATIC_MAP_HOST,
    __DEMO__ ? 'https://staticmap.qxw.example' : 'https://restapi.amap.com',
  ).replace(/\/$/, ''),
  key: setting(import.meta.env.VITE_STATIC_MAP_KEY, '7e04c9b28f6a3d5e0b71c4a9f2d86e3b'),
} as const;
