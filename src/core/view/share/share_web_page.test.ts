/*
 * Drives the share flow of ShareWebPage against a recording share port, a fake thumbnail codec and
 * a stubbed fetch. The callback, the downloads and the port calls write to one shared log, which
 * lets a test check their order, while the messages are kept apart for checks on their content.
 * Each test starts with fresh records and a fresh port, and the globals, the port and the error
 * count are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportError } from '../../platform/error_sink';
import { setSocialSharePort, type SocialSharePort } from '../../../platform/social_share/social_share';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { ShareType, ShareWebPage } from './share_web_page';
import { THUMBNAIL_BYTE_LIMIT } from './share_thumbnail';

// Vitest hoists this call above the imports, so the share code also gets the mocked reportError
// and its calls can be counted.
vi.mock('../../platform/error_sink', () => ({
  reportError: vi.fn(),
  recordError: vi.fn(),
}));

let log: string[];
/**
 * Holds only what reached the port, so an empty list proves that nothing was shared even if a
 * download was logged.
 */
let sent: Array<{ method: string; message: Record<string, unknown> }>;

function recordingPort(): SocialSharePort {
  // Builds one port method that notes its own name and message and then reports success.
  const record = (method: string) => async (message: object) => {
    log.push(method);
    sent.push({ method, message: message as Record<string, unknown> });
    return 'success' as const;
  };
  return {
    shareWechatWebPage: record('wechatWebPage'),
    shareWechatImage: record('wechatImage'),
    shareWeiboWebPage: record('weiboWebPage'),
    shareWeiboImage: record('weiboImage'),
  };
}

/**
 * The leading 7 is what the fake codec accepts as a picture. At 1200 bytes it is under the
 * thumbnail limit, so the same content is expected in the message.
 */
const picture = new Uint8Array(1200).fill(7);

beforeEach(() => {
  log = [];
  sent = [];
  setSocialSharePort(recordingPort());
  ShareWebPage.thumbnailCodec = {
    // The text reply starts with "n", which is byte 110 and not 7, so it decodes to null.
    decode: async (bytes) => (bytes[0] === 7 ? { width: 10, height: 10 } : null),
    resize: async (_, width, height) => ({ width, height }),
    encodeJpeg: async () => new Uint8Array(THUMBNAIL_BYTE_LIMIT),
  };
  // The default download function looks up the global fetch at the moment of the call, so
  // replacing the global here is enough.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      log.push(`download ${url}`);
      if (url.endsWith('missing.png')) return new Response(null, { status: 404 });
      return new Response(url.endsWith('text.png') ? 'not a picture' : picture);
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(reportError).mockClear();
  setSocialSharePort(undefined);
});

const page = (options: ConstructorParameters<typeof ShareWebPage>[3] = {}) =>
  new ShareWebPage('描述', '标题', 'https://www.qxw.example/forum/PostDetail?postId=9', options);

describe('ShareWebPage', () => {
  it.each([
    [250, 200],
    [200, 200],
    [150, 150],
  ])('keeps the first 200 code units of a description of %d', (length, kept) => {
    const description = '影'.repeat(length);
    // This character takes one UTF-16 code unit, so the repeat count equals the string length that
    // slice works on.
    expect(new ShareWebPage(description, 't', 'u').description).toBe('影'.repeat(kept));
  });

  it.each([
    [ShareType.wechat, 'session'],
    [ShareType.pyq, 'timeline'],
  ] as const)(
    'calls back with %s before the thumbnail download, then shares to the %s scene',
    async (type, scene) => {
      const shareCallback = vi.fn((t: ShareType) => log.push(`callback ${t}`));
      await page({ pictureUrl: 'https://img.example/p.png', shareCallback }).shareToWechat(type);
      expect(log).toEqual([`callback ${type}`, 'download https://img.example/p.png', 'wechatWebPage']);
      expect(sent[0]!.message).toMatchObject({
        scene,
        webpageUrl: 'https://www.qxw.example/forum/PostDetail?postId=9',
        title: '标题',
        description: '描述',
        thumbnail: picture,
      });
    },
  );

  it('sends WeChat no thumbnail and Weibo an empty one when there is no picture, without a download', async () => {
    const share = page({ pictureUrl: '' });
    await share.shareToWechat(ShareType.wechat);
    await share.shareToWeibo();
    expect(log).toEqual(['wechatWebPage', 'weiboWebPage']);
    expect(sent[0]!.message.thumbnail).toBeUndefined();
    // The two targets differ when there is no picture: WeChat's thumbnail stays undefined, while
    // Weibo's is replaced by a zero-length array.
    expect(sent[1]!.message.thumbnail).toEqual(new Uint8Array(0));
  });

  it('shares without a thumbnail when the picture cannot be decoded', async () => {
    await page({ pictureUrl: 'https://img.example/text.png' }).shareToWeibo();
    expect(sent[0]!.message.thumbnail).toEqual(new Uint8Array(0));
  });

  it('shares nothing when the picture download fails, and reports the error', async () => {
    const share = page({ pictureUrl: 'https://img.example/missing.png' });
    await share.shareToWechat(ShareType.pyq);
    await share.shareToWeibo();
    expect(sent).toEqual([]);
    // One report comes from the WeChat share and one from the Weibo share; both end at the 404
    // before reaching the port.
    expect(reportError).toHaveBeenCalledTimes(2);
  });

  it('swallows what the Weibo SDK throws', async () => {
    setSocialSharePort({
      ...recordingPort(),
      // Throws at once instead of returning a rejected promise, so a catch on the promise alone
      // would not cover this case.
      shareWeiboWebPage: () => {
        throw new Error('no Weibo');
      },
    });
    await expect(page().shareToWeibo()).resolves.toBeUndefined();
  });

  it.each([
    [true, '复制链接成功'],
    [false, '复制链接失败'],
  ])('copies the page address (clipboard works: %s) and says so', async (works, toast) => {
    const writeText = vi.fn(async () => {
      if (!works) throw new Error('denied');
    });
    // afterEach removes this stub together with the one for fetch.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const showShort = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
    expect(await page().copyLink()).toBe(works);
    expect(writeText).toHaveBeenCalledWith('https://www.qxw.example/forum/PostDetail?postId=9');
    expect(showShort).toHaveBeenCalledWith(toast);
    // Restored by hand, because unstubAllGlobals undoes stubbed globals but not spies.
    showShort.mockRestore();
  });
});
