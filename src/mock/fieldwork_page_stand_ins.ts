import { navigationService } from '../core/app/locator';
import { exposeTestHook } from '../platform/foundation/test_hooks';

/** A stand-in for the drawing page's point pick: it answers with a picked point as "确定选点" does. */
export function exposeFieldworkPageStandIns(): void {
  exposeTestHook('pickDrawPoint', async (latitude: number, longitude: number) => {
    const { TargetPoint } = await import('../features/fieldwork/entity/target_point');
    const navigation = navigationService();
    if (navigation.topRoute?.name !== 'DrawGeometryPage') return false;
    return navigation.pop(
      new TargetPoint({ latitude, longitude, shape: `POINT (${longitude} ${latitude})`, area: 0 }),
    );
  });
}
