/*
 * Drives the homepage popup through a real navigation stack and follows the route names as it is
 * opened, covered and closed. The stack is rendered with an empty first page, so the popup is the
 * only route above it at the start. The single case is one continuous path: Back is refused, the
 * picture opens the web page, Back returns to the popup, and the cross ends it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadDialogFrames } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { locator, navigationService } from '../../../core/platform/navigation/locator';
import { StackedRouter } from '../../../app/stacked_router';
import { AppRoute } from '../../../core/platform/navigation/app_route';
import { NavigationStackView } from '../../../core/platform/navigation/navigation_stack_view';
import { HomepageActivityHint } from '../entity/homepage_activity_hint';
import { showHomepageHintDialog } from './homepage_hint_dialog_view';

const hint = new HomepageActivityHint(
  JSON.stringify({
    pictureUrl: 'https://www.qxw.example/activity/p.png',
    title: '影像季',
    targetUrl: 'https://www.qxw.example/activity/p.html',
  }),
);

/**
 * Names run from the bottom of the stack to the top, so the last one is the route in front.
 */
const routeNames = () => navigationService().routes.map((route) => route.name);

// The dialog shows at once, as it does once its views have loaded.
beforeAll(() => preloadDialogFrames());
// The locator is reset before the navigation service is fetched and given its route table, so a
// stack left by an earlier case is not reused.
beforeEach(() => {
  locator.reset();
  const router = new StackedRouter();
  // A bare first page, so nothing of the real home runs here.
  navigationService().install((settings) =>
    settings.name === '/'
      ? new AppRoute({ settings, isPageRoute: true, builder: () => <div /> })
      : router.generateRoute(settings),
  );
  render(<NavigationStackView navigation={navigationService()} />);
});

describe('HomepageHintDialogView', () => {
  it('refuses Back, opens the activity page over itself and closes with its cross', async () => {
    let closed = false;
    // The returned promise completes only when the popup has closed, so it is not awaited here;
    // the flag records that moment.
    act(() => void showHomepageHintDialog(hint).then(() => (closed = true)));
    expect(routeNames()).toEqual(['/', 'HomepageHintDialogView']);
    expect(screen.getByAltText('影像季').getAttribute('src')).toBe(hint.pictureUrl);

    act(() => void navigationService().maybePop());
    expect(routeNames()).toEqual(['/', 'HomepageHintDialogView']);

    // The click lands on the picture and bubbles to the surrounding element, which holds the
    // handler.
    act(() => void fireEvent.click(screen.getByAltText('影像季')));
    expect(routeNames()).toEqual(['/', 'HomepageHintDialogView', 'WebViewPage']);
    // The web page loads its own chunk first, which a busy machine makes slow.
    await waitFor(() => expect(document.querySelector('iframe')?.getAttribute('src')).toBe(hint.targetUrl), {
      timeout: 5000,
    });
    expect(navigationService().topRoute?.arguments).toMatchObject({ title: '影像季', url: hint.targetUrl });

    act(() => void navigationService().maybePop());
    expect(routeNames()).toEqual(['/', 'HomepageHintDialogView']);
    // Leaving the web page must not complete the popup's promise, as the popup was only covered.
    expect(closed).toBe(false);

    // The cross lies inside the clickable popup and stops its click from bubbling. Otherwise the
    // same click would open the activity page as well.
    act(() => void fireEvent.click(screen.getByLabelText('关闭')));
    await waitFor(() => expect(closed).toBe(true));
    expect(routeNames()).toEqual(['/']);
  });
});
