import { expect, hook, test, waitForApp } from './fixtures';

type Batch = { receivedAt: number; events: { eventId: string; currUrl: string | null; key: string }[] };

test('analytics go out in batches: the first event at once, the rest after the window', async ({ page }) => {
  await page.clock.install();
  // No openApp here: its demo reset would drop the first batch, which goes out during start-up.
  await page.goto('/?test-page=http_client');
  await waitForApp(page);

  const batches = () => hook<Batch[]>(page, 'analyticsBatches');
  await expect.poll(async () => (await batches()).length).toBe(1);
  const [first] = await batches();
  expect(first!.events).toHaveLength(1);
  expect(first!.events[0]!.eventId).toBe('common_page_enter');

  await hook(page, 'open', 'PersonalCenter');
  await hook(page, 'open', 'LoginView');
  // A failed request whose address carries a password: its error record must not carry the value.
  await hook(page, 'setFault', 'loginapi/getLoginInfo', { status: 500 });
  const outcome = await hook<{ ok: boolean }>(
    page,
    'httpRequest',
    'https://api.qxw.example/loginapi/getLoginInfo?password=Secret-4711&phone=13800000000',
  );
  expect(outcome.ok).toBe(false);

  // Nothing more leaves the device inside the window.
  await page.clock.runFor(30_000);
  expect(await batches()).toHaveLength(1);
  await page.clock.runFor(31_000);
  await expect.poll(async () => (await batches()).length).toBe(2);

  const second = (await batches())[1]!;
  const pages = second.events.filter((e) => e.eventId === 'common_page_enter').map((e) => e.currUrl);
  expect(pages.slice(-2)).toEqual(['PersonalCenter', 'LoginView']);
  const errors = second.events.filter((e) => e.eventId === 'error_upload');
  expect(errors.length).toBeGreaterThan(0);
  expect(JSON.stringify(second)).not.toContain('Secret-4711');
});
