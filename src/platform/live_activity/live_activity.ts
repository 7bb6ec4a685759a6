/** iOS Live Activities. No other platform has them: the port answers and does nothing. */
export interface LiveActivityPort {
  init(appGroupId: string): Promise<void>;
  endAllActivities(): Promise<void>;
}

export function createNoLiveActivities(): LiveActivityPort {
  return {
    async init() {},
    async endAllActivities() {},
  };
}

let _port: LiveActivityPort | undefined;

export function liveActivityPort(): LiveActivityPort {
  return (_port ??= createNoLiveActivities());
}

export function setLiveActivityPort(port: LiveActivityPort | undefined): void {
  _port = port;
}
