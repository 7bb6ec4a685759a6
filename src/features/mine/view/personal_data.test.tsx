/*
 * Renders the profile page with a real PersonalDataViewModel over a stubbed service whose three
 * calls succeed at once. The tests cover the switch from read-only to editable and the reaction to
 * a verification change. Since the profile arrives through a promise, each test first waits for
 * loaded content before asserting on the rest.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '../../../core/platform/either';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { PersonalCenterUser } from '../entity/personal_center_user';
import { PersonalDataViewModel } from '../viewmodel/personal_data_view_model';
import { PersonalData } from './personal_data';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const profile = new PersonalCenterUser({
  phone: '13800000000',
  nickName: '星河',
  email: 'x@y.cn',
  company: '穹星',
  industry: '农业保险',
  mainPuprose: '科学研究',
});

function renderPage() {
  // The view model is built once, outside the builder, so the page and the returned reference are
  // the same object.
  const vm = new PersonalDataViewModel({
    service: {
      getUserForUserCenter: () => Promise.resolve(right(profile)),
      alterUserInfo: () => Promise.resolve(right(null)),
      addAvatarForUser: () => Promise.resolve(right(null)),
    },
  });
  render(<PersonalData viewModelBuilder={() => vm} />);
  return vm;
}

const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * The two choosers are buttons rather than inputs, so their locked state is read from
 * aria-disabled, as the strings "true" and "false", instead of from the disabled property.
 */
const chooser = (label: string) => screen.getByRole('button', { name: label });

// The login state is a singleton; without this reset, the authorized flag set in the last test
// could leak into another.
beforeEach(() => AuthorizationUtils._resetForTest());
afterEach(() => vi.restoreAllMocks());

describe('PersonalData', () => {
  it('shows the loaded profile read-only until "修改资料"; the phone stays read-only after it', async () => {
    renderPage();
    // The name appears once the stubbed load has resolved, so this wait also covers the phone and
    // industry checks after it.
    await waitFor(() => expect(input('昵称').value).toBe('星河'));
    expect(input('手机*').value).toBe('13800000000');
    expect(screen.getByText('农业保险')).toBeTruthy();
    for (const label of ['昵称', '手机*', '邮箱', '公司/组织']) expect(input(label).disabled).toBe(true);
    for (const label of ['关注行业', '主要用途'])
      expect(chooser(label).getAttribute('aria-disabled')).toBe('true');

    fireEvent.click(screen.getByRole('button', { name: '修改资料' }));
    expect(screen.getByRole('button', { name: '保存资料' })).toBeTruthy();
    for (const label of ['昵称', '邮箱', '公司/组织']) expect(input(label).disabled).toBe(false);
    for (const label of ['关注行业', '主要用途'])
      expect(chooser(label).getAttribute('aria-disabled')).toBe('false');
    // Edit mode unlocks three inputs and both choosers, but the phone must remain disabled, which
    // is why it is left out of the loop above.
    expect(input('手机*').disabled).toBe(true);

    // Proves the field really accepts text, not just that it lost its disabled flag.
    fireEvent.change(input('昵称'), { target: { value: '新名' } });
    expect(input('昵称').value).toBe('新名');
  });

  it('follows the real-name state without reloading', async () => {
    renderPage();
    await screen.findByRole('button', { name: '前往实名认证' });
    // The flag is changed on the singleton and announced, with no new service call; act() flushes
    // the resulting render before the checks.
    act(() => {
      AuthorizationUtils.instance.authorized = true;
      AuthorizationUtils.instance.notifyListeners();
    });
    expect(screen.getByText('已实名认证')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '前往实名认证' })).toBeNull();
  });
});
