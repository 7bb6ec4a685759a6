/*
 * Renders the account-closing page around a real UnregisterViewModel whose user loading is
 * stubbed, and checks what each step shows. Tests either click through the steps or start directly
 * at the one they need. The authorisation singleton is reset before each test and the spies are
 * restored after it, so no verified state or stub carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UnregisterStep, UnregisterViewModel } from '../viewmodel/unregister_view_model';
import { UnregisterPage } from './unregister_page';

// Replaces the error sink with bare spies, so errors recorded during a test go no further.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * Returns the view model so that a test can drive it after rendering.
 */
function renderPage(step = UnregisterStep.confirm) {
  const vm = new UnregisterViewModel();
  // Stubbed before render, so the page cannot reach the real loading when it starts; the tests get
  // a fixed phone and an empty avatar address instead.
  vi.spyOn(vm, '_fillUserInfo').mockImplementation(async () => {
    vm.boundPhone = '13800000000';
    vm.avatarUrl = '';
  });
  // Set before render, so the first frame already shows the requested step.
  vm.step = step;
  render(<UnregisterPage viewModelBuilder={() => vm} />);
  return vm;
}

beforeEach(() => AuthorizationUtils._resetForTest());
afterEach(() => vi.restoreAllMocks());

describe('UnregisterPage', () => {
  it('walks from the notice to the reasons; no reason is marked until one is chosen', () => {
    renderPage();
    expect(screen.getByText('账号注销后，将放弃以下权益')).toBeTruthy();
    expect(screen.getByText('7.无法继续在商城的交易、售后等流程')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '已清楚风险，去注销' }));
    expect(screen.getByText('注销原因调查')).toBeTruthy();
    const radios = screen.getAllByRole<HTMLInputElement>('radio');
    expect(radios).toHaveLength(5);
    expect(radios.filter((radio) => radio.checked)).toEqual([]);
  });

  // Goes from no choice to "其他" and on to another reason, proving that the field appears and is
  // also taken away again.
  it('shows the free-text field only while "其他" is chosen', () => {
    renderPage(UnregisterStep.confirmAgain);
    expect(screen.queryByPlaceholderText('请输入注销原因')).toBeNull();
    fireEvent.click(screen.getByText('其他'));
    expect(screen.getByPlaceholderText('请输入注销原因')).toBeTruthy();
    fireEvent.click(screen.getByText('担心账户安全风险'));
    expect(screen.queryByPlaceholderText('请输入注销原因')).toBeNull();
  });

  it.each([
    [true, '已实名', 0],
    [false, '实名认证>', 1],
  ])(
    'verified %s: the chip reads "%s" and a tap opens the real-name flow %i times',
    (authorized, text, calls) => {
      // Must precede renderPage, since the chip's text and tap handler are chosen from this flag
      // during render.
      AuthorizationUtils.instance.authorized = authorized;
      const gate = vi.spyOn(AuthorizationUtils.instance, 'gotoAuthorization').mockResolvedValue();
      renderPage();
      fireEvent.click(screen.getByText(text));
      expect(gate).toHaveBeenCalledTimes(calls);
    },
  );

  it('the code step shows the masked bound phone', async () => {
    const vm = renderPage();
    // The step changes outside any DOM event, so act is needed to have the new content rendered
    // before the assertions.
    await act(async () => vm._updateStep(UnregisterStep.phoneVerify));
    expect(screen.getByText('当前绑定手机号：138****0000')).toBeTruthy();
    expect(screen.getByPlaceholderText('输入验证码')).toBeTruthy();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  });
});
