import { useCallback, useEffect, useRef } from 'react';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { appLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { LabHome } from '../../lab/view/lab_home';
import { JPushService } from '../service/jpush_service';
import { HomeViewModel } from '../viewmodel/home_view_model';

/**
 * Calls `onVisible` when the page becomes visible: its first show, when a page above it is closed, and
 * when the app comes back to the foreground while it is on top. Dialogs over the page do not hide it,
 * so closing one reports nothing, and a visible report never follows another one directly.
 */
export function usePageVisibleEvent(onVisible: () => void): void {
  const { isVisible } = useRoute();
  const callback = useRef(onVisible);
  const pageVisible = useRef(isVisible);
  const lastReport = useRef<boolean | null>(null);

  useEffect(() => {
    callback.current = onVisible;
  });

  const report = useCallback((visible: boolean) => {
    if (lastReport.current === visible) return;
    lastReport.current = visible;
    if (visible) callback.current();
  }, []);

  useEffect(() => {
    pageVisible.current = isVisible;
    report(isVisible && appLifecycle.state === 'resumed');
  }, [isVisible, report]);

  useEffect(
    () => appLifecycle.listen((state) => report(state === 'resumed' && pageVisible.current)),
    [report],
  );
}

/** The app's home route: the lab home, with the home's visible sequence and start-up steps. */
export default function HomeView() {
  const viewModel = useViewModel(() => new HomeViewModel());
  usePageVisibleEvent(() => {
    void viewModel.performVisibleEvent();
    void JPushService.instance.clearBadge();
  });
  return <LabHome />;
}
