/*
 * Drives the app through its account deletion, contact and customer service pages as a user would,
 * with hooks into the page for what the screen cannot show. The hooks open routes, prepare demo
 * accounts and read back state such as stored traces, SDK calls and the route stack. Each test
 * opens its own app and then walks one path in order, since most steps rely on the page the step
 * before left open. State that settles later is polled rather than read once, and screenshots are
 * saved along the way.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

type LoginState = { isLogin: boolean; hasToken: boolean };
/**
 * What the device still holds about one phone number. The deletion test compares the whole object,
 * so a trace added here has to be added to both of its expectations.
 */
type Traces = {
  listed: boolean;
  rememberedPassword: boolean;
  storedUser: boolean;
  storedPassword: boolean;
  token: boolean;
};
type SdkCall = { sdk: string; method: string; args?: Record<string, unknown> };

/**
 * The pages show this number masked as 139****0001, so changing it means changing the masked texts
 * below as well.
 */
const PHONE = '13912340001';
const PASSWORD = 'Delete1234';

/**
 * Limits a search to one route's element, so the same button text on another route in the page
 * does not match.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Whether the picture has loaded, with the colour of its centre pixel. */
async function pictureCentre(page: Page, alt: string) {
  // Runs inside the page, where the image can be drawn and read. It answers null until the image
  // has loaded with a real width, which lets callers poll for anything but null.
  return page.getByAltText(alt).evaluate((img: HTMLImageElement) => {
    if (!img.complete || img.naturalWidth === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // One pixel at half the width and height. An odd size gives a fraction, which is cut to a
    // whole number: 301 wide reads column 150.
    const [r, g, b] = context.getImageData(img.naturalWidth / 2, img.naturalHeight / 2, 1, 1).data;
    return { width: img.naturalWidth, r, g, b };
  });
}

test('an account registered here is deleted in four steps, leaves no trace and lands signed out', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'registerDemoAccount', PHONE, PASSWORD);
  await hook(page, 'signInDemoWithPassword', PHONE, PASSWORD);
  // All five traces must be present first; otherwise finding them gone at the end would prove
  // nothing.
  await expect
    .poll(() => hook<Traces>(page, 'deviceAccountTraces', PHONE))
    .toEqual({ listed: true, rememberedPassword: true, storedUser: true, storedPassword: true, token: true });

  await hook(page, 'open', 'UnregisterPage');
  const unregister = route(page, 'UnregisterPage');
  await expect(unregister.getByText('139****0001')).toBeVisible();
  await expect(unregister.getByText('实名认证>')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('1-confirm.png') });

  await unregister.getByRole('button', { name: '已清楚风险，去注销' }).click();
  // Pressed before any reason is chosen, so the page must ask for one instead of moving on.
  await unregister.getByRole('button', { name: '继续注销' }).click();
  await expect(page.getByText('请选择注销原因')).toBeVisible();
  // An exact match, because a longer text that merely contains these characters would otherwise
  // match too.
  await unregister.getByText('其他', { exact: true }).click();
  await unregister.getByPlaceholder('请输入注销原因').fill('测试完成，不再需要');
  await page.screenshot({ path: testInfo.outputPath('2-reason.png') });
  await unregister.getByRole('button', { name: '继续注销' }).click();

  await expect(unregister.getByText('当前绑定手机号：139****0001')).toBeVisible();
  await unregister.getByRole('button', { name: '获取验证码' }).click();
  const captcha = route(page, 'CaptchaDialogView');
  const picture = captcha.getByAltText('图片验证码');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The answer comes from a hook, as the test cannot read the picture. The wait above makes sure a
  // picture has arrived first.
  await captcha.getByPlaceholder('请输入图片验证码').fill(await hook<string>(page, 'demoCaptchaAnswer'));
  await captcha.getByRole('button', { name: '确认' }).click();
  // The countdown changes every second, so the pattern accepts any number, such as 重新发送(59s).
  await expect(unregister.getByText(/^重新发送\(\d+s\)$/)).toBeVisible();
  await unregister.getByPlaceholder('输入验证码').fill('123456');
  await page.screenshot({ path: testInfo.outputPath('3-code.png') });
  await unregister.getByRole('button', { name: '确定' }).click();

  await expect(unregister.getByText('账户已注销')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('4-success.png') });
  await expect
    .poll(() => hook<LoginState>(page, 'loginState'))
    .toMatchObject({ isLogin: false, hasToken: false });
  await expect
    .poll(() => hook<Traces>(page, 'deviceAccountTraces', PHONE))
    .toEqual({
      listed: false,
      rememberedPassword: false,
      storedUser: false,
      storedPassword: false,
      token: false,
    });
  // The demo's own record of deletions shows that the chosen reason and the typed text arrived,
  // which the success page does not. Matching against a one-item array also requires exactly one
  // deletion.
  const deleted = await hook<{ phone: string; reasonType: number; reasonContent: string }[]>(
    page,
    'deletedDemoAccounts',
  );
  expect(deleted).toMatchObject([{ phone: PHONE, reasonType: 5, reasonContent: '测试完成，不再需要' }]);

  await unregister.getByRole('button', { name: '下次再见' }).click();
  // The whole stack is compared, so a deletion page left beneath the home would fail here.
  await expect.poll(() => hook<string[]>(page, 'routes')).toEqual(['HomeView']);
  // The deleted account cannot sign in again.
  await expect(hook(page, 'signInDemoWithPassword', PHONE, PASSWORD)).rejects.toThrow(/wrong account/);
});

test('the contact page draws both QR codes with the app icon at their centre', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'open', 'AboutUs');
  const about = route(page, 'AboutUs');
  await expect(about.getByText('穹星网', { exact: true })).toBeVisible();
  await expect(about.getByText('已是最新版本')).toBeVisible();
  await expect(about.getByText(/^Version \d/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('about.png') });
  await about.getByText('版本更新').click();
  await expect(page.getByText('当前为最新版本')).toBeVisible();
  // The dialog is dismissed before the next click, which goes to the page behind it.
  await route(page, 'MyHintDialog').getByRole('button', { name: '确定' }).click();

  await about.getByText('软件介绍').click();
  const intro = route(page, 'SoftwareIntroduction');
  await expect(intro.getByText(/^【示例文本】穹星网是/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('introduction.png') });
  // Returns from the introduction to the about page, where the next link is.
  await hook(page, 'pop');

  await about.getByText('联系我们').click();
  const contact = route(page, 'ContactUs');
  // Each caption is used twice: as visible text and as the alternative text that finds its
  // picture.
  for (const caption of ['关注"穹星网"公众号', '关注"曜衡卫星"新浪微博']) {
    await expect(contact.getByText(caption)).toBeVisible();
    await expect.poll(() => pictureCentre(page, caption)).not.toBeNull();
    // Polling only waits and gives no value back, so the pixel is read again once the picture is
    // known to have loaded.
    const pixel = (await pictureCentre(page, caption))!;
    expect(pixel.width).toBeGreaterThan(150);
    // The centre is the icon's brand blue, not a black or white module.
    expect(pixel.b).toBeGreaterThan(150);
    expect(pixel.r).toBeLessThan(80);
  }
  await expect(contact.getByText('技术支持')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('contact.png') });
});

test('customer service forwards the card to WeChat and saves it; feedback is sent and closes', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'open', 'CustomerService');
  const service = route(page, 'CustomerService');
  await expect.poll(() => pictureCentre(page, '客服名片')).not.toBeNull();
  await page.screenshot({ path: testInfo.outputPath('customer-service.png') });
  await service.getByRole('button', { name: '转发到聊天' }).click();
  // The log may hold other SDK calls, so only `shareImage` is kept, and exactly one such call must
  // remain.
  await expect
    .poll(async () =>
      (await hook<SdkCall[]>(page, 'sdkCalls')).filter((call) => call.method === 'shareImage'),
    )
    .toMatchObject([
      {
        sdk: 'wechat',
        args: { scene: 'session', title: '添加客服', description: '扫描二维码，添加客服微信进入用户群' },
      },
    ]);
  await service.getByRole('button', { name: '保存到相册' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await hook(page, 'pop');

  await hook(page, 'signInDemo');
  await hook(page, 'open', 'FeedbackView');
  const feedback = route(page, 'FeedbackView');
  // An empty form is submitted first: it must ask for text and stay open, since the next step
  // fills the same form.
  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入反馈内容')).toBeVisible();
  await feedback.getByPlaceholder('请输入您要反馈的问题').fill('希望增加夜间模式');
  await page.screenshot({ path: testInfo.outputPath('feedback.png') });
  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('上传成功')).toBeVisible();
  await route(page, 'MyHintDialog').getByRole('button', { name: '确定' }).click();
  // Confirming the dialog must close the feedback page as well, leaving the home alone on the
  // stack.
  await expect.poll(() => hook<string[]>(page, 'routes')).toEqual(['HomeView']);
});
