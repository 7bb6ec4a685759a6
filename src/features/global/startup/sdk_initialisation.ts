import { CameraHolder } from '../../../core/view/camera/camera_holder';
import { preferences } from '../../../platform/preferences';
import { notificationsPort } from '../../../platform/notifications/notifications';
import { jverifyPort } from '../../../platform/one_click/jverify';
import { qqPort } from '../../../platform/qq/qq';
import { systemChrome } from '../../../platform/system_chrome/system_chrome';
import { wechatPort } from '../../../platform/wechat/wechat';
import { weiboPort } from '../../../platform/weibo/weibo';
import { DeviceInfoHolder } from '../../login/utils/device_info_holder';
import { reportError } from '../../../core/platform/error_sink';
import { afterFirstMapFrame } from '../../../core/platform/first_map_frame';
import { allowAnalyticsUpload } from '../analytics/user_behavior_report';
import type { AppLinkUtils } from './app_link_utils';
import { SdkConfig } from './sdk_config';
import { PENDING_PROGRESS_REPORTS_KEY } from '../../learn/utils/learn_progress_key';
import { requestPersistentStorage } from '../../../platform/foundation/persistent_storage';

/** Starts a step without waiting; its failure goes to the error sink. */
function start(step: () => unknown): void {
  try {
    Promise.resolve(step()).catch((e: unknown) => reportError(e));
  } catch (e) {
    reportError(e);
  }
}

/** Runs a step and waits for it. A failing step is reported and the next one still runs. */
async function awaitStep(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (e) {
    reportError(e);
  }
}

let _markDeviceInfoSettled: () => void = () => undefined;
const _deviceInfoSettled = new Promise<void>((resolve) => (_markDeviceInfoSettled = resolve));

/**
 * Settles once the device information was read (or failed to be). The first request after that
 * describes the device fully, so the splash waits for it before the home starts asking the server.
 */
export function deviceInfoSettled(): Promise<void> {
  return _deviceInfoSettled;
}

function _initJverify(): void {
  const jverify = jverifyPort();
  start(() =>
    jverify.setup({
      appKey: SdkConfig.jiguangAppKey,
      channel: 'loqoaylf-uqmkium',
      timeout: 10000,
      setControlWifiSwitch: true,
    }),
  );
  start(() => jverify.setDebugMode(false));
  start(() => jverify.isInitSuccess());
}

function _initWechatShare(): Promise<unknown> {
  return wechatPort().registerApi({
    appId: SdkConfig.wechatAppId,
    doOnIOS: true,
    doOnAndroid: true,
    universalLink: SdkConfig.wechatUniversalLink,
  });
}

async function _initTencentShare(): Promise<void> {
  const qq = qqPort();
  await qq.setIsPermissionGranted(true);
  await qq.registerApp(SdkConfig.qqAppId, SdkConfig.qqUniversalLink);
}

function _initWeiboShare(): Promise<void> {
  return weiboPort().registerApp({
    appKey: SdkConfig.weiboAppKey,
    universalLink: SdkConfig.weiboUniversalLink,
    scope: ['all'],
    redirectUrl: SdkConfig.weiboRedirectUrl,
  });
}

/** The three registrations run side by side. */
function _initShare(): void {
  start(_initWechatShare);
  start(_initTencentShare);
  start(_initWeiboShare);
}

function _initNotification(): Promise<boolean> {
  // A tapped notification does nothing.
  return notificationsPort().initialize({ androidIcon: 'app_icon', onTap: () => undefined });
}

let _appLinkUtils: AppLinkUtils | undefined;

/**
 * The link handling loads with this step, which nothing waits for: the home's first frame needs none
 * of it.
 */
async function _initSchemeInvoke(): Promise<void> {
  if (!_appLinkUtils) {
    const { AppLinkUtils } = await import('./app_link_utils');
    _appLinkUtils ??= new AppLinkUtils();
  }
  return _appLinkUtils.initialise();
}

/**
 * The vendor SDKs and device services, in their order. Start-up hands this to the agreement gate, so
 * none of it runs before the user agreed.
 */
export async function initSdk(): Promise<void> {
  await awaitStep(() => systemChrome.setTransparentStatusBar());
  await awaitStep(() => CameraHolder.initAvailableCameras());
  await awaitStep(() => DeviceInfoHolder.initDeviceInfo());
  _markDeviceInfoSettled();
  // One-click sign-in is ready before the home can be left for the sign-in.
  _initJverify();
  start(_initAfterFirstMap);
  await awaitStep(() => systemChrome.setPortraitUpOnly());
}

/** The services the home's first map does not need start once it has drawn. */
async function _initAfterFirstMap(): Promise<void> {
  await afterFirstMapFrame();
  // Events collected so far may leave now, with a user agent that describes the device.
  allowAnalyticsUpload();
  _initShare();
  start(_initNotification);
  start(_initSchemeInvoke);
  start(_resumeLearnProgressReports);
  start(requestPersistentStorage);
}

/** Lesson positions an earlier run could not deliver go out now (their code loads only when needed). */
async function _resumeLearnProgressReports(): Promise<void> {
  if (!(await preferences().containsKey(PENDING_PROGRESS_REPORTS_KEY))) return;
  const { LearnProgressReporter } = await import('../../learn/utils/learn_progress_reporter');
  await LearnProgressReporter.instance.start();
}
