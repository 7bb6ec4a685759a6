/*
 * Exercises the region mixin on a bare view model: the square it builds around a centre, and what
 * comes of the sensitive-area check. For the check, the service, the progress display, both
 * dialogs and the toast are replaced by spies that append to one `steps` list, so a case pins the
 * returned WKT together with the order of what the user sees. The spies sit on prototypes and
 * shared classes and are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { computeDistanceBetween } from '../../../tvk_mobile_library/map/utils/spherical_geometry';
import { ShieldRegion } from '../entity/ai_job_info';
import { LabService } from '../repository/lab_service';
import {
  CHECK_REGION_PROGRESS_TEXT,
  EMPTY_CROPPED_REGION_HINT,
  PARTLY_SENSITIVE_REGION_TEXT,
  SelectRegionHelper,
  SENSITIVE_REGION_HINT,
} from './select_region_helper';

class Host extends SelectRegionHelper(MyBaseViewModel) {}

afterEach(() => vi.restoreAllMocks());

const CENTER = latLng(39.9, 116.4);

describe('generatePolygonBoxWktByCenterAndRadius', () => {
  it.each([500, 1500])('puts each edge %i m from the centre, ring NE, NW, SW, SE, NE', (radius) => {
    const wkt = new Host().generatePolygonBoxWktByCenterAndRadius(CENTER, radius);
    // Five "longitude latitude" pairs with exactly eight decimals each; the fifth is the corner
    // that closes the ring.
    expect(wkt).toMatch(/^POLYGON\(\((-?\d+\.\d{8} -?\d+\.\d{8},?\s?){5}\)\)$/);
    const ring = [...wkt.matchAll(/(-?\d+\.\d+) (-?\d+\.\d+)/g)].map(([, lng, lat]) => ({
      longitude: Number(lng),
      latitude: Number(lat),
    }));
    const [ne, nw, sw, se, closing] = ring;
    expect(closing).toEqual(ne);
    // Exact equality holds because the four edges are computed once each and shared by the
    // corners: NE and NW take the same north, NE and SE the same east.
    expect([ne!.latitude, ne!.longitude]).toEqual([nw!.latitude, se!.longitude]);
    expect([sw!.latitude, sw!.longitude]).toEqual([se!.latitude, nw!.longitude]);
    expect(ne!.latitude).toBeGreaterThan(sw!.latitude);
    expect(ne!.longitude).toBeGreaterThan(sw!.longitude);
    // The sphere differs from the ellipsoid by well under half a percent here.
    const edges = [
      latLng(ne!.latitude, CENTER.longitude),
      latLng(CENTER.latitude, ne!.longitude),
      latLng(sw!.latitude, CENTER.longitude),
      latLng(CENTER.latitude, sw!.longitude),
    ];
    // The ratio holds both radii to one relative tolerance: two digits accept a difference below
    // 0.005, which is 2.5 m at 500 m and 7.5 m at 1500 m.
    for (const edge of edges) expect(computeDistanceBetween(CENTER, edge) / radius).toBeCloseTo(1, 2);
  });
});

describe('exclusiveSensitiveWkt', () => {
  const WKT = 'POLYGON((116 39,117 39,117 40,116 40,116 39))';
  const CROPPED = 'MULTIPOLYGON(((116 39,116.5 39,116.5 40,116 40,116 39)))';

  // `answer` is what the service resolves to, `confirm` what the confirm dialog resolves to;
  // undefined stands for a dialog closed without a choice.
  function setUp(answer: Either<AppError, ShieldRegion>, confirm?: boolean) {
    const host = new Host();
    const steps: string[] = [];
    vi.spyOn(LabService.prototype, 'checkAndGetNotShieldRegion').mockImplementation(async () => {
      steps.push('check');
      return answer;
    });
    vi.spyOn(host, 'showProgress').mockImplementation((text) => void steps.push(`show ${text}`));
    vi.spyOn(host, 'hideProgress').mockImplementation(() => void steps.push('hide'));
    vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockImplementation(
      async (text) => void steps.push(`hint ${text}`),
    );
    vi.spyOn(MyDialogsEx, 'showMyConfirmDialog').mockImplementation(async (text, options) => {
      steps.push(`ask ${text} ${options?.confirmText}/${options?.cancelText}`);
      return confirm;
    });
    vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void steps.push(`toast ${text}`));
    return { host, steps };
  }

  // Common start of every case: the progress is hidden as soon as the service has answered, before
  // a dialog or toast appears.
  const checked = [`show ${CHECK_REGION_PROGRESS_TEXT}`, 'check', 'hide'];
  const ask = `ask ${PARTLY_SENSITIVE_REGION_TEXT} 继续/重新选择区域`;
  const failed = left(AppError.of({ key: ErrorKey.badResponse, hint: '检查敏感区域失败' }));

  // Columns: title, service answer, dialog result, expected WKT, steps after the check. In
  // "partly, nothing left" the dialog would confirm, yet just the hint is expected: with an empty
  // rest the question is not asked.
  it.each([
    ['nothing sensitive', right(new ShieldRegion(0, 200, true)), undefined, WKT, []],
    [
      'sensitive',
      right(new ShieldRegion(2, 200, true)),
      undefined,
      undefined,
      [`hint ${SENSITIVE_REGION_HINT}`],
    ],
    ['partly, continued', right(new ShieldRegion(1, 200, true, CROPPED)), true, CROPPED, [ask]],
    ['partly, chosen again', right(new ShieldRegion(1, 200, true, CROPPED)), false, undefined, [ask]],
    ['partly, dismissed', right(new ShieldRegion(1, 200, true, CROPPED)), undefined, undefined, [ask]],
    [
      'partly, nothing left',
      right(new ShieldRegion(1, 200, true, '')),
      true,
      undefined,
      [`hint ${EMPTY_CROPPED_REGION_HINT}`],
    ],
    ['a failed check', failed, undefined, undefined, ['toast 检查敏感区域失败']],
  ] as const)('%s', async (_, answer, confirm, expected, after) => {
    const { host, steps } = setUp(answer, confirm);
    expect(await host.exclusiveSensitiveWkt(WKT)).toBe(expected);
    expect(steps).toEqual([...checked, ...after]);
  });
});
