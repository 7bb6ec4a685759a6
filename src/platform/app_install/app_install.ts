/** Hands a downloaded update package to the system installer. */
export interface AppInstallPort {
  /** Asks the user to install the package at the path; completes once the installer has it. */
  installApk(path: string): Promise<void>;
}

/**
 * The web app has no installer: its update is the newer build the server already serves, so once the
 * package has been downloaded and checked the page reloads into it.
 */
export const webAppInstall: AppInstallPort = {
  async installApk() {
    if (typeof location !== 'undefined') location.reload();
  },
};

/** Records what would have been installed (tests). */
export function createMemoryAppInstall(): AppInstallPort & { installed: string[] } {
  const installed: string[] = [];
  return {
    installed,
    async installApk(path) {
      installed.push(path);
    },
  };
}

let _port: AppInstallPort | undefined;

export function appInstallPort(): AppInstallPort {
  return (_port ??= webAppInstall);
}

/** Tests and a native shell put their own adapter in. */
export function setAppInstallPort(port: AppInstallPort | undefined): void {
  _port = port;
}
