import { exposeTestHook } from '../foundation/test_hooks';
import { simulationSettings } from './simulation_settings';

/** One call that reached a simulated or browser-side vendor SDK. */
export interface SdkCall {
  readonly sdk: string;
  readonly method: string;
  readonly args?: unknown;
}

const calls: SdkCall[] = [];

/** The calls that reached the SDK ports, oldest first (tests check order and that nothing ran early). */
export const sdkCallLog = {
  get calls(): readonly SdkCall[] {
    return calls;
  },
  record(sdk: string, method: string, args?: unknown): void {
    calls.push(args === undefined ? { sdk, method } : { sdk, method, args });
  },
  clear(): void {
    calls.length = 0;
  },
};

exposeTestHook('sdkCalls', () => structuredClone(calls));

/**
 * A call of a simulated vendor SDK: logged, then answered the way the demo setting says — with the
 * value a real SDK gives, or with the failure a real SDK reports.
 */
export function simulatedCall<T>(sdk: string, method: string, args: unknown, value: T): Promise<T> {
  sdkCallLog.record(sdk, method, args);
  if (simulationSettings().vendorSdk === 'failure') {
    return Promise.reject(new Error(`${sdk}.${method} failed`));
  }
  return Promise.resolve(value);
}
