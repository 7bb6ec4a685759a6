import { exposeTestHook } from '../foundation/test_hooks';

/** A link that reached the app: an address, or a file another app shared with it. */
export type AppLink =
  { readonly kind: 'url'; readonly url: string } | { readonly kind: 'file'; readonly file: File };

export type AppLinkListener = (link: AppLink) => void;

/** Incoming links: the one that launched the app, and those that arrive while it runs. */
export interface DeepLinkPort {
  /** The launch link; none when the app was started normally. */
  getInitialLink(): Promise<AppLink | null>;
  listen(listener: AppLinkListener): () => void;
  /** Once the launch address was handled as a link, the address bar shows the app's root again. */
  clearLaunchAddress(): void;
}

const ROOT_PATHS = new Set(['/', '/index.html']);

interface LaunchParams {
  readonly targetURL?: string;
  readonly files?: readonly { getFile(): Promise<File> }[];
}

type LaunchQueueWindow = Window & {
  launchQueue?: { setConsumer(consumer: (params: LaunchParams) => void): void };
};

/**
 * The browser: the launch address is the launch link unless it is the app's root, and an installed app
 * gets later links and opened files through the launch queue. Demo tests deliver links through hooks.
 */
export function createWebDeepLinks(win: Window = window): DeepLinkPort {
  const listeners = new Set<AppLinkListener>();
  const launchAddress = win.location.href;
  const emit = (link: AppLink) => {
    for (const listener of [...listeners]) listener(link);
  };
  let consumerSet = false;
  const attachLaunchQueue = () => {
    const queue = (win as LaunchQueueWindow).launchQueue;
    if (consumerSet || !queue) return;
    consumerSet = true;
    queue.setConsumer((params) => {
      if (params.targetURL && params.targetURL !== launchAddress)
        emit({ kind: 'url', url: params.targetURL });
      for (const handle of params.files ?? []) {
        void handle.getFile().then(
          (file) => emit({ kind: 'file', file }),
          () => undefined,
        );
      }
    });
  };
  exposeTestHook('deliverLink', (url: string) => emit({ kind: 'url', url }));
  exposeTestHook('deliverSharedFile', (name: string, text: string) =>
    emit({ kind: 'file', file: new File([text], name) }),
  );
  return {
    async getInitialLink() {
      return ROOT_PATHS.has(new URL(launchAddress).pathname) ? null : { kind: 'url', url: launchAddress };
    },
    listen(listener) {
      listeners.add(listener);
      attachLaunchQueue();
      return () => listeners.delete(listener);
    },
    clearLaunchAddress() {
      win.history.replaceState(win.history.state, '', '/');
    },
  };
}

/** An in-memory link source for tests. */
export function createMemoryDeepLinks(initial: AppLink | null = null) {
  const listeners = new Set<AppLinkListener>();
  const port = {
    launchAddressCleared: false,
    async getInitialLink() {
      return initial;
    },
    listen(listener: AppLinkListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clearLaunchAddress() {
      port.launchAddressCleared = true;
    },
    deliver(link: AppLink) {
      for (const listener of [...listeners]) listener(link);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
  return port satisfies DeepLinkPort;
}

let _port: DeepLinkPort | undefined;

export function deepLinkPort(): DeepLinkPort {
  return (_port ??= typeof window === 'undefined' ? createMemoryDeepLinks() : createWebDeepLinks());
}

export function setDeepLinkPort(port: DeepLinkPort | undefined): void {
  _port = port;
}
