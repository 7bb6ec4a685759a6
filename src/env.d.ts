/** True in the dev server, the demo build and tests; false in a release build. */
declare const __DEMO__: boolean;

interface ImportMetaEnv {
  readonly VITE_WEB_ROOT?: string;
  readonly VITE_SERVER_URL?: string;
  readonly VITE_TIANDITU_HOST?: string;
  readonly VITE_WMS_HOST?: string;
  readonly VITE_CATALOG_HOST?: string;
  readonly VITE_FILE_HOST?: string;
  readonly VITE_VR_TOUR_URL?: string;
  readonly VITE_SENSE_EARTH_HOST?: string;
  readonly VITE_APP_DOWNLOAD_URL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_STATIC_MAP_HOST?: string;
  readonly VITE_STATIC_MAP_KEY?: string;
}
