/*
 * Tests the login page on a navigation stack with a local database of remembered accounts, and the
 * agreement pages it links to. Each test starts with an empty account table and a blank opener
 * route; a helper pushes the login page above it and returns queries limited to that page's layer.
 * Tests about remembered accounts insert a user before opening the page. The agreement tests
 * render their components directly, without the stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, navigationService } from '../../../core/platform/navigation/locator';
import { AppRoute } from '../../../core/platform/navigation/app_route';
import { NavigationStackView } from '../../../core/platform/navigation/navigation_stack_view';
import { openDatabase } from '../../../platform/database';
import { onUserModelDbCreate, USER_MODEL_DB, USER_MODEL_DB_VERSION, UserDao } from '../database/user_dao';
import { UserModel } from '../entity/user_model';
import { AuthorizationUtils } from '../utils/authorization_utils';
import { UserHolder } from '../utils/user_holder';
import { SanitizedHtml } from './contract_document';
import LoginView from './login_view';
import PrivacyPolicy from './privacy_policy';
import ServiceContract from './service_contract';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * A route name missing from this table, such as "Opener", gets an empty page from the builder's
 * fallback.
 */
const PAGES: Record<string, () => React.ReactNode> = {
  LoginView: () => <LoginView />,
  ServiceContract: () => <ServiceContract />,
  PrivacyPolicy: () => <PrivacyPolicy />,
};

const routeNames = () => navigationService().routes.map((route) => route.name);
/**
 * Finds a route's own element, so that a query does not pick up the same text from another route
 * on the stack.
 */
const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;

async function openLogin() {
  render(<NavigationStackView navigation={navigationService()} />);
  act(() => void navigationService().navigateTo('LoginView'));
  // Waits until the one-click layer is gone, so the tests act on a page that has settled. If the
  // layer is not there at all, this passes at once.
  await waitFor(() => expect(screen.queryByTestId('one-click-loading')).toBeNull());
  return within(layer('LoginView'));
}

beforeEach(async () => {
  locator.reset();
  // These classes keep static state that would otherwise carry one test's user or database handle
  // into the next.
  AuthorizationUtils._resetForTest();
  UserHolder._resetForTest();
  UserDao._resetForTest();
  // The table has to exist before the DELETE below, so the database is opened with the same
  // version and create callback the DAO's module exports. The rows are deleted because the
  // database may outlive a single test.
  const db = await openDatabase(USER_MODEL_DB, {
    version: USER_MODEL_DB_VERSION,
    onCreate: onUserModelDbCreate,
  });
  await db.execute('DELETE FROM UserModel');
  navigationService().install(
    (settings) =>
      new AppRoute({
        settings,
        isPageRoute: true,
        builder: PAGES[settings.name ?? ''] ?? (() => null),
      }),
    'Opener',
  );
});

describe('LoginView', () => {
  it('shows the SMS form first and switches to the password form', async () => {
    const page = await openLogin();
    expect(page.getByRole('tab', { name: '短信登录' }).getAttribute('aria-selected')).toBe('true');
    expect(page.getByPlaceholderText('手机号')).toBeTruthy();
    fireEvent.click(page.getByRole('tab', { name: '账号密码登录' }));
    expect(page.getByPlaceholderText('手机号/邮箱')).toBeTruthy();
    expect(page.getByPlaceholderText('密码')).toBeTruthy();
    // Without history there is no drop-down icon.
    expect(page.queryByRole('button', { name: '历史账号' })).toBeNull();
  });

  it('never shows a remembered password; after emptying and retyping the eye works', async () => {
    // Stored before the page opens, so the account is part of the history the page loads;
    // findByRole below waits for the icon that appears with it.
    await UserDao.getInstance().insertUser(
      new UserModel({ userId: '1', phone: '13800000000', password: 'Kept1234' }),
    );
    const page = await openLogin();
    fireEvent.click(page.getByRole('tab', { name: '账号密码登录' }));
    fireEvent.click(await page.findByRole('button', { name: '历史账号' }));
    // Searched on the whole screen, because the menu opens as a popup of its own and not inside
    // the login layer.
    const menu = within(await screen.findByTestId('history-users'));
    fireEvent.click(await menu.findByText('13800000000'));
    const password = page.getByPlaceholderText<HTMLInputElement>('密码');
    // Waiting for the filled value matters: before it arrives the field is empty, and the checks
    // on the eye would say nothing about a remembered password.
    await waitFor(() => expect(password.value).toBe('Kept1234'));
    const eye = page.getByRole('button', { name: '显示密码' });
    expect((eye as HTMLButtonElement).disabled).toBe(true);
    // The tap on the disabled eye must change nothing, so the input keeps its type "password".
    fireEvent.click(eye);
    expect(password.type).toBe('password');

    // The field is emptied in a change of its own, as that is the condition under test: only then
    // does "Typed123" count as typed by the user, and the eye may switch the type from "password"
    // to "text".
    fireEvent.change(password, { target: { value: '' } });
    fireEvent.change(password, { target: { value: 'Typed123' } });
    fireEvent.click(page.getByRole('button', { name: '显示密码' }));
    expect(password.type).toBe('text');
  });

  it('deleting the last remembered account empties both inputs and closes the menu', async () => {
    await UserDao.getInstance().insertUser(
      new UserModel({ userId: '1', phone: '13800000000', password: 'Kept1234' }),
    );
    const page = await openLogin();
    fireEvent.click(page.getByRole('tab', { name: '账号密码登录' }));
    // The account is typed in first, so that the empty input at the end proves it was cleared and
    // was not merely never filled.
    fireEvent.change(page.getByPlaceholderText('手机号/邮箱'), { target: { value: '13800000000' } });
    fireEvent.click(await page.findByRole('button', { name: '历史账号' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除 13800000000' }));
    // With its only account deleted, the menu reloads an empty list, selects an empty user and
    // closes itself; the two inputs are therefore already empty once it is gone.
    await waitFor(() => expect(screen.queryByTestId('history-users')).toBeNull());
    expect(page.getByPlaceholderText<HTMLInputElement>('手机号/邮箱').value).toBe('');
    expect(page.getByPlaceholderText<HTMLInputElement>('密码').value).toBe('');
    // The icon goes only after the page's own history has been refreshed, hence a second wait.
    await waitFor(() => expect(page.queryByRole('button', { name: '历史账号' })).toBeNull());
  });

  it('ticks only from the box and opens both documents above the page', async () => {
    const page = await openLogin();
    const box = page.getByRole('checkbox');
    // The sentence beside the box is not a label for it: tapping the words leaves the box
    // unticked.
    fireEvent.click(page.getByText('我已阅读并同意'));
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(page.getByText('《服务协议》'));
    expect(routeNames()).toEqual(['Opener', 'LoginView', 'ServiceContract']);
    // Limited to the document's layer, since the login page stays on the stack below it.
    expect(within(layer('ServiceContract')).getByText('用户服务协议')).toBeTruthy();
    act(() => void navigationService().pop());
    fireEvent.click(page.getByText('《隐私政策》'));
    expect(routeNames()).toEqual(['Opener', 'LoginView', 'PrivacyPolicy']);
    // Opening a document leaves the tick as it was.
    act(() => void navigationService().pop());
    // The tick is kept by the login page's model, which stays alive while a document lies above
    // the page.
    expect(page.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });
});

describe('agreement documents', () => {
  // Each row pairs a page with a few of its headings, and the same test runs once per row.
  it.each([
    [ServiceContract, ['特别提示', '一、服务条款的确认及接受', '五、法律管辖适用及其他']],
    [PrivacyPolicy, ['一、引言', '四、Cookies或同类技术', '九、如何联系我们']],
  ])('shows the sample marked as such, with its bold section headings', (Page, headings) => {
    render(<Page />);
    // The pattern is tied to the start of the text, and getByText throws on a second match, so
    // exactly one element may begin with the sample mark.
    expect(screen.getByText(/^示例文本/)).toBeTruthy();
    for (const heading of headings) expect(screen.getByText(heading).tagName).toBe('STRONG');
  });

  it('renders HTML without scripts or event handlers', () => {
    const { container } = render(
      <SanitizedHtml html='<p onclick="alert(1)">a</p><script>alert(2)</script><img src="x" onerror="alert(3)">' />,
    );
    // Looking for "alert" also catches a script body that survived as plain text after its tag was
    // removed. The text content "a" confirms that only the paragraph's words remain.
    expect(container.querySelector('script')).toBeNull();
    expect(container.innerHTML).not.toMatch(/onclick|onerror|alert/);
    expect(container.textContent).toBe('a');
  });
});
