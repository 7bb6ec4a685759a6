import { navigationService } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { recordError } from '../../../core/platform/error_sink';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { ZivozoUtils } from '../../lab/utils/zivozo_utils';
import { CustomVectorServiceInfoDao } from '../../map/custom_service/custom_vector_service_info_dao';
import { MapZoomEvent } from '../../map/event/map_zoom_event';
import { setInitMapZoomEvent } from '../../map/utils/init_map_zoom_event';
import type { ZivozoScene } from '../entity/hot_scenic_task';

export const OPEN_SCENE_LAYER_FAILED = '打开取景地图层失败';

/** The steps of a scene card's tap; tests hand in their own. */
export interface ZivozoSceneSteps {
  popToHome(): void;
  insertFilmingSites(): Promise<void>;
  openFilmingSiteLayer(): Promise<void>;
  parkCamera(event: MapZoomEvent): void;
  fireCamera(event: MapZoomEvent): void;
  failed(error: unknown): void;
}

export const defaultZivozoSceneSteps: ZivozoSceneSteps = {
  popToHome: () => {
    const navigation = navigationService();
    navigation.popUntil(() => navigation.routes.length === 1);
  },
  insertFilmingSites: () => CustomVectorServiceInfoDao.getInstance().insertZiVozoShanXiPoints(),
  openFilmingSiteLayer: () => ZivozoUtils.instance.openVectorLayer(),
  parkCamera: setInitMapZoomEvent,
  fireCamera: (event) => EventbusUtils.fire(event),
  failed: (error) => {
    recordError(
      AppError.of({
        key: ErrorKey.unknown,
        message: `${OPEN_SCENE_LAYER_FAILED}：${String(error)}`,
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: OPEN_SCENE_LAYER_FAILED,
      }),
    );
    ToastUtils.showShort(OPEN_SCENE_LAYER_FAILED);
  },
};

/** Where the camera goes for a scene: its centre at level 14, or all filming sites; none without either. */
export function zivozoSceneZoomEvent(scene: ZivozoScene): MapZoomEvent | undefined {
  if (scene.center) return new MapZoomEvent({ zoom: 14, center: scene.center });
  const bounds = ZivozoUtils.instance.zivozoShanxiPoints.bounds;
  return bounds ? new MapZoomEvent({ bounds }) : undefined;
}

/**
 * A scene card's tap: back to the home map, the filming-site service stored and switched on, the
 * camera parked for a new map and moved on the live one. A failed store is recorded and told; the
 * camera still moves.
 */
export async function zivozoSceneAction(
  scene: ZivozoScene,
  steps: ZivozoSceneSteps = defaultZivozoSceneSteps,
): Promise<void> {
  steps.popToHome();
  try {
    await steps.insertFilmingSites();
    void steps.openFilmingSiteLayer().catch((error: unknown) => steps.failed(error));
  } catch (error) {
    steps.failed(error);
  }
  const event = zivozoSceneZoomEvent(scene);
  if (!event) return;
  steps.parkCamera(event);
  steps.fireCamera(event);
}
