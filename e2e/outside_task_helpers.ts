import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** From the lab home through "户外" to "任务列表" with its two sample tasks loaded. */
export async function openTaskList(page: Page) {
  await page.getByRole('button', { name: '户外', exact: true }).click();
  const home = page.locator('[data-route="OutsideAssistPage"]');
  await home.getByRole('button', { name: '我知道了' }).click({ timeout: 30_000 });
  await home.getByRole('button', { name: '任务列表' }).click();
  const list = page.locator('[data-route="OutsideTaskListPage"]');
  await expect(list.getByTestId('task-list-row')).toHaveCount(2, { timeout: 30_000 });
  return list;
}
