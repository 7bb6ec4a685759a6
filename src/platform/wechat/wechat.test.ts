/*
 * Checks that opening WeChat reports the outcome chosen in the demo setting, and that the
 * simulated call is logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SIMULATION_SETTINGS_KEY } from '../simulation/simulation_settings';
import { sdkCallLog } from '../simulation/simulated_sdk';
import { simulatedWechat, unavailableWechat } from './wechat';

function demoSetting(vendorSdk: 'success' | 'failure') {
  const stored: Record<string, string> = { [SIMULATION_SETTINGS_KEY]: JSON.stringify({ vendorSdk }) };
  // The failure setting takes effect only where __DEMO__ is true; otherwise simulationSettings
  // returns its defaults without reading storage.
  vi.stubGlobal('localStorage', { getItem: (key: string) => stored[key] ?? null });
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The log is one array shared by the module, so calls left from earlier tests would break the
  // exact comparison in the last one.
  sdkCallLog.clear();
});

describe('opening WeChat', () => {
  it.each([
    ['the simulated SDK set to succeed', simulatedWechat, 'success', true],
    ['the simulated SDK set to fail', simulatedWechat, 'failure', false],
    ['a browser without WeChat', unavailableWechat, 'success', false],
  ] as const)('%s reports %s', async (_name, port, setting, opened) => {
    demoSetting(setting);
    expect(await port.openWeChatApp()).toBe(opened);
  });

  it('is logged like every call of the simulated SDK', async () => {
    demoSetting('success');
    await simulatedWechat.openWeChatApp();
    expect(sdkCallLog.calls).toEqual([{ sdk: 'wechat', method: 'openWeChatApp' }]);
  });
});
