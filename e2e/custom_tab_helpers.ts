import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** A KML of one point, one line and one polygon. */
export const KML = fileURLToPath(
  new URL('../src/features/fieldwork/utils/fixtures/three_shapes.kml', import.meta.url),
);

/** The red the custom vectors are drawn in, counted over the home map's canvases. */
export async function redPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    let red = 0;
    for (const canvas of document.querySelectorAll<HTMLCanvasElement>('[data-testid="map-canvas"] canvas')) {
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context || canvas.width === 0 || canvas.height === 0) continue;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) {
        if (data[i]! > 200 && data[i + 1]! < 110 && data[i + 2]! < 110 && data[i + 3]! > 150) red++;
      }
    }
    return red;
  });
}

export async function openCustomTab(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '图源', exact: true }).click();
  const drawer = page.getByTestId('layer-manager-drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByText('自定义', { exact: true }).click();
  await expect(drawer.getByRole('button', { name: '自定义矢量', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  return drawer;
}

export async function closeDrawer(drawer: Locator): Promise<void> {
  await drawer.getByRole('button', { name: '关闭' }).click();
  await expect(drawer).toBeHidden();
}

/** Picks the KML of a point, a line and a polygon in the add dialog and names the service after it. */
export async function importKml(page: Page, drawer: Locator): Promise<Locator> {
  await drawer.getByRole('button', { name: '新增自定义矢量（shp/kml）' }).click();
  const dialog = page.locator('[data-route="AddCustomVectorServiceView"]');
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: '本地选择' }).click();
  await (await chooser).setFiles(KML);
  await expect(dialog.getByText('已解析矢量3个')).toBeVisible();
  await dialog.getByRole('button', { name: '填入' }).click();
  return dialog;
}
