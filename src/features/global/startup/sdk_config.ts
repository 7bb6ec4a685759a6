import { AppConfig } from '../../../core/platform/app_config';

function setting(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() ? value.trim() : fallback;
}

/**
 * Application ids and keys of the vendor SDKs, each a build setting. The defaults are samples of the
 * right shape, good for the demo build's simulated SDKs only; a release build brings the real ones.
 */
export const SdkConfig = {
  /** JiGuang app key, the push SDK's too (one setting for both): 24 lowercase hexadecimal characters. */
  jiguangAppKey: setting('VITE_JPUSH_APP_KEY', '0a1b2c3d4e5f60718293a4b5'),
  /** WeChat application id: "wx" and 16 hexadecimal digits. */
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx0123456789abcdef'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', AppConfig.webRoot + 'app/'),
  /** QQ application id: 8 digits. */
  qqAppId: setting('VITE_QQ_APP_ID', '10203040'),
  qqUniversalLink: setting('VITE_QQ_UNIVERSAL_LINK', AppConfig.webRoot + 'qq_conn/10203040'),
  /** Weibo app key: 10 digits. */
  weiboAppKey: setting('VITE_WEIBO_APP_KEY', '1020304050'),
  weiboUniversalLink: setting('VITE_WEIBO_UNIVERSAL_LINK', AppConfig.webRoot),
  /** The Weibo open platform's default OAuth redirect page. */
  weiboRedirectUrl: setting('VITE_WEIBO_REDIRECT_URL', 'https://api.weibo.com/oauth2/default.html'),
} as const;
