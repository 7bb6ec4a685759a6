/*
 * Runs the web page and image share sheets inside the whole app, with in-memory files and a
 * recording share port in place of the platform. A test opens a sheet, taps items by their label,
 * and then checks what reached the port, which toasts were asked for and whether the sheet's route
 * is still on the stack. The lists for messages and toasts are renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../platform/navigation/locator';
import { MyApp } from '../../../app/my_app';
import type { NavigatorStateExtension } from '../../platform/navigation/navigator_state_extension';
import { AppFile, createMemoryFiles, filesPort, setFilesPort } from '../../../platform/files';
import { createMemoryGallery, setGalleryPort } from '../../../platform/gallery/gallery';
import { setSocialSharePort, type SocialSharePort } from '../../../platform/social_share/social_share';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { ShareImage } from './share_image';
import { ShareWebPage } from './share_web_page';

// Vitest hoists this above the imports, so the modules under test already receive the silent error
// sink when they load.
vi.mock('../../platform/error_sink', () => ({
  reportError: vi.fn(),
  recordError: vi.fn(),
}));

let nav: NavigatorStateExtension;
let shared: Array<[string, unknown]>;
let toasts: string[];

beforeEach(async () => {
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  Toast.clear();
  shared = [];
  toasts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  // Builds a fake share method that logs its name with the message and reports success, so the
  // list keeps the order of the calls.
  const record = (method: string) => async (message: unknown) => {
    shared.push([method, message]);
    return 'success' as const;
  };
  setSocialSharePort({
    shareWechatWebPage: record('wechatWebPage'),
    shareWechatImage: record('wechatImage'),
    shareWeiboWebPage: record('weiboWebPage'),
    shareWeiboImage: record('weiboImage'),
  } satisfies SocialSharePort);
  setFilesPort(createMemoryFiles());
  // Tests wrap this same path in an AppFile, and the preview reads its content, so the file has to
  // exist.
  await filesPort().writeFile('/cache/shot.png', new Uint8Array([137, 80, 78, 71]));
  render(<MyApp />);
});

const routeNames = () => nav.routes.map((route) => route.name);
/**
 * The async act lets promise work started by the click go on before the next step; longer chains
 * still need waitFor.
 */
const tap = async (text: string) => {
  await act(async () => void fireEvent.click(screen.getByText(text)));
};

describe('ShareWebPage sheet', () => {
  it('has only "复制链接" without a report action; copying closes the sheet', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn(async () => undefined) } });
    act(() => void new ShareWebPage('d', 't', 'https://www.qxw.example/a').showShareDialog());
    expect(screen.getByText('分享至')).toBeTruthy();
    expect(['微信好友', '朋友圈', '微博', '复制链接'].every((label) => screen.queryByText(label))).toBe(true);
    expect(screen.queryByText('举报')).toBeNull();
    await tap('复制链接');
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(toasts).toEqual(['复制链接成功']);
    vi.unstubAllGlobals();
  });

  it('closes the sheet and then runs the report action', async () => {
    const order: string[] = [];
    const share = new ShareWebPage('d', 't', 'u', {
      // Notes the stack depth at the moment of the call: 1 means only the home route was left,
      // while an open sheet would give 2.
      onInformAgainstClick: () => order.push(`report ${routeNames().length}`),
    });
    act(() => void share.showShareDialog());
    await tap('举报');
    expect(order).toEqual(['report 1']);
  });

  it('stays open after a share', async () => {
    act(() => void new ShareWebPage('d', 't', 'u').showShareDialog());
    await tap('微信好友');
    await waitFor(() => expect(shared).toHaveLength(1));
    // The web page sheet's route carries no name, so it shows up as null, unlike the named image
    // sheets.
    expect(routeNames()).toEqual(['/', null]);
  });
});

describe('ShareImage', () => {
  it('asks the producer anew for every action and shares the file by path and file address', async () => {
    const producer = vi.fn(async () => new AppFile('/cache/shot.png'));
    act(() => void new ShareImage(producer).showShareDialogAtBottom());
    expect(routeNames()).toEqual(['/', 'ShareImageDialogAtBottom']);
    await tap('朋友圈');
    await tap('微博');
    await waitFor(() => expect(shared).toHaveLength(2));
    // Opening the bottom sheet asks for no file because it has no preview; the two calls come from
    // the two taps.
    expect(producer).toHaveBeenCalledTimes(2);
    expect(shared).toEqual([
      ['wechatImage', { scene: 'timeline', imagePath: '/cache/shot.png' }],
      ['weiboImage', { imageUri: 'file:///cache/shot.png' }],
    ]);
    expect(routeNames()).toEqual(['/', 'ShareImageDialogAtBottom']);
  });

  it('does nothing when the producer yields no file', async () => {
    // Without a file both actions return before the port or the gallery is reached, and saving
    // yields false, so there is no toast and the sheet stays.
    act(() => void new ShareImage(async () => null).showShareDialogAtBottom());
    await tap('微信好友');
    await tap('保存图片');
    expect(shared).toEqual([]);
    expect(toasts).toEqual([]);
    expect(routeNames()).toEqual(['/', 'ShareImageDialogAtBottom']);
  });

  // The gallery's answer decides both the toast and the route: the panel closes only when saving
  // returned true. The picture reaches the gallery in both rows, so a refusal is told apart from a
  // save that was never tried.
  it.each([
    [true, '保存成功', ['/']],
    [false, '保存失败', ['/', 'ShareImageDialogAtBottom']],
  ])('saves to the gallery (taken: %s), says %s', async (taken, toast, routes) => {
    const gallery = createMemoryGallery(taken);
    setGalleryPort(gallery);
    act(() => void ShareImage.fromFile(new AppFile('/cache/shot.png')).showShareDialogAtBottom());
    await tap('保存图片');
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(routeNames()).toEqual(routes);
    expect(gallery.saved.map((item) => item.name)).toEqual(['shot.png']);
  });

  it('previews the file in the dialog form', async () => {
    act(() => void ShareImage.fromFile(new AppFile('/cache/shot.png')).showShareDialogWithImage());
    expect(routeNames()).toEqual(['/', 'ShareDialogWithImage']);
    // The picture appears only after the file has been read into a blob and given an object URL,
    // so the test waits for it and checks just the scheme of the address.
    const preview = await screen.findByAltText('分享图片');
    expect(preview.getAttribute('src')).toMatch(/^blob:/);
  });
});
