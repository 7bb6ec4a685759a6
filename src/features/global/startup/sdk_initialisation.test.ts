/*
 * Checks the start-up sequence against replaced platform ports and a shared log of SDK calls. The
 * first two cases run initSdk as a whole: one looks at the order of the calls when a step fails,
 * the other at what waits for the first map frame. The remaining cases run only the device reading
 * and look at what follows from it, namely the posted visitor record and the user agent. Since the
 * steps share the log and the ports, each case has to set its device port before it starts
 * anything.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { right } from '../../../core/platform/either';
import { setCameraListPort } from '../../../platform/camera/camera_list';
import { createMemoryDeepLinks, setDeepLinkPort } from '../../../platform/deep_links/deep_links';
import {
  SIMULATED_ANDROID_ID,
  setDeviceInfoPort,
  simulatedAndroidDeviceInfo,
  webDeviceInfo,
} from '../../../platform/device_info/device_info';
import { sdkCallLog } from '../../../platform/simulation/simulated_sdk';
import { DeviceInfoHolder } from '../../login/utils/device_info_holder';
import { UserAgentInfoHolder } from '../../login/utils/user_agent_info_holder';
import * as errorSink from '../../../core/platform/error_sink';
import * as report from '../analytics/user_behavior_report';
import { GlobalService } from '../service/global_service';
import { holdUntilFirstMapFrame, resetFirstMapFrame } from '../../../core/platform/first_map_frame';
import { deviceInfoSettled, initSdk } from './sdk_initialisation';

// The call log outlives a case, so it is emptied before the next one compares it. The device info
// port is not set here, because each case chooses its own.
beforeEach(() => {
  sdkCallLog.clear();
  vi.restoreAllMocks();
  setCameraListPort({ availableCameras: async () => [{ id: 'back', label: '后置' }] });
  setDeepLinkPort(createMemoryDeepLinks());
});

it('runs the SDK steps in order; a failing step is reported and the later ones still run', async () => {
  const reported = vi.spyOn(errorSink, 'reportError').mockImplementation(() => undefined);
  const allowUpload = vi.spyOn(report, 'allowAnalyticsUpload');
  // The rejection hits the device reading, which is awaited before the jverify step, so every call
  // from jverify on in the list below proves that the sequence went on.
  setDeviceInfoPort({
    ...webDeviceInfo,
    readDeviceInfo: () => Promise.reject(new Error('device unreadable')),
  });

  await initSdk();
  // initSdk does not wait for the services that follow the first map. A timer turn lets their
  // promise chains run before the log is read.
  await new Promise((resolve) => setTimeout(resolve, 0));

  const calls = sdkCallLog.calls.map((c) => `${c.sdk}.${c.method}`);
  // qq.registerApp is left out because it follows an awaited call while the other registrations
  // run beside it, so its exact place is not part of the rule. Only its order after the permission
  // call is checked, further down.
  expect(calls.filter((c) => c !== 'qq.registerApp')).toEqual([
    'systemChrome.setTransparentStatusBar',
    'jverify.setup',
    'jverify.setDebugMode',
    'jverify.isInitSuccess',
    'systemChrome.setPortraitUpOnly',
    'wechat.registerApi',
    'qq.setIsPermissionGranted',
    'weibo.registerApp',
    'notifications.initialize',
  ]);
  // QQ registers only after it was told that the user granted its permission.
  expect(calls.indexOf('qq.registerApp')).toBeGreaterThan(calls.indexOf('qq.setIsPermissionGranted'));
  expect(sdkCallLog.calls.find((c) => c.method === 'setup' && c.sdk === 'jverify')?.args).toEqual({
    appKey: expect.stringMatching(/^[0-9a-f]{24}$/),
    channel: 'loqoaylf-uqmkium',
    timeout: 10000,
    setControlWifiSwitch: true,
  });
  expect(sdkCallLog.calls.find((c) => c.sdk === 'weibo')?.args).toMatchObject({
    scope: ['all'],
    redirectUrl: 'https://api.weibo.com/oauth2/default.html',
  });
  expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'device unreadable' }));
  // The upload is allowed once even though the device could not be read.
  expect(allowUpload).toHaveBeenCalledTimes(1);
  await expect(deviceInfoSettled()).resolves.toBeUndefined();
});

it('with the first map still drawing, the uploads and the share registrations wait for it; the device is read at once', async () => {
  const allowUpload = vi.spyOn(report, 'allowAnalyticsUpload');
  setDeviceInfoPort(webDeviceInfo);
  let drawn!: () => void;
  // Keeps the callback that reports the map as drawn, so the case itself decides when the waiting
  // services may go on.
  holdUntilFirstMapFrame((done) => (drawn = done));
  try {
    await initSdk();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(deviceInfoSettled()).resolves.toBeUndefined();
    // The pair holds the number of upload permissions and whether wechat was called: 0 and false
    // while the map is held, 1 and true after drawn().
    expect([allowUpload.mock.calls.length, sdkCallLog.calls.some((c) => c.sdk === 'wechat')]).toEqual([
      0,
      false,
    ]);
    drawn();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([allowUpload.mock.calls.length, sdkCallLog.calls.some((c) => c.sdk === 'wechat')]).toEqual([
      1,
      true,
    ]);
  } finally {
    // Stands in finally so that a failed expectation cannot leave the hold in place for the next
    // cases.
    resetFirstMapFrame();
  }
});

it.each([
  ['a simulated Android phone posts its visitor record', simulatedAndroidDeviceInfo, [SIMULATED_ANDROID_ID]],
  ['a browser has no Android ID and posts none', webDeviceInfo, []],
])('%s', async (_, port, visitorIds) => {
  const addAppVisitor = vi
    .spyOn(GlobalService.instance, 'addAppVisitor')
    .mockImplementation(() => Promise.resolve(right(null)));
  setDeviceInfoPort(port);
  await DeviceInfoHolder.initDeviceInfo();
  // Compares the first argument of every call, so the empty list for the browser means that no
  // call was made at all.
  expect(addAppVisitor.mock.calls.map(([id]) => id)).toEqual(visitorIds);
  expect(DeviceInfoHolder.instance.packageName).toBe('com.qxw.app');
});

it('the user agent made after the reading describes the simulated phone', async () => {
  vi.spyOn(GlobalService.instance, 'addAppVisitor').mockImplementation(() => Promise.resolve(right(null)));
  setDeviceInfoPort(simulatedAndroidDeviceInfo);
  await DeviceInfoHolder.initDeviceInfo();
  // The user agent is a JSON text, and it is read only after initDeviceInfo has resolved, since
  // the device fields come from that reading.
  expect(JSON.parse(UserAgentInfoHolder.userAgent)).toMatchObject({
    type: 'android',
    deviceId: SIMULATED_ANDROID_ID,
    packageName: 'com.qxw.app',
  });
});
