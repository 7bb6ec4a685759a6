import { demoState } from './demo_state';

/**
 * A fault switch for one endpoint. The key is the endpoint's path (as written in the endpoint table,
 * e.g. "loginapi/loginVerify") or, for hosts other than the API host, its full address.
 */
export type DemoFault = {
  /** Answer with the platform's error envelope instead. */
  envelope?: { code: number | string; message: string; [member: string]: unknown };
  /** Answer with this HTTP status (and an empty body). */
  status?: number;
  /** Wait this many milliseconds before answering (or failing). */
  delayMs?: number;
  /** Fail as if the network were down. */
  network?: boolean;
  /** Answer with only the first this many characters of the real answer's body, as a broken-off transfer. */
  cutBodyAt?: number;
  /** Apply to this many requests, then switch off (default: until cleared). */
  times?: number;
};

const SECTION = 'faults';

function switches(): Record<string, DemoFault> {
  return demoState.section<Record<string, DemoFault>>(SECTION, () => ({}));
}

export const demoFaults = {
  set(key: string, fault: DemoFault): void {
    switches()[key] = fault;
    void demoState.save();
  },

  clear(key?: string): void {
    if (key === undefined) demoState.put(SECTION, {});
    else {
      delete switches()[key];
      void demoState.save();
    }
  },

  /** The fault for this request, if any; counts down a limited one. */
  take(key: string): DemoFault | undefined {
    const all = switches();
    const fault = all[key];
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) delete all[key];
      void demoState.save();
    }
    return fault;
  },
};
