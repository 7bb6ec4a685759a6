/*
 * Checks the about page in two steps: the spacing rule as a plain function, then the rendered page
 * with a view model passed in through `viewModelBuilder`. Navigation and the update check are
 * replaced by spies, so a click is judged only by the call it makes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigationService } from '../../../core/platform/navigation/locator';
import { LocalizationScope } from '../../../generated/intl/localization_scope';
import { AppVersionInfo } from '../../utils/app_version_info';
import { AppVersionViewModel } from '../viewmodel/app_version_view_model';
import { AboutUs, bottomSpaceOf } from './about_us';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

// The navigation spies sit on a shared service and would otherwise outlive the test.
afterEach(() => vi.restoreAllMocks());

describe('AboutUs', () => {
  // 900 - 650 gives 250, 710 - 650 lands exactly on the minimum of 60, and 500 would give -150 and
  // is raised to 60.
  it.each([
    [900, 250],
    [710, 60],
    [500, 60],
  ])('above the version line a %i-high screen leaves %i', (height, space) => {
    expect(bottomSpaceOf(height)).toBe(space);
  });

  it('shows the rows, the version text and the installed version; each row does its action', async () => {
    const vm = new AppVersionViewModel(async ({ onSuccess }) =>
      onSuccess(new AppVersionInfo(1, '9.9.9', false, '', 0, '')),
    );
    // Spied on before rendering, on the very instance the builder returns.
    const check = vi.spyOn(vm, 'checkUpdate').mockResolvedValue();
    const pushes = {
      navigateToSoftwareIntroduction: vi.fn(),
      navigateToPrivacyPolicy: vi.fn(),
      navigateToServiceContract: vi.fn(),
      navigateToContactUs: vi.fn(),
    };
    for (const [name, fn] of Object.entries(pushes)) {
      vi.spyOn(navigationService(), name as keyof typeof pushes).mockImplementation(fn);
    }
    render(
      <LocalizationScope>
        <AboutUs viewModelBuilder={() => vm} />
      </LocalizationScope>,
    );
    // The version text arrives after the first render, so the test waits for it before looking at
    // the rest.
    await waitFor(() => expect(screen.getByText('已是最新版本')).toBeTruthy());
    expect(screen.getByText(/^Version \d/)).toBeTruthy();
    for (const [title, fn] of [
      ['软件介绍', pushes.navigateToSoftwareIntroduction],
      ['隐私政策', pushes.navigateToPrivacyPolicy],
      ['用户协议', pushes.navigateToServiceContract],
      ['联系我们', pushes.navigateToContactUs],
    ] as const) {
      fireEvent.click(screen.getByText(title));
      // Each row has its own spy, so two swapped actions would fail here.
      expect(fn).toHaveBeenCalledTimes(1);
    }
    fireEvent.click(screen.getByText('版本更新'));
    expect(check).toHaveBeenCalledTimes(1);
  });
});
