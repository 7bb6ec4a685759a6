import { exposeTestHook } from '../foundation/test_hooks';
import { appLifecycle } from '../app_lifecycle/app_lifecycle';
import { sdkCallLog } from '../simulation/simulated_sdk';
import { USES_SIMULATED_SDKS } from '../simulation/simulation_settings';
import { webUrlLauncher } from '../url_launcher/url_launcher';

/** The Alipay app, as far as the real-name verification and the payment need it. */
export interface AlipayPort {
  /**
   * Opens the Alipay app at an "alipays://" address. True when the system handed it over; false when no
   * Alipay app could take it (not installed, or the system refused). It never throws.
   */
  launch(uri: string): Promise<boolean>;
  /**
   * Hands a payment order string to Alipay (production environment) and completes when the person is
   * back in the app. It yields nothing and never throws: whether the order is paid is the platform's
   * word alone, so Alipay's own result code only goes to the SDK call log.
   */
  pay(orderString: string): Promise<void>;
}

/** Alipay's result codes of a payment, as its SDK reports them. */
export const AlipayResultStatus = {
  success: '9000',
  failure: '4000',
  cancel: '6001',
} as const;

/**
 * A phone's browser passes "alipays://" on to the system, which opens the Alipay app when it is there;
 * the page learns no more than that the link was taken.
 */
export const webAlipay: AlipayPort = {
  launch: (uri) => webUrlLauncher.launch(uri),
  // The payment SDK lives in the native shell; a plain browser has no way to hand the order over.
  pay: () => {
    sdkCallLog.record('alipay', 'pay', { resultStatus: AlipayResultStatus.failure });
    return Promise.resolve();
  },
};

/**
 * What the person does in the simulated Alipay app: passes the certification or pays, fails, or comes
 * back without finishing. "notInstalled" stands for a phone without Alipay.
 */
export type AlipaySimulation = 'success' | 'failure' | 'cancel' | 'notInstalled';

export const ALIPAY_SIMULATION_KEY = 'qxw-demo.alipay';
const SIMULATIONS: readonly AlipaySimulation[] = ['success', 'failure', 'cancel', 'notInstalled'];

/** The demo setting; a fresh demo certifies successfully. */
export function alipaySimulation(): AlipaySimulation {
  if (!__DEMO__ || typeof localStorage === 'undefined') return 'success';
  const stored = localStorage.getItem(ALIPAY_SIMULATION_KEY);
  return (SIMULATIONS as readonly string[]).includes(stored ?? '') ? (stored as AlipaySimulation) : 'success';
}

export function setAlipaySimulation(simulation: AlipaySimulation): void {
  if (typeof localStorage !== 'undefined') localStorage.setItem(ALIPAY_SIMULATION_KEY, simulation);
}

export interface SimulatedAlipayOptions {
  /** How long the person stays in the Alipay app. */
  stayMs?: number;
  simulation?: () => AlipaySimulation;
}

/**
 * Stands in for the Alipay app on a device that has none. It takes the screen (the app goes to the
 * background), lets the certification page hear the person's answer, or the platform the payment
 * notice, the way Alipay would, and gives the screen back, so the app sees what it sees with the real
 * one: it was left and came back, and only the platform knows the outcome.
 */
export function createSimulatedAlipay({
  stayMs = 400,
  simulation = alipaySimulation,
}: SimulatedAlipayOptions = {}): AlipayPort & {
  readonly launched: string[];
  readonly paid: string[];
  settled: Promise<void>;
} {
  const launched: string[] = [];
  const paid: string[] = [];
  const stay = () => new Promise((resolve) => setTimeout(resolve, stayMs / 2));
  const port = {
    launched,
    paid,
    settled: Promise.resolve(),
    launch(uri: string): Promise<boolean> {
      launched.push(uri);
      sdkCallLog.record('alipay', 'launch', { uri });
      const outcome = simulation();
      if (outcome === 'notInstalled') return Promise.resolve(false);
      const certifyUrl = certificationAddress(uri);
      if (certifyUrl === undefined) return Promise.resolve(false);
      appLifecycle.setHidden(true);
      port.settled = (async () => {
        await new Promise((resolve) => setTimeout(resolve, stayMs / 2));
        if (outcome !== 'cancel') {
          await fetch(certifyUrl, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ passed: outcome === 'success' }),
          }).catch(() => undefined);
        }
        await new Promise((resolve) => setTimeout(resolve, stayMs / 2));
        appLifecycle.setHidden(undefined);
      })();
      return Promise.resolve(true);
    },
    async pay(orderString: string): Promise<void> {
      paid.push(orderString);
      const outcome = simulation();
      if (outcome === 'notInstalled') {
        // Without the app the SDK answers at once, from its own web page that nobody uses here.
        sdkCallLog.record('alipay', 'pay', { resultStatus: AlipayResultStatus.failure });
        return;
      }
      appLifecycle.setHidden(true);
      try {
        await stay();
        if (outcome === 'success') await postPaymentNotice(orderString);
        await stay();
      } finally {
        appLifecycle.setHidden(undefined);
      }
      sdkCallLog.record('alipay', 'pay', { resultStatus: AlipayResultStatus[outcome] });
    },
  };
  return port;
}

const plainText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Alipay tells the merchant's server of a paid order at the order string's "notify_url". Only an https
 * address is called, and a notice that does not arrive leaves the order unpaid, as with the real one.
 */
async function postPaymentNotice(orderString: string): Promise<void> {
  const order = new URLSearchParams(orderString);
  const notifyUrl = order.get('notify_url') ?? '';
  if (!/^https:\/\//.test(notifyUrl)) return;
  let content: Record<string, unknown>;
  try {
    content = (JSON.parse(order.get('biz_content') ?? '{}') ?? {}) as Record<string, unknown>;
  } catch {
    return;
  }
  const notice = new URLSearchParams({
    notify_type: 'trade_status_sync',
    app_id: order.get('app_id') ?? '',
    out_trade_no: plainText(content['out_trade_no']),
    total_amount: plainText(content['total_amount']),
    trade_status: 'TRADE_SUCCESS',
  });
  await fetch(notifyUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: notice.toString(),
    credentials: 'omit',
  }).catch(() => undefined);
}

/** The certification page an "alipays://platformapi/startapp" address points the Alipay app to. */
function certificationAddress(uri: string): string | undefined {
  try {
    const parsed = new URL(uri);
    if (parsed.protocol !== 'alipays:') return undefined;
    const url = parsed.searchParams.get('url');
    return url !== null && /^https:\/\//.test(url) ? url : undefined;
  } catch {
    return undefined;
  }
}

const _simulated = USES_SIMULATED_SDKS ? createSimulatedAlipay() : undefined;
if (_simulated) {
  exposeTestHook('alipay', {
    setSimulation: (simulation: AlipaySimulation) => setAlipaySimulation(simulation),
    simulation: () => alipaySimulation(),
    launched: () => [..._simulated.launched],
    paid: () => [..._simulated.paid],
  });
}

let _port: AlipayPort | undefined;

export function alipayPort(): AlipayPort {
  return (_port ??= _simulated ?? webAlipay);
}

/** Tests and a native shell put their own adapter in. */
export function setAlipayPort(port: AlipayPort | undefined): void {
  _port = port;
}
