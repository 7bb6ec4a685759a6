/*
 * Checks the shipped boundary data in a real page: the ring file has to arrive with status 200,
 * and then three cities must read as inside and two as outside.
 */
import { test, expect } from './fixtures';

test('the shipped China boundary puts Beijing inside and Tokyo outside', async ({
  openApp,
  page,
}, testInfo) => {
  // The wait is registered before the page opens, because a response that came before the listener
  // existed would be missed and the wait would time out.
  const asset = page.waitForResponse((response) =>
    response.url().endsWith('/assets/china_boundary/china_boundary_rings.json'),
  );
  await openApp('/?test-page=china_boundary');
  const response = await asset;
  expect(response.status()).toBe(200);

  await expect(page.getByText('边界已加载')).toBeVisible();
  const answer = (name: string) => page.getByTestId(`place-${name}`).locator('.adm-list-item-content-extra');
  const before = (name: string) => page.getByTestId(`place-${name}`).locator('.adm-list-item-description');

  // Until the boundary has loaded every point counts as inside.
  await expect(before('东京')).toHaveText('加载前：境内');
  await expect(answer('北京')).toHaveText('境内');
  await expect(answer('台北')).toHaveText('境内');
  await expect(answer('乌鲁木齐')).toHaveText('境内');
  await expect(answer('东京')).toHaveText('境外');
  await expect(answer('首尔')).toHaveText('境外');
  await page.screenshot({ path: testInfo.outputPath('china_boundary.png') });
});
