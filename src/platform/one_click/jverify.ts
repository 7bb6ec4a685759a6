import { exposeTestHook } from '../foundation/test_hooks';
import { sdkCallLog, simulatedCall } from '../simulation/simulated_sdk';
import { USES_SIMULATED_SDKS } from '../simulation/simulation_settings';

/** The set-up arguments of the one-click sign-in SDK (JiGuang JVerify). */
export interface JVerifySetupOptions {
  readonly appKey: string;
  readonly channel: string;
  readonly useIDFA?: boolean;
  readonly timeout: number;
  readonly setControlWifiSwitch: boolean;
}

/** `preLogin` and `loginAuth` answer a code and a text (the one-click token on success). */
export interface JVerifyResult {
  readonly code: number;
  readonly message: string;
}

/** The operator's number pre-fetch succeeded: its page may open. */
export const JVERIFY_PRE_LOGIN_SUCCESS = 7000;
/** The user confirmed on the operator page; the message is the one-click token. */
export const JVERIFY_LOGIN_AUTH_SUCCESS = 6000;
/** The operator page was left without a confirmation. */
export const JVERIFY_LOGIN_AUTH_CANCELLED = 6002;

/**
 * The operator page as the app configures it. Offsets are in the SDK's layout units, down from the
 * navigation bar (the agreement line's up from the bottom); images are resource names of the shell.
 */
export interface JVerifyUIConfig {
  readonly navColor: number;
  readonly navText: string;
  readonly navTextColor: number;
  readonly navReturnImgPath: string;
  readonly logoImgPath: string;
  readonly logoWidth: number;
  readonly logoHeight: number;
  readonly logoOffsetY: number;
  readonly logoHidden: boolean;
  readonly numberColor: number;
  readonly numberSize: number;
  readonly numberTextBold: boolean;
  readonly numberFieldWidth: number;
  readonly numberFieldHeight: number;
  readonly numFieldOffsetY: number;
  readonly sloganTextColor: number;
  readonly sloganTextSize: number;
  readonly sloganOffsetY: number;
  readonly logBtnText: string;
  readonly logBtnTextColor: number;
  readonly logBtnTextSize: number;
  readonly logBtnWidth: number;
  readonly logBtnHeight: number;
  readonly logBtnOffsetY: number;
  readonly logBtnBackgroundPath: string;
  readonly loginBtnNormalImage: string;
  readonly loginBtnPressedImage: string;
  readonly loginBtnUnableImage: string;
  readonly privacyCheckboxSize: number;
  readonly privacyState: boolean;
  readonly privacyCheckboxHidden: boolean;
  readonly privacyCheckboxInCenter: boolean;
  readonly privacyOffsetY: number;
  readonly privacyTextSize: number;
  readonly privacyTextCenterGravity: boolean;
  readonly clauseBaseColor: number;
  readonly clauseColor: number;
  readonly privacyItem: readonly JVerifyPrivacyItem[];
  readonly privacyNavColor: number;
  readonly privacyNavTitleTextColor: number;
  readonly privacyNavTitleTextSize: number;
  readonly privacyNavReturnBtnImage: string;
  readonly privacyNavTitleTitle1: string;
  readonly privacyNavTitleTitle2: string;
  readonly statusBarColorWithNav: boolean;
  readonly virtualButtonTransparent: boolean;
  readonly statusBarDarkMode: boolean;
  readonly needStartAnim: boolean;
  readonly needCloseAnim: boolean;
}

/** One agreement of the operator page's agreement line. */
export interface JVerifyPrivacyItem {
  readonly name: string;
  readonly url: string;
  /** Text written after the item. */
  readonly separator: string;
}

/** An extra control on the operator page. */
export interface JVerifyCustomWidget {
  readonly widgetId: string;
  readonly type: 'textView';
  readonly title: string;
  readonly titleColor: number;
  readonly titleFont: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly isClickEnable: boolean;
  readonly textAlignment: 'center';
}

/** The "jverify" channel of the one-click sign-in SDK. */
export interface JVerifyPort {
  setup(options: JVerifySetupOptions): Promise<void>;
  setDebugMode(debug: boolean): Promise<void>;
  isInitSuccess(): Promise<boolean>;
  /** "result" true when the network and SIM card allow one-click sign-in. */
  checkVerifyEnable(): Promise<{ result: boolean }>;
  /** The callback runs with the control's id when the user taps that extra control. */
  addClickWidgetEventListener(widgetId: string, callback: (widgetId: string) => void): void;
  setCustomAuthorizationView(
    autorotate: boolean,
    portraitConfig: JVerifyUIConfig,
    options: { landscapeConfig: JVerifyUIConfig; widgets: readonly JVerifyCustomWidget[] },
  ): void;
  preLogin(options: { timeOut: number }): Promise<JVerifyResult>;
  /** Opens the operator page; answers when the user confirms or leaves it. */
  loginAuth(options: { autoDismiss: boolean; timeout: number }): Promise<JVerifyResult>;
  dismissLoginAuthView(): Promise<void>;
}

/** A plain browser has no operator SDK: set-up does nothing and one-click sign-in is never possible. */
export const unavailableJVerify: JVerifyPort = {
  async setup() {},
  async setDebugMode() {},
  async isInitSuccess() {
    return false;
  },
  async checkVerifyEnable() {
    return { result: false };
  },
  addClickWidgetEventListener() {},
  setCustomAuthorizationView() {},
  async preLogin() {
    return { code: 7001, message: 'one-click sign-in is not available' };
  },
  async loginAuth() {
    return { code: 6001, message: 'one-click sign-in is not available' };
  },
  async dismissLoginAuthView() {},
};

/**
 * How the demo's simulated operator behaves: `unavailable` (no SIM, the default, so the sign-in page
 * is not covered unasked), `existingUser` and `newPhone` (the page opens with that SIM's number and a
 * confirmation answers a token), `preLoginFailure` (the number pre-fetch fails) and `authFailure` (the
 * page opens, but a confirmation gets no token). Leaving the page is the user's own act on it.
 */
export type OneClickScenario =
  'unavailable' | 'existingUser' | 'newPhone' | 'preLoginFailure' | 'authFailure';

export interface OneClickSimulation {
  readonly scenario: OneClickScenario;
  /** The SIM card's number. */
  readonly phone: string;
  /** How long the number pre-fetch takes. */
  readonly preLoginDelayMs: number;
}

/** Where the demo keeps the simulated operator's behaviour; apart from the app's preferences. */
export const ONE_CLICK_SIMULATION_KEY = 'qxw-demo.one_click';
export const SIMULATED_EXISTING_PHONE = '13800000000';
export const SIMULATED_NEW_PHONE = '13900000001';

const SCENARIOS: readonly OneClickScenario[] = [
  'unavailable',
  'existingUser',
  'newPhone',
  'preLoginFailure',
  'authFailure',
];

export function oneClickSimulation(): OneClickSimulation {
  let stored: Partial<Record<keyof OneClickSimulation, unknown>> = {};
  try {
    if (__DEMO__ && typeof localStorage !== 'undefined') {
      stored = JSON.parse(localStorage.getItem(ONE_CLICK_SIMULATION_KEY) ?? '{}') as typeof stored;
    }
  } catch {
    // An unreadable setting is no setting.
  }
  const scenario = SCENARIOS.find((s) => s === stored.scenario) ?? 'unavailable';
  const phone =
    typeof stored.phone === 'string' && stored.phone !== ''
      ? stored.phone
      : scenario === 'newPhone'
        ? SIMULATED_NEW_PHONE
        : SIMULATED_EXISTING_PHONE;
  const delay = Number(stored.preLoginDelayMs);
  return { scenario, phone, preLoginDelayMs: Number.isFinite(delay) && delay >= 0 ? delay : 300 };
}

export function setOneClickSimulation(
  scenario: OneClickScenario,
  options: { phone?: string; preLoginDelayMs?: number } = {},
): void {
  localStorage.setItem(ONE_CLICK_SIMULATION_KEY, JSON.stringify({ scenario, ...options }));
}

/**
 * The token a simulated operator hands out: it names the confirmed number and when it was issued, the
 * way the real operator's token lets the platform ask for the number. The demo platform reads it back.
 */
export const SimulatedOneClickToken = {
  issue(phone: string, at = Date.now()): string {
    const random = Math.random().toString(36).slice(2, 10);
    return `jv1.${btoa(JSON.stringify({ phone, at }))}.${random}`;
  },
  read(token: string): { phone: string; at: number } | undefined {
    const match = /^jv1\.([A-Za-z0-9+/=]+)\.[a-z0-9]+$/.exec(token);
    if (!match?.[1]) return undefined;
    try {
      const value = JSON.parse(atob(match[1])) as { phone?: unknown; at?: unknown };
      return typeof value.phone === 'string' && typeof value.at === 'number'
        ? { phone: value.phone, at: value.at }
        : undefined;
    } catch {
      return undefined;
    }
  },
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The operator page of the simulation; it has the shape a real operator page would have. */
export interface SimulatedAuthPage {
  /** Answers when the user confirms (with the token), or leaves the page. */
  readonly answer: Promise<JVerifyResult>;
  close(): void;
}

export type SimulatedAuthPageOpener = (args: {
  config: JVerifyUIConfig;
  widgets: readonly JVerifyCustomWidget[];
  phone: string;
  onWidgetClick: (widgetId: string) => void;
  confirm: () => JVerifyResult;
}) => Promise<SimulatedAuthPage>;

/** The browser draws the simulated operator page above the app, the way the SDK's own page would lie. */
const openPageInDocument: SimulatedAuthPageOpener = async (args) => {
  const { openSimulatedAuthPage } = await import('./simulated_auth_page');
  return openSimulatedAuthPage(args);
};

export function createSimulatedJVerify(
  options: { simulation?: () => OneClickSimulation; openPage?: SimulatedAuthPageOpener } = {},
): JVerifyPort {
  const simulation = options.simulation ?? oneClickSimulation;
  const openPage = options.openPage ?? openPageInDocument;
  let initialised = false;
  const clickListeners = new Map<string, (widgetId: string) => void>();
  let view: { config: JVerifyUIConfig; widgets: readonly JVerifyCustomWidget[] } | undefined;
  let page: SimulatedAuthPage | undefined;
  return {
    async setup(setupOptions) {
      await simulatedCall('jverify', 'setup', { ...setupOptions }, undefined);
      initialised = true;
    },
    setDebugMode: (debug) => simulatedCall('jverify', 'setDebugMode', { debug }, undefined),
    isInitSuccess: () => simulatedCall('jverify', 'isInitSuccess', undefined, initialised),
    checkVerifyEnable() {
      const result = initialised && simulation().scenario !== 'unavailable';
      return simulatedCall('jverify', 'checkVerifyEnable', undefined, { result });
    },
    addClickWidgetEventListener(widgetId, callback) {
      sdkCallLog.record('jverify', 'addClickWidgetEventListener', { widgetId });
      clickListeners.set(widgetId, callback);
    },
    setCustomAuthorizationView(autorotate, portraitConfig, { widgets }) {
      sdkCallLog.record('jverify', 'setCustomAuthorizationView', { autorotate });
      view = { config: portraitConfig, widgets };
    },
    async preLogin({ timeOut }) {
      sdkCallLog.record('jverify', 'preLogin', { timeOut });
      const { scenario, preLoginDelayMs } = simulation();
      if (preLoginDelayMs >= timeOut) {
        await wait(timeOut);
        return { code: 7002, message: 'pre-fetch timed out' };
      }
      await wait(preLoginDelayMs);
      return scenario === 'preLoginFailure'
        ? { code: 7001, message: 'pre-fetch failed' }
        : { code: JVERIFY_PRE_LOGIN_SUCCESS, message: 'pre-fetch succeeded' };
    },
    async loginAuth({ autoDismiss, timeout }) {
      sdkCallLog.record('jverify', 'loginAuth', { autoDismiss, timeout });
      if (!view) return { code: 6001, message: 'the authorisation page is not set' };
      const { scenario, phone } = simulation();
      page?.close();
      const opened = await openPage({
        ...view,
        phone,
        onWidgetClick: (widgetId) => clickListeners.get(widgetId)?.(widgetId),
        confirm: () =>
          scenario === 'authFailure'
            ? { code: 6001, message: 'no token' }
            : { code: JVERIFY_LOGIN_AUTH_SUCCESS, message: SimulatedOneClickToken.issue(phone) },
      });
      page = opened;
      const answer = await opened.answer;
      if (autoDismiss) opened.close();
      return answer;
    },
    async dismissLoginAuthView() {
      sdkCallLog.record('jverify', 'dismissLoginAuthView');
      page?.close();
      page = undefined;
    },
  };
}

let _port: JVerifyPort | undefined;

export function jverifyPort(): JVerifyPort {
  return (_port ??= USES_SIMULATED_SDKS ? createSimulatedJVerify() : unavailableJVerify);
}

exposeTestHook('setOneClickSimulation', setOneClickSimulation);

export function setJVerifyPort(port: JVerifyPort | undefined): void {
  _port = port;
}
