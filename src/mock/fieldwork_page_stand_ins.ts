import { navigationService } from '../core/app/locator';
import { exposeTestHook } from '../platform/foundation/test_hooks';

/**
 * Stand-ins for the drawing page and the point detail page while those screens are not built: the
 * first answers with a picked point as "确定选点" will, the second saves the point it was opened with as
 * a check-in point of its track, as "保存" will, and both close their page.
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
  exposeTestHook('saveTrackPointDetail', async (remark: string) => {
    const [
      { ReportInfo },
      { ReportDao },
      { TargetPointDetailPageArguments },
      { generateSequence },
      { TimeUtils },
    ] = await Promise.all([
      import('../features/fieldwork/entity/report_info'),
      import('../features/fieldwork/repository/report_dao'),
      import('../core/app/route_arguments'),
      import('../platform/foundation/sequence_utils'),
      import('../tvk_mobile_library/core/utils/time_utils'),
    ]);
    const navigation = navigationService();
    const args = navigation.topRoute?.arguments;
    if (!(args instanceof TargetPointDetailPageArguments)) return false;
    const info = args.targetPoint.toTrackPoint();
    await ReportDao.getInstance().insertReport(
      new ReportInfo({
        ...info,
        remark,
        createTime: TimeUtils.formatStandardDateTime(new Date()),
        reportSequence: generateSequence(),
      }),
    );
    return navigation.pop(true);
  });
}
