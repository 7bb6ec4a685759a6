import { navigationService } from '../core/app/locator';
import { exposeTestHook } from '../platform/foundation/test_hooks';

/**
 * Stand-ins for screens a test cannot drive yet: the drawing page's point pick (it answers with a picked
 * point as "确定选点" does), and the task list page's row tap that opens a task's point list.
 */
export function exposeFieldworkPageStandIns(): void {
  exposeTestHook('pickDrawPoint', async (latitude: number, longitude: number) => {
    const { TargetPoint } = await import('../features/fieldwork/entity/target_point');
    const navigation = navigationService();
    if (navigation.topRoute?.name !== 'DrawGeometryPage') return false;
    return navigation.pop(
      new TargetPoint({ latitude, longitude, shape: `POINT (${longitude} ${latitude})`, area: 0 }),
    );
  });
  exposeTestHook('openTaskPointList', async (name: string) => {
    const [{ OutsideService }, { OutsidePagingListRequestParams }, { OutsideTaskType }] = await Promise.all([
      import('../features/fieldwork/repository/outside_service'),
      import('../features/fieldwork/entity/outside_request_params'),
      import('../features/fieldwork/entity/outside_task_type'),
    ]);
    const tasks = await new OutsideService().getOutsideTaskList(
      new OutsidePagingListRequestParams(OutsideTaskType.all, 1, 20, name),
    );
    const task = tasks.isRight ? tasks.value.find((t) => t.name === name) : undefined;
    if (!task) return false;
    void navigationService().navigateToOutsideTaskPointListPage({ task });
    return true;
  });
}
