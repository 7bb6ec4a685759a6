import { exposeTestHook } from '../foundation/test_hooks';
import { sdkCallLog } from '../simulation/simulated_sdk';
import { USES_SIMULATED_SDKS } from '../simulation/simulation_settings';

/** Hands an address to whatever app of the device handles it (a browser, a map app for "geo:"). */
export interface UrlLauncherPort {
  /**
   * True when the system took the address; false when it refused it (nothing can open it). It never
   * throws: a failure of the platform is a refusal.
   */
  launch(uri: string): Promise<boolean>;
}

/**
 * The browser: the address is followed like a tapped link. Web addresses open in a new tab so the app
 * stays; other schemes go to the system's handler. The browser tells nothing of what the system did
 * with it, so taking the link without an error is all a web page can know of success.
 */
export const webUrlLauncher: UrlLauncherPort = {
  launch(uri) {
    try {
      if (typeof document === 'undefined') return Promise.resolve(false);
      const link = document.createElement('a');
      link.href = uri;
      if (/^https?:/i.test(uri)) {
        link.target = '_blank';
        link.rel = 'noopener noreferrer';
      }
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  },
};

export type SimulatedLaunchAnswer = 'accept' | 'refuse';

/** Records what it was given and answers as set; a test hook switches the answer (demo build). */
export function createSimulatedUrlLauncher(): UrlLauncherPort & {
  answer: SimulatedLaunchAnswer;
  readonly launched: string[];
} {
  const launched: string[] = [];
  const launcher = {
    answer: 'accept' as SimulatedLaunchAnswer,
    launched,
    launch(uri: string) {
      launched.push(uri);
      sdkCallLog.record('url_launcher', 'launch', { uri });
      return Promise.resolve(launcher.answer === 'accept');
    },
  };
  return launcher;
}

// The demo build opens nothing outside the app: the simulated device only shows what it was asked.
const _simulated = USES_SIMULATED_SDKS ? createSimulatedUrlLauncher() : undefined;
if (_simulated) {
  exposeTestHook('urlLauncher', {
    setAnswer: (answer: SimulatedLaunchAnswer) => (_simulated.answer = answer),
    launched: () => [..._simulated.launched],
  });
}

let _port: UrlLauncherPort | undefined;

export function urlLauncherPort(): UrlLauncherPort {
  return (_port ??= _simulated ?? webUrlLauncher);
}

/** Tests and a native shell put their own adapter in. */
export function setUrlLauncherPort(port: UrlLauncherPort | undefined): void {
  _port = port;
}
