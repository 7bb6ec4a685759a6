import { exposeTestHook } from '../platform/foundation/test_hooks';
import {
  RefreshFocusAreaDetailEvent,
  RefreshFocusAreaLayerEvent,
  RefreshImageJournalAreaLayerEvent,
  ScrollTimeAxisEvent,
  ShowFocusSheetEvent,
  TileCallLimitExceedEvent,
  UpdateFocusAreaUnReadCountEvent,
} from '../features/lab/entity/lab_events';
import { TimeAxis } from '../features/lab/entity/server_results';
import { CustomVectorServiceInfoDao } from '../features/map/custom_service/custom_vector_service_info_dao';
import { EventbusUtils } from '../tvk_mobile_library/core/utils/eventbus_utils';

/** Lab events by name; the argument is the area id or the date record where the event carries one. */
const LAB_EVENTS: Record<string, (argument: unknown) => object> = {
  RefreshFocusAreaLayerEvent: () => new RefreshFocusAreaLayerEvent(),
  RefreshImageJournalAreaLayerEvent: () => new RefreshImageJournalAreaLayerEvent(),
  RefreshFocusAreaDetailEvent: (id) => new RefreshFocusAreaDetailEvent(String(id)),
  ScrollTimeAxisEvent: (date) => new ScrollTimeAxisEvent(TimeAxis.fromJson(date)),
  ShowFocusSheetEvent: () => new ShowFocusSheetEvent(),
  UpdateFocusAreaUnReadCountEvent: () => new UpdateFocusAreaUnReadCountEvent(),
  TileCallLimitExceedEvent: () => new TileCallLimitExceedEvent(),
};

/** Lets a browser test fire any lab event on the app's event bus, and store the lab's preset service. */
export function exposeLabEventTestHook(): void {
  exposeTestHook('fireLabEvent', (name: string, argument?: unknown) => {
    const make = LAB_EVENTS[name];
    if (!make) throw new Error(`no lab event ${name}`);
    EventbusUtils.fire(make(argument));
  });
  // The filming-location preset as the publishing article's scene link stores it, for the promotion's journeys.
  exposeTestHook('insertZivozoPreset', async () => {
    await CustomVectorServiceInfoDao.getInstance().insertZiVozoShanXiPoints();
  });
}
