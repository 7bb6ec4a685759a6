/*
 * Tests the video helper and the component that shows its player, using an in-memory download
 * cache whose answers the tests control. The cache, the Blob address functions and the media
 * element's `play` are replaced before each test. The helper tests count fetches and watch when a
 * player is kept or dropped; the component test holds the response back so that the waiting state
 * can be seen first.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryFileCacheStore,
  FileDownloadCache,
} from '../../../tvk_mobile_library/core/views/file_download_cache';
import { BackgroundVideo, BackgroundVideoHelperImpl } from './background_video';

const URL_A = 'https://file.qxw.example/app/nimbomart_app/a.mp4';
let fetches: string[];
/**
 * Called at fetch time, so a test can change the reply between two requests. It builds a new
 * Response per call because a body can be read only once.
 */
let answer: () => Response;
/**
 * Keeps property descriptors and not just values, so that a runtime without these functions can be
 * told from one that has them.
 */
const original = {
  create: Object.getOwnPropertyDescriptor(URL, 'createObjectURL'),
  revoke: Object.getOwnPropertyDescriptor(URL, 'revokeObjectURL'),
};

/**
 * Without a saved descriptor the property did not exist before, so it is deleted and not left
 * behind as undefined.
 */
function restore(name: 'createObjectURL' | 'revokeObjectURL', descriptor: PropertyDescriptor | undefined) {
  if (descriptor) Object.defineProperty(URL, name, descriptor);
  else delete (URL as Partial<typeof URL>)[name];
}
const revoke = vi.fn();

beforeEach(() => {
  fetches = [];
  answer = () => new Response(new Uint8Array([0, 0, 0, 28]));
  FileDownloadCache.instance = new FileDownloadCache(createMemoryFileCacheStore(), (input) => {
    fetches.push(input instanceof Request ? input.url : input.toString());
    return Promise.resolve(answer());
  });
  // The test DOM has no Blob addresses.
  URL.createObjectURL = vi.fn(() => 'blob:video');
  URL.revokeObjectURL = revoke;
  // This mock is shared by the whole file, so calls recorded in an earlier test are cleared here.
  revoke.mockClear();
  // The component chains `catch` onto the result of `play`, so the mock has to return a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  restore('createObjectURL', original.create);
  restore('revokeObjectURL', original.revoke);
});

/**
 * Waits one timer turn inside `act`, which lets queued promise steps run and React apply the
 * resulting updates.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('BackgroundVideoHelperImpl', () => {
  it('makes nothing until asked, then one silent looping player, whatever address later calls pass', async () => {
    const helper = new BackgroundVideoHelperImpl(URL_A);
    expect(helper.videoController).toBeNull();
    // Both calls are made before either has resolved, so the second one joins the pending promise:
    // one player, one fetch.
    const [first, second] = await Promise.all([helper.getVideoController(), helper.getVideoController()]);
    await settle();
    // The kept player is returned before the address is looked at, so the other address causes no
    // fetch.
    expect(await helper.getVideoControllerByUrl('https://file.qxw.example/other.mp4')).toBe(first);
    expect(second).toBe(first);
    expect(fetches).toEqual([URL_A]);
    expect([first.state, first.looping, first.volume, first.playing]).toEqual(['ready', true, 0, true]);
    helper.dispose();
    expect(first.disposed).toBe(true);
    expect(revoke).toHaveBeenCalledWith('blob:video');
  });

  it('keeps no player when the file cannot be fetched, so the next request asks again', async () => {
    answer = () => new Response(null, { status: 404 });
    const helper = new BackgroundVideoHelperImpl(URL_A);
    // The promise still resolves, with a controller that ends up failed. The helper's listener
    // sees that state, clears `videoController` and disposes the controller.
    const failed = await helper.getVideoController();
    await settle();
    expect([failed.state, helper.videoController]).toEqual(['failed', null]);
    answer = () => new Response(new Uint8Array([1]));
    const next = await helper.getVideoController();
    await settle();
    expect(next).not.toBe(failed);
    expect(next.state).toBe('ready');
    expect(fetches).toEqual([URL_A, URL_A]);
  });
});

describe('BackgroundVideo', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'hide loading %s: %s spinners until the video can play, then a muted looping video',
    async (hide, spinners) => {
      // A promise's executor runs at once, so `release` is already assigned when the test calls it
      // below.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      FileDownloadCache.instance = new FileDownloadCache(createMemoryFileCacheStore(), async () => {
        await held;
        return new Response(new Uint8Array([0]));
      });
      const { container } = render(
        <BackgroundVideo
          helper={new BackgroundVideoHelperImpl(URL_A)}
          aspectRatio={1.5}
          hideLoading={hide}
        />,
      );
      // The response is still held at this point, so the box shows either the spinner or nothing,
      // depending on `hide`.
      await settle();
      expect(container.querySelectorAll('.adm-spin-loading')).toHaveLength(spinners);
      expect(screen.queryByTestId('background-video')).toBeNull();
      release();
      // Two rounds, because the released response still has to be read, stored and rendered, which
      // may take longer than one timer turn.
      await settle();
      await settle();
      const video = screen.getByTestId<HTMLVideoElement>('background-video');
      expect([video.muted, video.loop, video.getAttribute('src')]).toEqual([true, true, 'blob:video']);
      expect(container.querySelectorAll('.adm-spin-loading')).toHaveLength(0);
    },
  );
});
