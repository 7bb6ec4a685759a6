import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { usePageVisibleEvent } from '../../../tvk_mobile_library/core/views/visibility_watcher';
import { LabHome } from '../../lab/view/lab_home';
import { withJPush } from '../service/jpush_access';
import { HomeViewModel } from '../viewmodel/home_view_model';

/** The app's home route: the lab home, with the home's visible sequence and start-up steps. */
export default function HomeView() {
  const viewModel = useViewModel(() => new HomeViewModel());
  usePageVisibleEvent(() => {
    void viewModel.performVisibleEvent();
    void withJPush((push) => push.clearBadge());
  });
  return <LabHome />;
}
