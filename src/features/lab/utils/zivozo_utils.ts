import { navigationService } from '../../../core/platform/navigation/locator';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import {
  CustomVectorServiceInfo,
  parseVectorInfosFromJson,
} from '../../map/custom_service/custom_vector_service_info';
import type { VectorInfo } from '../../map/custom_service/vector_info';
import { ZIVOZO_SHANXI_POINTS } from '../../map/custom_service/zivozo_shanxi_points';
import { showZivozoShanxiPoint } from '../../map/custom_service/zivozo_shanxi_preset';
import { UpdateCustomServiceEvent } from '../../map/event/update_custom_service_event';

/** The Shanxi filming-location promotion: its built-in point service and the way to its article. */
export class ZivozoUtils {
  private static _instance?: ZivozoUtils;

  static get instance(): ZivozoUtils {
    return (ZivozoUtils._instance ??= new ZivozoUtils());
  }

  private constructor() {}

  private _zivozoShanxiPoints?: CustomVectorServiceInfo;

  /** The lab's own copy of the built-in filming-site service; its sequence tells the preset apart. */
  get zivozoShanxiPoints(): CustomVectorServiceInfo {
    const { vectorInfos, ...row } = ZIVOZO_SHANXI_POINTS;
    return (this._zivozoShanxiPoints ??= CustomVectorServiceInfo.fromLocalJson(
      row,
      parseVectorInfosFromJson(vectorInfos),
    ));
  }

  /**
   * Shows the built-in service on the maps: its stored row turns visible, then the maps reload their
   * custom services. Without a stored row nothing changes, and the maps still reload.
   */
  async openVectorLayer(): Promise<void> {
    // Loaded on first use: the home's start does not need the store.
    const { CustomVectorServiceInfoDao } =
      await import('../../map/custom_service/custom_vector_service_info_dao');
    await CustomVectorServiceInfoDao.getInstance().updateVisibleState(this.zivozoShanxiPoints.sequence, true);
    EventbusUtils.fire(new UpdateCustomServiceEvent());
  }

  /**
   * A tap on a filming site brings every map to it at level 14. The maps call the same action from the
   * preset's own module, so that drawing the sites does not load this helper.
   */
  readonly getShowDetailActionForVectorInfo = (vectorInfo: VectorInfo): void =>
    showZivozoShanxiPoint(vectorInfo);

  /** The article with its body loads with the tap: the home that offers it never needs it. */
  readonly gotoZivozoArticle = (): void => {
    void import('../../nimbopublish/constants/nimbo_publish_articles').then(({ zivozoShanxiQujingdi }) =>
      navigationService().navigateToNimboPublishArticleDetailPage({ article: zivozoShanxiQujingdi }),
    );
  };
}
