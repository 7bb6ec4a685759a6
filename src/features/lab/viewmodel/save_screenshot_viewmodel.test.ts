/*
 * Saves one small file twice through the view model into an in-memory gallery, once for each
 * outcome: accepted, refused and thrown. Every save must give its own toast, and the gallery's
 * record shows what reached it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppFile, filesPort, joinPath } from '../../../platform/files';
import { createMemoryGallery, setGalleryPort } from '../../../platform/gallery/gallery';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { SaveScreenshotViewModel } from './save_screenshot_viewmodel';

let toasts: string[];
let gallery: ReturnType<typeof createMemoryGallery>;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  gallery = createMemoryGallery();
  // The port is shared by the module, so `afterEach` has to unset it again.
  setGalleryPort(gallery);
});

afterEach(() => {
  setGalleryPort(undefined);
  vi.restoreAllMocks();
});

async function screenshot(): Promise<AppFile> {
  const files = filesPort();
  await files.createDirectory(files.cacheDirectory);
  const path = joinPath(files.cacheDirectory, 'capture_snapshot_1.png');
  await files.writeFile(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  return new AppFile(path);
}

// The arrange step is a callback because the table is built before `beforeEach` assigns `gallery`.
// A refusing gallery still records both attempts; the failing one has `saveImage` replaced, so it
// records none.
it.each([
  ['taken', () => {}, ['保存成功', '保存成功'], 2],
  ['refused', () => void (gallery.result = false), ['保存失败', '保存失败'], 2],
  [
    'failing',
    () => vi.spyOn(gallery, 'saveImage').mockRejectedValue(new Error('disk full')),
    ['保存失败', '保存失败'],
    0,
  ],
])('two saves to a gallery %s say so twice', async (_name, arrange, expected, saved) => {
  arrange();
  const file = await screenshot();
  const viewModel = new SaveScreenshotViewModel();
  await viewModel.saveToGallery(file);
  await viewModel.saveToGallery(file);
  expect(toasts).toEqual(expected);
  // The length 4 is the four bytes written by `screenshot`.
  expect(gallery.saved.map((item) => [item.kind, item.name, item.bytes.length])).toEqual(
    Array.from({ length: saved }, () => ['image', 'capture_snapshot_1.png', 4]),
  );
});
