/*
 * Exercises CustomerServiceActions without rendering the page. The gallery, file and share ports
 * are swapped for in-memory or mocked ones and the card loader is passed to the constructor, so no
 * picture is fetched. Toasts are collected in a list, which lets the tests assert silence as well
 * as messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryGallery, setGalleryPort } from '../../../platform/gallery/gallery';
import { createMemoryFiles, setFilesPort } from '../../../platform/files';
import {
  setSocialSharePort,
  WechatScene,
  type SocialSharePort,
} from '../../../platform/social_share/social_share';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { CustomerServiceActions, SHARE_DESCRIPTION, SHARE_TITLE } from './customer_service';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * Arbitrary content; the tests only check that the same bytes arrive at the other end.
 */
const CARD = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
let toasts: string[];

beforeEach(() => {
  toasts = [];
  // The spy swallows the toast and records its text, so an empty list proves that nothing was
  // shown.
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  // Ports are module-wide, so the replaced ones are withdrawn before another test can pick them
  // up.
  setGalleryPort(undefined);
  setSocialSharePort(undefined);
  vi.restoreAllMocks();
});

describe('CustomerServiceActions', () => {
  it.each([WechatScene.session, WechatScene.timeline])(
    'shares the card to WeChat (%s) with its title',
    async (scene) => {
      const files = createMemoryFiles();
      setFilesPort(files);
      const shareWechatImage = vi.fn<SocialSharePort['shareWechatImage']>().mockResolvedValue('success');
      // The cast allows a port with a single method, the one that sharing calls.
      setSocialSharePort({ shareWechatImage } as unknown as SocialSharePort);
      await new CustomerServiceActions(async () => CARD).shareToWechat(scene);
      expect(shareWechatImage).toHaveBeenCalledWith(
        expect.objectContaining({ scene, title: SHARE_TITLE, description: SHARE_DESCRIPTION }),
      );
      // The path is taken from the recorded call rather than spelled out, then read back to show
      // that the file had been written with the card's bytes.
      const { imagePath } = shareWechatImage.mock.calls[0]![0];
      expect(await files.readFile(imagePath)).toEqual(CARD);
      expect(toasts).toEqual([]);
    },
  );

  it.each([
    [true, ['保存成功']],
    [false, []],
  ])('saving to a gallery that answers %s toasts %j', async (result, expected) => {
    // The gallery is told its answer in advance. With false the item still reaches it, but the
    // method returns false and no toast follows.
    const gallery = createMemoryGallery(result);
    setGalleryPort(gallery);
    expect(await new CustomerServiceActions(async () => CARD).saveToGallery()).toBe(result);
    expect(gallery.saved.map((item) => item.bytes)).toEqual([CARD]);
    expect(toasts).toEqual(expected);
  });

  it('a card that does not load saves nothing and says nothing', async () => {
    const gallery = createMemoryGallery();
    setGalleryPort(gallery);
    // The loader rejects before the gallery is asked to save, so the list of saved items stays
    // empty and the caller gets false instead of an exception.
    const saved = await new CustomerServiceActions(() => Promise.reject(new Error('gone'))).saveToGallery();
    expect(saved).toBe(false);
    expect(gallery.saved).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
