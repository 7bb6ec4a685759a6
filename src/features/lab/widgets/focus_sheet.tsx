/*
 * Shows the areas a user follows in a bottom popup, loads them page by page and lets the user
 * subscribe, unlock, rename, pin or delete. Rows stay untyped records; pure helpers derive tag,
 * menu and description from them, and `areaOf` parses a row when a typed area is needed. Refs hold
 * what asynchronous code must read at once, the states beside them drive the rendering. After a
 * change the list is loaded again from page 1, and except for a pin an event goes out on the bus.
 * Picking an area to view closes the sheet with a `FocusEvent`.
 */
import { Popup, SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { AppConfig } from '../../../core/platform/app_config';
import { navigationService } from '../../../core/platform/navigation/locator';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { dp } from '../../../platform/foundation/dp';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { showSetFocusRegionNameDialog } from '../../fieldwork/widgets/set_outside_name_dialog';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import { UserHolder } from '../../login/utils/user_holder';
import {
  FocusEvent,
  FocusOperation,
  RefreshFocusAreaDetailEvent,
  RefreshFocusAreaLayerEvent,
} from '../entity/lab_events';
import { FocusAreaListInfo, TimeAxis } from '../entity/server_results';
import { FocusAreaOperationService } from '../service/focus_area_operation_service';
import { RegionTimeAxisService } from '../service/region_time_axis_service';
import type { LabHomeViewModel } from '../viewmodel/lab_home_viewmodel';
import { labImage } from './lab_tool_button';
import { NewTimeAxis, type TimeAxisJson } from './new_time_axis';

const PAGE_SIZE = 10;
/**
 * These three are compared with fields of the rows, so they must match the server's values exactly
 * and cannot be reworded as display text.
 */
const SUBSCRIBED = '已订阅';
const REJECTED = '已驳回';
const CUSTOM = '自定义';
const BLUE = '#1E6FFF';
const FAILED = '操作失败';

/**
 * A row is kept as the server sent it, so its fields are checked for their type where they are
 * read.
 */
type Row = Record<string, unknown>;

/**
 * Ids of the two axis slots that are not dates of the server. `focusTagOf` tests for them first,
 * so a real date must not carry either.
 */
const LATEST_ID = '';
const ARCHIVE_ID = '-1';
/**
 * Wraps a slot id in a `TimeAxis`, so that the latest and archive slots can sit in `chosen` beside
 * parsed dates. With `hasNewAdd` false, `onSelected` does not report them as viewed.
 */
const slotDate = (id: string) => new TimeAxis({ id, imageDate: '', openPermission: false, hasNewAdd: false });

const text = (row: Row, key: string) => (typeof row[key] === 'string' ? row[key] : '');
const idOf = (row: Row) => text(row, 'id');
/**
 * Only the array itself is checked; the items may still be malformed, which `genTimeAxisList`
 * deals with.
 */
const datesOf = (row: Row): TimeAxisJson[] =>
  Array.isArray(row.timeAxisList) ? (row.timeAxisList as TimeAxisJson[]) : [];
const isSubscribed = (row: Row) => row.subscribeStatus === SUBSCRIBED;
/**
 * A rejected area still gets the subscribe button and text; `subscribe` then answers the tap with
 * a hint instead of a request.
 */
const canSubscribe = (row: Row) => row.subscribeStatus === '未订阅' || row.subscribeStatus === REJECTED;

/** Parses a row's dates; a date that cannot be read is left out. */
export function genTimeAxisList(list: readonly TimeAxisJson[]): TimeAxis[] {
  const dates: TimeAxis[] = [];
  for (const item of list) {
    // The `try` sits inside the loop, so a bad date costs only itself: of three dates with the
    // second unreadable, the first and third remain, in order.
    try {
      dates.push(TimeAxis.fromJson(item));
    } catch {
      // An unreadable date is not one the user can pick.
    }
  }
  return dates;
}

/** The code of a JSON answer; none when the body is not one. */
function codeOf(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as Row).code : undefined;
}

/** The server's message of a refusal, or the fixed text. */
function refusalText(body: unknown): string {
  // `message` is read only when `msg` is null or missing; a blank `msg` leads to the fixed text,
  // not to `message`.
  const msg = body && typeof body === 'object' ? ((body as Row).msg ?? (body as Row).message) : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : FAILED;
}

/**
 * Builds the form body that `postChecked` sends; the values are strings already, so flags must be
 * turned into text by the caller.
 */
function formOf(map: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(map)) form.append(key, value);
  return form;
}

/** A POST of the sheet: true on code 200; otherwise the hint and false. */
async function postChecked(path: string, map: Record<string, string>): Promise<boolean> {
  try {
    const response = await DioUtils.post(path, { data: formOf(map) });
    // Success is judged by the code in the body, not by the request having gone through: an answer
    // with code 500 ends in the hint below.
    if (codeOf(response.data) === 200) return true;
    ToastUtils.showShort(refusalText(response.data));
  } catch (error) {
    // A rejected request may still carry the server's answer, whose message is then shown. A plain
    // network error has no `response`, so `refusalText` gets undefined and gives the fixed text.
    const data = (error as { response?: { data?: unknown } }).response?.data;
    ToastUtils.showShort(refusalText(data));
  }
  return false;
}

/**
 * The result of `focusTagOf`. `tagOf` switches over `kind`, so a new kind also needs a case there.
 */
export type FocusTag =
  | { kind: 'none' }
  | { kind: 'subscribe' }
  | { kind: 'archive' }
  | { kind: 'vip' }
  | { kind: 'current' }
  | { kind: 'view' }
  | { kind: 'unlock' };

/** The action under a row's axis for the chosen date `chosen`. */
export function focusTagOf(
  row: Row,
  chosen: TimeAxis,
  current: TimeAxis | undefined,
  vip: boolean,
): FocusTag {
  // The order of these checks is the rule. The two slots come before the VIP gate, so a VIP area
  // still offers its subscription or archive note without VIP. The gate comes before the current
  // date, so such an area shows `vip` even when the chosen date is current and open.
  if (chosen.id === LATEST_ID) return isSubscribed(row) ? { kind: 'none' } : { kind: 'subscribe' };
  if (chosen.id === ARCHIVE_ID) return { kind: 'archive' };
  if (row.needVipStatus === true && !vip) return { kind: 'vip' };
  if (current && current.id === chosen.id) return { kind: 'current' };
  return chosen.openPermission ? { kind: 'view' } : { kind: 'unlock' };
}

/** The entries of a row's "more" menu. */
export function popupEntriesOf(row: Row): ('重命名' | '置顶' | '取消置顶' | '删除')[] {
  // A subscribed custom area cannot be deleted from the menu. Areas from another source can be,
  // whatever their subscription, but they cannot be renamed.
  const custom = row.focusSource === CUSTOM;
  return [
    ...(custom ? (['重命名'] as const) : []),
    row.isTop === true ? ('取消置顶' as const) : ('置顶' as const),
    ...(custom && isSubscribed(row) ? [] : (['删除'] as const)),
  ];
}

/** The line under a row's name. */
export function descriptionOf(row: Row, vip: boolean): string {
  // Only custom areas speak of a subscription. Once the status is neither unsubscribed nor
  // rejected, the period is shown, so times `a` and `b` give `a ~ b`.
  if (row.focusSource === CUSTOM) {
    return canSubscribe(row)
      ? '订阅可获取最新高清卫星影像'
      : `订阅有效期：${text(row, 'startTime')} ~ ${text(row, 'endTime')}`;
  }
  if (row.needVipStatus === true)
    return vip ? '会员有效期内可查看该区域所有影像' : '开通VIP可查看该区域所有影像';
  return '该区域影像免费开放即时更新';
}

/** A line of a row's texts, led by its picture when it has one. */
function RowLine({ icon, text: line }: { icon?: string; text: string }) {
  // `minWidth: 0` lets the line shrink below the width of its text inside the flex column; without
  // it a long text would push the row wide instead of ending in an ellipsis.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), minWidth: 0 }}>
      {icon && (
        <img
          src={labImage(icon)}
          alt=""
          data-icon={icon}
          style={{ width: dp(12), height: dp(12), flex: 'none' }}
        />
      )}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{line}</span>
    </div>
  );
}

const chipStyle: CSSProperties = {
  border: `0.5px solid ${BLUE}`,
  borderRadius: dp(10),
  color: BLUE,
  fontSize: dp(8),
  padding: `${dp(2)} ${dp(8)}`,
  display: 'inline-block',
  background: '#FFFFFF',
};

/**
 * The open menu: the row its entries act on and its place in viewport pixels, which the fixed
 * overlay uses as they are.
 */
interface MenuState {
  row: Row;
  left: number;
  top: number;
}

/** The sheet of the areas the signed-in user follows. */
export function FocusSheet({ viewModel }: { viewModel: LabHomeViewModel }) {
  const close = useCloseDialog<FocusEvent>();
  const [rows, setRows] = useState<Row[]>([]);
  const [total, setTotal] = useState(0);
  // `loading` stands for the first page only, and `failed` keeps a first page that could not be
  // read from looking like an empty list.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [vip, setVip] = useState(false);
  // The slot picked on each row's axis, by row id; `tagOf` falls back to the latest slot for a row
  // without an entry.
  const [chosen, setChosen] = useState<Map<string, TimeAxis>>(() => new Map());
  // Ids of new dates whose viewing the server has accepted. One set serves all rows and is passed
  // to each axis.
  const [viewed, setViewed] = useState<Set<string>>(() => new Set());
  const [menu, setMenu] = useState<MenuState | undefined>();
  // The menu entry under the finger.
  const [pressed, setPressed] = useState<string | undefined>();
  // The page to ask for next. It moves on only after a page was read, so a failed page is asked
  // for again.
  const page = useRef(1);
  // Copies of `rows` and `total` for the callbacks: `loadPage` is memoised without dependencies
  // and would otherwise keep seeing the values of the first render.
  const rowsRef = useRef<Row[]>([]);
  const totalRef = useRef(0);
  // One page at a time: two scroll ends in a row must not load the same page twice.
  const requesting = useRef(false);
  // False once the sheet is unmounted; asynchronous steps check it before they set state or carry
  // on.
  const alive = useRef(true);

  const readVip = useCallback(async () => {
    // A status that cannot be read counts as no VIP, so VIP areas stay locked.
    const status = await UserHolder.labVipStatus.catch(() => false);
    if (alive.current) setVip(status);
  }, []);

  const loadPage = useCallback(async () => {
    if (requesting.current) return;
    // Set before the first `await`, so a second call in the same tick already returns above.
    requesting.current = true;
    // The full spinner is for an empty list only; a further page loads below the rows that are
    // already shown.
    if (rowsRef.current.length === 0) {
      setLoading(true);
      setFailed(false);
    }
    try {
      const response = await DioUtils.get(Apis.getFocusPageList, {
        queryParameters: { pageNo: page.current, pageSize: PAGE_SIZE },
      });
      const data = (response.data as Row | undefined)?.data as Row | undefined;
      // An answer of another shape is thrown into the `catch` and handled like a failed request,
      // which leaves the rows and the page number as they were.
      if (!data || !Array.isArray(data.records) || !Number.isInteger(data.total))
        throw new Error('unreadable page');
      // The `finally` block also runs on this early return, so `requesting` is cleared.
      if (!alive.current) return;
      // The new rows are appended to the ref, not to the state, and the refs are updated before
      // the states. A scroll event that arrives before the next render then already counts them:
      // 10 rows plus 2 new ones make 12.
      const next = [...rowsRef.current, ...(data.records as Row[])];
      rowsRef.current = next;
      totalRef.current = data.total as number;
      page.current += 1;
      setRows(next);
      setTotal(data.total as number);
      setChosen(new Map(next.map((row) => [idOf(row), slotDate(LATEST_ID)])));
      setLoading(false);
    } catch {
      if (!alive.current) return;
      setFailed(true);
      setLoading(false);
    } finally {
      requesting.current = false;
    }
  }, []);

  const reload = useCallback(() => {
    // Rows and page number are reset before the call, because `loadPage` appends to the one and
    // asks for the other. The empty ref also brings back the full spinner.
    rowsRef.current = [];
    page.current = 1;
    setRows([]);
    void loadPage();
  }, [loadPage]);

  useEffect(() => {
    // Set here as well as at creation: React's strict mode runs the cleanup and then the effect
    // again on the same refs, and the flag would otherwise stay false.
    alive.current = true;
    void loadPage();
    void readVip();
    return () => {
      alive.current = false;
    };
  }, [loadPage, readVip]);

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // One pixel of slack allows for fractional scroll positions: 599.5 + 400 still counts as the
    // end of 1000.
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    if (atEnd && rowsRef.current.length < totalRef.current) void loadPage();
  };

  // Parses a row into the typed area that events and the axis service take. A row that cannot be
  // parsed gives undefined, and the taps then leave the sheet open. `hasNewAdd` stands before the
  // spread, so the row's own value wins when it has one.
  const areaOf = (row: Row): FocusAreaListInfo | undefined => {
    try {
      return viewModel.fillImageJournalIdForFocusArea(
        FocusAreaListInfo.fromJson({ hasNewAdd: false, ...row }),
      );
    } catch {
      return undefined;
    }
  };

  // Asks the service which of the row's readable dates is the current one; the answer goes both to
  // the axis and to `focusTagOf`, so the two agree.
  const currentOf = (row: Row) => {
    const area = areaOf(row);
    return RegionTimeAxisService.instance.getCurrentTimeAxis(area, genTimeAxisList(datesOf(row)));
  };

  const vipPrompt = async () => {
    const agreed = await MyDialogsEx.showMyConfirmDialog('开通会员可查看全部影像', {
      title: '该区域影像为VIP会员专属内容',
      cancelText: '暂不开通',
      confirmText: '立即开通',
      showCloseButton: true,
    });
    // Anything but an explicit yes ends here, including a dialog that was closed without an
    // answer.
    if (agreed !== true) return;
    await navigationService().navigateToVipBenefitsPage();
    // The status is read again after the benefits page, so the rows unlock without reopening the
    // sheet.
    await readVip();
  };

  const tapRow = (row: Row) => {
    // `vip` starts as false, so a VIP area is treated as locked until `readVip` has finished.
    if (row.needVipStatus === true && !vip) return void vipPrompt();
    const area = areaOf(row);
    if (area) close(new FocusEvent(FocusOperation.viewArea, area));
  };

  const subscribe = async (row: Row) => {
    // A rejected area is answered on the spot, without a request.
    if (row.subscribeStatus === REJECTED) return void MyDialogsEx.showMyHintDialog('拒绝再次订阅');
    const id = idOf(row);
    // When the service reports no success, or the sheet has gone meanwhile, there is no hint, no
    // reload and no event.
    if (!(await FocusAreaOperationService.instance.subscribeRegion(id)) || !alive.current) return;
    void MyDialogsEx.showMyHintDialog('订阅成功');
    reload();
    EventbusUtils.fire(new RefreshFocusAreaDetailEvent(id));
  };

  const unlock = async (row: Row, dateId: string) => {
    const id = idOf(row);
    if (!(await FocusAreaOperationService.instance.unlockArea(id, dateId)) || !alive.current) return;
    // Unlike in `subscribe`, the hint's promise is awaited, so the reload and the event come after
    // it has settled.
    await MyDialogsEx.showMyHintDialog('解锁成功');
    reload();
    EventbusUtils.fire(new RefreshFocusAreaDetailEvent(id));
  };

  const onSelected = async (row: Row, date: TimeAxisJson, isFirst: boolean) => {
    const id = idOf(row);
    let picked: TimeAxis;
    // The axis reports a real date with its fields and its two end slots as an empty object. For
    // those, `isFirst` tells them apart: the first is the archive, the other the latest image.
    if (Object.keys(date).length > 0) {
      const [parsed] = genTimeAxisList([date]);
      // A date that cannot be read leaves the earlier choice in place.
      if (!parsed) return;
      picked = parsed;
    } else if (!isFirst) {
      reportUserBehavior(UserEvents.event_lab_click_latest_time_axis_by_focus_list());
      picked = slotDate(LATEST_ID);
    } else {
      picked = slotDate(ARCHIVE_ID);
    }
    // A new map is made because React compares by identity and would not render again for a
    // changed old one.
    setChosen((map) => new Map(map).set(id, picked));
    if (isSubscribed(row))
      reportUserBehavior(UserEvents.event_lab_click_my_subscrib_region_time_axis_by_focus_list());
    // The choice already shows at this point. The server is told only about a date marked as new,
    // and its id joins `viewed` only when that call succeeds, so a failed one can be repeated by
    // another tap.
    if (
      picked.hasNewAdd === true &&
      (await FocusAreaOperationService.instance.viewNewAddTimeAxis(id, picked.id))
    ) {
      if (alive.current) setViewed((set) => new Set(set).add(picked.id));
    }
  };

  const rename = async (row: Row) => {
    setMenu(undefined);
    const name = await showSetFocusRegionNameDialog(text(row, 'regionName'));
    // No name from the dialog means nothing is sent.
    if (name === undefined) return;
    if (!(await postChecked(Apis.reNameRegion, { regionId: idOf(row), regionName: name }))) return;
    reload();
    EventbusUtils.fire(new RefreshFocusAreaLayerEvent());
  };

  const pin = async (row: Row) => {
    setMenu(undefined);
    // The server is sent the wanted state, not a toggle: a pinned row sends `false`, any other
    // `true`.
    const status = row.isTop === true ? 'false' : 'true';
    // Only the list is reloaded here; no layer event is fired as it is after a rename.
    if (await postChecked(Apis.setTopStatus, { regionId: idOf(row), topStatus: status })) reload();
  };

  const remove = async (row: Row) => {
    setMenu(undefined);
    const agreed = await MyDialogsEx.showMyConfirmDialog('', {
      title: '是否将该区域从关注列表删除？',
      cancelText: '取消',
      confirmText: '确认',
      showCloseButton: true,
    });
    if (agreed !== true) return;
    // Whatever the answer, the list and the map show what the server now holds.
    await postChecked(Apis.deleteFocusRegion, { regionId: idOf(row) });
    reload();
    EventbusUtils.fire(new RefreshFocusAreaLayerEvent());
  };

  const openMenu = (event: MouseEvent<HTMLElement>, row: Row) => {
    // The button lies inside the row's tap area, so without this the tap would also run `tapRow`.
    event.stopPropagation();
    // The box is measured in viewport pixels, which suits the fixed overlay: a button with left
    // 300 and bottom 200 puts the menu at 284, 200.
    const box = event.currentTarget.getBoundingClientRect();
    setMenu({ row, left: box.left - 16, top: box.bottom });
  };

  // Turns the kind from `focusTagOf` into the element under the axis. The chips call the same
  // `subscribe`, `vipPrompt` and `unlock` as the rest of the sheet.
  const tagOf = (row: Row) => {
    const id = idOf(row);
    const date = chosen.get(id) ?? slotDate(LATEST_ID);
    const tag = focusTagOf(row, date, currentOf(row), vip);
    // Read at the tap: an unlock may have changed the date meanwhile.
    const chosenNow = () => chosen.get(id) ?? date;
    switch (tag.kind) {
      case 'none':
        return null;
      case 'subscribe':
        return (
          <span
            role="button"
            style={chipStyle}
            onClick={() => {
              reportUserBehavior(UserEvents.event_lab_click_subscrib_region_by_focus_list());
              void subscribe(row);
            }}
          >
            订阅当前区域
          </span>
        );
      case 'archive':
        return (
          <span style={{ color: '#999999', fontSize: dp(8), whiteSpace: 'nowrap' }}>
            {`更多历史存档影像欢迎前往穹星网遥感商城（${AppConfig.storeUrl}）垂询选购`}
          </span>
        );
      case 'vip':
        return (
          <span role="button" style={chipStyle} onClick={() => void vipPrompt()}>
            开通VIP会员
          </span>
        );
      case 'current':
        return <span style={{ ...chipStyle, border: 'none', background: '#E8F0FF' }}>正在查看当前影像</span>;
      // Both kinds share one chip, and only the label depends on the kind.
      case 'view':
      case 'unlock':
        return (
          <span
            role="button"
            style={chipStyle}
            onClick={() => {
              const now = chosenNow();
              // The action follows the date's permission rather than the label: an open date
              // closes the sheet with that date in the event, any other is sent to `unlock`.
              if (now.openPermission) {
                const area = areaOf(row);
                if (area) close(new FocusEvent(FocusOperation.viewTargetTimeAxisArea, area, now));
              } else void unlock(row, now.id);
            }}
          >
            {tag.kind === 'view' ? '查看该期影像' : '解锁该期影像'}
          </span>
        );
    }
  };

  const renderRow = (row: Row) => {
    const id = idOf(row);
    // The lock covers the thumbnail only while VIP is needed and missing; the VIP badge depends on
    // `needVipStatus` alone and stays for members too.
    const locked = row.needVipStatus === true && !vip;
    const custom = row.focusSource === CUSTOM;
    return (
      <div
        key={id}
        data-testid="focus-row"
        data-id={id}
        style={{
          position: 'relative',
          overflow: 'hidden',
          background: '#FFFFFF',
          borderRadius: dp(8),
          minHeight: dp(194),
          marginBottom: dp(7),
          padding: dp(12),
        }}
      >
        {row.isTop === true && (
          <div
            data-testid="top-ribbon"
            style={{
              position: 'absolute',
              zIndex: 1,
              left: dp(-24),
              top: dp(12),
              width: dp(90),
              transform: 'rotate(-45deg)',
              background: '#FF8A00',
              color: '#FFFFFF',
              fontSize: dp(10),
              textAlign: 'center',
              lineHeight: dp(16),
            }}
          >
            置顶
          </div>
        )}
        <div style={{ display: 'flex', gap: dp(10) }} onClick={() => tapRow(row)}>
          <div
            style={{
              position: 'relative',
              width: dp(100),
              height: dp(100),
              flex: 'none',
              borderRadius: dp(8),
              overflow: 'hidden',
            }}
          >
            <img
              src={text(row, 'regionThumb') || undefined}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
            {locked && (
              <div
                data-testid="vip-lock"
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: 'rgba(0,0,0,0.5)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: '#FFFFFF',
                }}
              >
                <img src={labImage('vip_lock_icon.svg')} alt="" style={{ width: dp(25), height: dp(31) }} />
              </div>
            )}
            {row.needVipStatus === true && (
              <span
                style={{
                  position: 'absolute',
                  top: 0,
                  right: 0,
                  width: dp(40),
                  height: dp(18),
                  lineHeight: dp(18),
                  textAlign: 'center',
                  fontSize: dp(10),
                  background: '#FFE3B8',
                  color: '#8A5A00',
                  borderBottomLeftRadius: dp(8),
                }}
              >
                VIP
              </span>
            )}
          </div>
          <div
            data-testid="focus-row-texts"
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: dp(6),
              fontSize: dp(11),
              color: '#666666',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
              <span
                data-testid="focus-row-name"
                style={{
                  fontSize: dp(14),
                  fontWeight: 500,
                  color: '#333333',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {text(row, 'regionName')}
              </span>
              {canSubscribe(row) && (
                <span
                  role="button"
                  style={{
                    ...chipStyle,
                    flex: 'none',
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: dp(2),
                  }}
                  onClick={(event) => {
                    // Keeps the tap from also reaching `tapRow`, which would close the sheet or
                    // open the VIP prompt.
                    event.stopPropagation();
                    void subscribe(row);
                  }}
                >
                  <img src={labImage('add_icon.svg')} alt="" style={{ width: dp(8), height: dp(8) }} />
                  订阅
                </span>
              )}
              <span style={{ flex: 1 }} />
              <span
                role="button"
                aria-label="更多"
                data-testid="focus-row-more"
                onClick={(event) => openMenu(event, row)}
                style={{ padding: `0 ${dp(4)}`, fontSize: dp(16), color: '#999999' }}
              >
                ⋯
              </span>
            </div>
            <RowLine
              icon={custom && !canSubscribe(row) ? 'subscriptiion_validity_period_icon.svg' : undefined}
              text={descriptionOf(row, vip)}
            />
            <RowLine icon="souce_icon.svg" text={custom ? '来源：自定义添加' : '来源：影刊'} />
            <RowLine
              icon="number_of_images_icon.svg"
              text={`共 ${typeof row.period === 'number' || typeof row.period === 'string' ? row.period : ''} 期影像`}
            />
          </div>
        </div>
        <NewTimeAxis
          timeAxisList={datesOf(row)}
          viewedNewIds={viewed}
          isSubscribe={isSubscribed(row)}
          currentTimeAxis={currentOf(row)}
          onSelected={(date, isFirst) => void onSelected(row, date, isFirst)}
        />
        <div
          data-testid="focus-row-tag"
          style={{ textAlign: 'center', marginTop: dp(4), overflow: 'hidden' }}
        >
          {tagOf(row)}
        </div>
      </div>
    );
  };

  // What a user without followed areas sees. Its buttons close the sheet with an operation but no
  // area, and acting on that is left to whoever opened the sheet.
  const empty = (
    <div
      data-testid="focus-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(14),
        padding: dp(24),
        textAlign: 'center',
        color: '#999999',
        fontSize: dp(13),
        whiteSpace: 'pre-line',
      }}
    >
      <img src={labImage('the_boy_icon_gray.svg')} alt="" style={{ height: dp(160) }} />
      {'您还没有关注区域哦~\n关注后可解锁查看存档影像以及订阅获取最新影像'}
      {(
        [
          ['在地图上选取区域', FocusOperation.selectFocusArea],
          ['前往影刊选取区域', FocusOperation.gotoImageJournalSheet],
        ] as const
      ).map(([label, operation]) => (
        <button
          key={label}
          type="button"
          onClick={() => close(new FocusEvent(operation))}
          style={{
            width: dp(200),
            height: dp(42),
            borderRadius: dp(16),
            border: 'none',
            background: BLUE,
            color: '#FFFFFF',
            fontSize: dp(14),
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );

  let body;
  // The order of the branches matters: `rows` is also empty during the first load and after a
  // failed one, so both are ruled out before the empty view is chosen.
  if (loading)
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: dp(40) }}>
        <SpinLoading />
      </div>
    );
  else if (rows.length > 0 || failed) {
    // While fewer rows are loaded than the server counts, a spinner closes the list; scrolling
    // down to it makes `onScroll` ask for the next page.
    body = (
      <div
        data-testid="focus-list"
        onScroll={onScroll}
        style={{ overflowY: 'auto', flex: 1, padding: `0 ${dp(12)}` }}
      >
        {rows.map(renderRow)}
        {rows.length < total ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <SpinLoading style={{ '--size': '32px' }} />
          </div>
        ) : (
          <div style={{ height: 1 }} />
        )}
      </div>
    );
  } else body = empty;

  // The popup is visible for as long as the component is mounted, so it goes away through `close`,
  // not through a state. With `getContainer` null it renders in place. A tap on the mask closes
  // without a result.
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => close()}
      bodyStyle={{
        borderTopLeftRadius: dp(20),
        borderTopRightRadius: dp(20),
        background: '#F5F6F8',
        height: '75vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="focus-sheet"
        style={{ position: 'relative', padding: dp(16), textAlign: 'center', flex: 'none' }}
      >
        <div style={{ fontSize: dp(16), fontWeight: 500, color: '#333333' }}>我关注的区域</div>
        <button
          type="button"
          aria-label="添加关注区域"
          onClick={() => close(new FocusEvent(FocusOperation.selectFocusArea))}
          style={{
            position: 'absolute',
            right: dp(16),
            top: dp(10),
            width: dp(32),
            height: dp(32),
            padding: 0,
            border: 'none',
            background: 'none',
          }}
        >
          <img
            src={labImage('blue_round_add_icon.svg')}
            alt=""
            style={{ width: dp(32), height: dp(32), display: 'block' }}
          />
        </button>
      </div>
      {body}
      {menu &&
        // Over the whole screen: the sheet's own box would move and clip it.
        createPortal(
          <div
            data-testid="focus-menu-overlay"
            style={{ position: 'fixed', inset: 0, zIndex: 2000 }}
            onClick={() => setMenu(undefined)}
            onTouchMove={() => setMenu(undefined)}
          >
            <div
              role="menu"
              onClick={(event) => event.stopPropagation()}
              style={{
                position: 'absolute',
                left: menu.left,
                top: menu.top,
                width: dp(56),
                background: '#FFFFFF',
                borderRadius: dp(4),
                boxShadow: '0 4px 12px rgba(0,0,0,0.2)',
                overflow: 'hidden',
              }}
            >
              {popupEntriesOf(menu.row).map((entry) => (
                <div
                  key={entry}
                  role="menuitem"
                  data-pressed={pressed === entry}
                  onPointerDown={() => setPressed(entry)}
                  onPointerUp={() => setPressed(undefined)}
                  onPointerLeave={() => setPressed(undefined)}
                  onPointerCancel={() => setPressed(undefined)}
                  style={{
                    height: dp(25),
                    lineHeight: dp(25),
                    fontSize: dp(12),
                    textAlign: 'center',
                    color: pressed === entry ? BLUE : '#333333',
                    background: pressed === entry ? '#E8F0FF' : undefined,
                  }}
                  onClick={() => {
                    // Each action closes the menu itself. Whatever is neither rename nor delete is
                    // one of the two pin entries, and `pin` reads from the row which way to go.
                    const row = menu.row;
                    if (entry === '重命名') void rename(row);
                    else if (entry === '删除') void remove(row);
                    else void pin(row);
                  }}
                >
                  {entry}
                </div>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </Popup>
  );
}

/** Opens the sheet over the lab home; completes with its answer, none when it was dismissed. */
export function showFocusSheet(viewModel: LabHomeViewModel): Promise<FocusEvent | undefined> {
  // The promise carries what the sheet hands to `close`: an operation, with the area and the
  // chosen date where the operation has them.
  return navigationService().showDialog<FocusEvent>({
    name: 'FocusSheet',
    builder: () => <FocusSheet viewModel={viewModel} />,
  });
}
