import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useListenable } from '../../../core/view/text_editing';
import { dp } from '../../../platform/foundation/dp';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { ImageJournalEvent, ImageJournalOperation } from '../entity/lab_events';
import { FocusAreaImageJournalListInfo } from '../entity/server_results';
import type { LabHomeViewModel } from '../viewmodel/lab_home_viewmodel';
import {
  ImageJournalSheetState,
  placeMasonry,
  RECOMMEND_TAB,
  SUBSCRIBE_TAB,
  type JournalRecord,
} from './image_journal_sheet_state';
import { labImage } from './lab_tool_button';

export interface ImageJournalSheetProps {
  viewModel: LabHomeViewModel;
  onExit: (event?: ImageJournalEvent) => void;
}

const FAINT = '#999999';

/** "更新至MM-DD" of a "yyyy-MM-dd" text; empty when it has no month and day. */
export function latestDateText(latestDate: string | undefined): string {
  const [, month, day] = (latestDate ?? '').split(' ')[0]!.split('-');
  return month && day ? `更新至${month}-${day}` : '';
}

/** The tab indicator: a black bar of fixed length under the selected tab. */
export function FixedLengthRoundedIndicator() {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        width: 27,
        height: 2,
        marginLeft: -13.5,
        borderRadius: 4,
        background: '#000000',
      }}
    />
  );
}

export interface ImageJournalItemProps {
  area: FocusAreaImageJournalListInfo;
  isLabVip: boolean;
  inSubscribeTab: boolean;
  onFollow: () => void;
  onOpen: () => void;
}

/** The card of one journal area. */
export function ImageJournalItem({
  area,
  isLabVip,
  inSubscribeTab,
  onFollow,
  onOpen,
}: ImageJournalItemProps) {
  const needVip = area.needVipStatus === true;
  const ratio = area.aspectRatio && area.aspectRatio > 0 ? area.aspectRatio : 1;
  const followed = area.useFocused === true;
  const band = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: dp(40),
    padding: `0 ${dp(6)}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    background: 'rgba(0, 0, 0, 0.4)',
    color: '#FFFFFF',
    fontSize: dp(10),
  } as const;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="image-journal-item"
      data-id={area.id}
      data-vip={needVip}
      onClick={onOpen}
      style={{ borderRadius: dp(8), overflow: 'hidden', background: '#FFFFFF', margin: dp(4) }}
    >
      <div style={{ position: 'relative', aspectRatio: String(ratio), background: '#E6E8EB' }}>
        {area.regionThumb && (
          <img
            src={area.regionThumb}
            alt=""
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        {needVip && !isLabVip && (
          <div
            data-testid="vip-lock"
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(0, 0, 0, 0.5)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={labImage('vip_lock_icon.svg')} alt="" style={{ width: dp(50), height: dp(62) }} />
          </div>
        )}
        {needVip && (
          <span
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: dp(40),
              height: dp(18),
              lineHeight: dp(18),
              textAlign: 'center',
              background: '#FFE8D8',
              fontSize: dp(10),
              fontWeight: 500,
            }}
          >
            VIP
          </span>
        )}
        {area.timeAxis ? (
          <div style={band}>
            <span>影像时间：{area.timeAxis.imageDate}</span>
          </div>
        ) : (
          <div style={band}>
            <span>{latestDateText(area.latestDate)}</span>
            <span>共{area.periodNum ?? 0}期影像</span>
          </div>
        )}
      </div>
      <div style={{ padding: dp(6) }}>
        <div style={{ fontSize: dp(12), color: '#333333' }}>{area.regionName}</div>
        <div
          style={{
            marginTop: dp(4),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            fontSize: dp(10),
            color: FAINT,
          }}
        >
          <span>{area.location ?? ''}</span>
          {!inSubscribeTab && !area.timeAxis && (
            <button
              type="button"
              aria-label={followed ? '取消关注' : '关注'}
              aria-pressed={followed}
              data-testid="image-journal-follow"
              onClick={(event) => {
                event.stopPropagation();
                onFollow();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: dp(3),
                border: 'none',
                background: 'none',
                padding: 0,
                fontSize: dp(10),
                color: followed ? '#000000' : FAINT,
              }}
            >
              <img
                src={labImage(followed ? 'like_icon.svg' : 'like_border_icon.svg')}
                alt=""
                style={{ width: dp(followed ? 16 : 14), height: dp(13) }}
              />
              <span data-testid="image-journal-focus-num">{area.focusNum ?? 0}</span>
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

function Spinner({ size = 24 }: { size?: number }) {
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{
        width: dp(size),
        height: dp(size),
        margin: `${dp(10)} auto`,
        borderRadius: '50%',
        border: `${dp(3)} solid #E6E8EB`,
        borderTopColor: '#0066CC',
        animation: 'qxw-journal-spin 0.8s linear infinite',
      }}
    />
  );
}

function EmptySubscriptions({ onAdd }: { onAdd: () => void }) {
  return (
    <div style={{ textAlign: 'center', paddingTop: dp(60), color: FAINT, fontSize: dp(12), lineHeight: 1.6 }}>
      <img src={labImage('the_boy_icon_gray.svg')} alt="" style={{ height: dp(160) }} />
      <div>您还没有订阅区域哦~</div>
      <div>将感兴趣的区域添加至关注列表后可订阅获取最新影像</div>
      <button
        type="button"
        onClick={onAdd}
        style={{
          marginTop: dp(20),
          width: dp(200),
          height: dp(42),
          border: 'none',
          borderRadius: dp(21),
          background: '#0066CC',
          color: '#FFFFFF',
          fontSize: dp(14),
        }}
      >
        前往添加订阅
      </button>
    </div>
  );
}

interface TabPageProps {
  state: ImageJournalSheetState;
  name: string;
  hidden: boolean;
  onOpen: (record: JournalRecord) => void;
  onAddSubscription: () => void;
}

function TabPage({ state, name, hidden, onOpen, onAddSubscription }: TabPageProps) {
  const tab = state.tabOf(name);
  const areas = tab.records.map((record) => FocusAreaImageJournalListInfo.fromJson(record));
  const [left, right] = placeMasonry(areas.map((area) => area.aspectRatio));
  // Arriving at the end asks for more; scroll events while resting there do not ask again.
  const atEnd = useRef(false);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    const reached = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    if (reached && !atEnd.current) void state.loadMore();
    atEnd.current = reached;
  };
  const card = (index: number) => (
    <ImageJournalItem
      key={areas[index]!.id || index}
      area={areas[index]!}
      isLabVip={state.isLabVip}
      inSubscribeTab={name === SUBSCRIBE_TAB}
      onFollow={() => void state.switchFocusState(tab.records[index]!)}
      onOpen={() => onOpen(tab.records[index]!)}
    />
  );
  let body;
  if (state.listLoading && tab.records.length === 0) body = <Spinner />;
  else if (name === SUBSCRIBE_TAB && tab.records.length === 0 && !tab.failed && tab.nextPage > 1) {
    body = <EmptySubscriptions onAdd={onAddSubscription} />;
  } else {
    body = (
      <>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div data-testid="image-journal-column" style={{ flex: 1, minWidth: 0 }}>
            {left.map(card)}
          </div>
          <div data-testid="image-journal-column" style={{ flex: 1, minWidth: 0 }}>
            {right.map(card)}
          </div>
        </div>
        {tab.failed ? (
          <button
            type="button"
            onClick={() => void state.loadMore()}
            style={{
              display: 'block',
              margin: `${dp(10)} auto`,
              border: 'none',
              background: 'none',
              color: FAINT,
            }}
          >
            加载失败，点击重试
          </button>
        ) : state.hasMore(name) ? (
          <Spinner size={32} />
        ) : (
          <div style={{ height: 1 }} />
        )}
      </>
    );
  }
  return (
    <div
      data-testid="image-journal-page"
      data-tab={name}
      aria-hidden={hidden}
      onScroll={onScroll}
      style={{
        position: 'absolute',
        inset: `0 ${dp(10)}`,
        overflowY: 'auto',
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: hidden ? 'none' : 'auto',
      }}
    >
      {name === RECOMMEND_TAB && (
        <div style={{ textAlign: 'center', fontSize: dp(10), color: FAINT, padding: `${dp(6)} 0` }}>
          <button
            type="button"
            onClick={() => void state.refreshRecommended()}
            style={{ border: 'none', background: 'none', color: FAINT, fontSize: dp(10) }}
          >
            <img
              src={labImage('refresh_icon.svg')}
              alt=""
              style={{ width: dp(12), verticalAlign: 'middle' }}
            />{' '}
            100+固定点位卫星影像及时更新中...
          </button>
        </div>
      )}
      {body}
    </div>
  );
}

/** The image journal of featured areas, over the whole lab home; built once and kept while hidden. */
export default function ImageJournalSheet({ viewModel, onExit }: ImageJournalSheetProps) {
  const [state] = useState(() => new ImageJournalSheetState());
  const [visited, setVisited] = useState<Set<string>>(() => new Set([RECOMMEND_TAB]));
  useListenable(state);

  useEffect(() => {
    state.start();
    // Every change of the lab home may be a change of the user's membership.
    const onHomeChange = () => void state.readVipState();
    viewModel.addListener(onHomeChange);
    return () => {
      viewModel.removeListener(onHomeChange);
      state.dispose();
    };
  }, [state, viewModel]);

  const selected = state.selectedLabel.labelName;
  const open = async (record: JournalRecord) => {
    if (!(await state.checkOpen(record))) return;
    if (selected === SUBSCRIBE_TAB)
      reportUserBehavior(UserEvents.event_lab_click_subscrib_region_by_my_subscribe());
    const area = FocusAreaImageJournalListInfo.fromJson(record);
    onExit(new ImageJournalEvent(ImageJournalOperation.viewArea, area, area.timeAxis));
  };
  const select = (index: number) => {
    const name = state.labels[index]?.labelName;
    if (name) setVisited((held) => (held.has(name) ? held : new Set([...held, name])));
    if (index === 0) reportUserBehavior(UserEvents.event_lab_click_my_subscribe());
    void state.selectTab(index);
  };

  let content;
  if (state.labelsLoading) content = <Spinner />;
  else if (state.labelsFailed) {
    content = (
      <button
        type="button"
        onClick={() => void state.loadLabels()}
        style={{
          margin: `${dp(80)} auto`,
          display: 'block',
          border: 'none',
          background: 'none',
          color: FAINT,
        }}
      >
        加载失败，点击重试
      </button>
    );
  } else {
    content = (
      <>
        <div
          role="tablist"
          style={{
            display: 'flex',
            overflowX: 'auto',
            borderTop: '0.5px solid #EEEEEE',
            borderBottom: '0.5px solid #EEEEEE',
            flex: 'none',
          }}
        >
          {state.labels.map((label, index) => (
            <button
              key={`${label.id}-${label.labelName}`}
              type="button"
              role="tab"
              aria-selected={index === state.selectedIndex}
              onClick={() => select(index)}
              style={{
                position: 'relative',
                flex: 'none',
                padding: `${dp(10)} ${dp(12)}`,
                border: 'none',
                borderRight: index === 0 ? '0.5px solid #EEEEEE' : 'none',
                background: '#FFFFFF',
                fontSize: dp(14),
                fontWeight: index === state.selectedIndex ? 600 : 400,
                color: index === 0 && index !== state.selectedIndex ? FAINT : '#000000',
                ...(index === 0 ? { position: 'sticky', left: 0, zIndex: 1 } : {}),
              }}
            >
              {label.labelName}
              {index === state.selectedIndex && <FixedLengthRoundedIndicator />}
            </button>
          ))}
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, background: '#F5F6F8' }}>
          {state.labels
            .filter((label) => visited.has(label.labelName))
            .map((label) => (
              <TabPage
                key={label.labelName}
                state={state}
                name={label.labelName}
                hidden={label.labelName !== selected}
                onOpen={(record) => void open(record)}
                onAddSubscription={() => onExit(new ImageJournalEvent(ImageJournalOperation.gotoFocusSheet))}
              />
            ))}
        </div>
      </>
    );
  }

  return (
    <div
      data-testid="image-journal-sheet"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <style>{'@keyframes qxw-journal-spin { to { transform: rotate(360deg); } }'}</style>
      <div
        style={{
          position: 'relative',
          flex: 'none',
          height: dp(56),
          lineHeight: dp(56),
          textAlign: 'center',
          fontSize: dp(18),
          color: '#333333',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => viewModel.hideImageJournalSheet()}
          style={{
            position: 'absolute',
            left: dp(8),
            top: 0,
            height: dp(56),
            border: 'none',
            background: 'none',
            fontSize: dp(20),
          }}
        >
          ‹
        </button>
        影刊
      </div>
      {content}
    </div>
  );
}
