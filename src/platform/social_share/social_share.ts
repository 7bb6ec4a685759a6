import { exposeTestHook } from '../foundation/test_hooks';
import { sdkCallLog } from '../simulation/simulated_sdk';
import { USES_SIMULATED_SDKS } from '../simulation/simulation_settings';

/** How a share ended in the target app. */
export type ShareOutcome = 'success' | 'cancel' | 'failure';

/** The WeChat scene a message goes to. */
export enum WechatScene {
  /** A friend's chat. */
  session = 'session',
  /** The user's Moments. */
  timeline = 'timeline',
}

export interface WechatWebPageMessage {
  readonly scene: WechatScene;
  readonly webpageUrl: string;
  readonly title: string;
  readonly description: string;
  /** The thumbnail's bytes; none goes without a thumbnail. */
  readonly thumbnail?: Uint8Array;
}

export interface WechatImageMessage {
  readonly scene: WechatScene;
  /** Local path of the image file. */
  readonly imagePath: string;
  /** The card's title and description where WeChat shows them with the image. */
  readonly title?: string;
  readonly description?: string;
}

export interface WeiboWebPageMessage {
  readonly title: string;
  readonly description: string;
  /** Weibo takes an empty array for no thumbnail. */
  readonly thumbnail: Uint8Array;
  readonly webpageUrl: string;
}

export interface WeiboImageMessage {
  /** The image as a file address. */
  readonly imageUri: string;
}

/** The share operations of the WeChat Open SDK and the Weibo SDK. */
export interface SocialSharePort {
  shareWechatWebPage(message: WechatWebPageMessage): Promise<ShareOutcome>;
  shareWechatImage(message: WechatImageMessage): Promise<ShareOutcome>;
  shareWeiboWebPage(message: WeiboWebPageMessage): Promise<ShareOutcome>;
  shareWeiboImage(message: WeiboImageMessage): Promise<ShareOutcome>;
}

/** Where the demo keeps how simulated shares end; apart from the app's preferences. */
export const SHARE_OUTCOME_KEY = 'qxw-demo.share_outcome';

/** How the simulated target apps answer, read at every share so a test can switch it any time. */
export function simulatedShareOutcome(): ShareOutcome {
  if (!__DEMO__ || typeof localStorage === 'undefined') return 'success';
  const stored = localStorage.getItem(SHARE_OUTCOME_KEY);
  return stored === 'cancel' || stored === 'failure' ? stored : 'success';
}

export function setSimulatedShareOutcome(outcome: ShareOutcome): void {
  localStorage.setItem(SHARE_OUTCOME_KEY, outcome);
}

exposeTestHook('setShareOutcome', setSimulatedShareOutcome);

// The log keeps the thumbnail's length, not its bytes: tests ask whether and how big, never what.
const thumbnailLength = (bytes: Uint8Array | undefined) => (bytes === undefined ? null : bytes.length);

function simulated(sdk: string, method: string, args: unknown): Promise<ShareOutcome> {
  sdkCallLog.record(sdk, method, args);
  return Promise.resolve(simulatedShareOutcome());
}

/** WeChat and Weibo as the demo stands them in: the call is logged and ends as the demo setting says. */
export const simulatedSocialShare: SocialSharePort = {
  shareWechatWebPage: ({ thumbnail, ...message }) =>
    simulated('wechat', 'shareWebPage', { ...message, thumbnailBytes: thumbnailLength(thumbnail) }),
  shareWechatImage: (message) => simulated('wechat', 'shareImage', { ...message }),
  shareWeiboWebPage: ({ thumbnail, ...message }) =>
    simulated('weibo', 'shareWebPage', { ...message, thumbnailBytes: thumbnailLength(thumbnail) }),
  shareWeiboImage: (message) => simulated('weibo', 'shareImage', { ...message }),
};

/** A browser without a native shell has neither app: every share fails, as with the app not installed. */
export const unavailableSocialShare: SocialSharePort = {
  shareWechatWebPage: async () => 'failure',
  shareWechatImage: async () => 'failure',
  shareWeiboWebPage: async () => 'failure',
  shareWeiboImage: async () => 'failure',
};

let _port: SocialSharePort | undefined;

export function socialSharePort(): SocialSharePort {
  return (_port ??= USES_SIMULATED_SDKS ? simulatedSocialShare : unavailableSocialShare);
}

export function setSocialSharePort(port: SocialSharePort | undefined): void {
  _port = port;
}
