import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useListenable } from '../../../core/view/text_editing';
import { dp } from '../../../platform/foundation/dp';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { ImageJournalEvent, ImageJournalOperation } from '../entity/lab_events';
import { FocusAreaImageJournalListInfo, type FocusArea } from '../entity/server_results';
import { FixedLengthRoundedIndicator, ImageJournalItem } from './image_journal_item';
import { ImageJournalSearchResultView, ImageJournalSearchView } from './image_journal_search_view';
import { ImageJournalSearchResultModel } from '../viewmodel/image_journal_search_result_model';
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
  const [results] = useState(() => new ImageJournalSearchResultModel());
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

  useEffect(() => results.setLabVipStatus(state.isLabVip), [results, state.isLabVip]);
  useEffect(() => () => results.dispose(), [results]);

  const selected = state.selectedLabel.labelName;
  const openSearchHit = async (area: FocusArea, needVip: boolean) => {
    reportUserBehavior(UserEvents.event_lab_image_region_search_by_associated());
    if (needVip && !state.isLabVip) {
      await state.askForVip();
      return;
    }
    onExit(new ImageJournalEvent(ImageJournalOperation.viewArea, area));
  };
  const openResult = async (area: FocusAreaImageJournalListInfo) => {
    const record = area.toJson();
    if (!(await state.checkOpen(record))) return;
    onExit(new ImageJournalEvent(ImageJournalOperation.viewArea, area, area.timeAxis));
    reportUserBehavior(UserEvents.event_lab_image_region_search_region_click(area.id));
  };
  const followResult = async (area: FocusAreaImageJournalListInfo) => {
    if (await state.switchFocusState(area.toJson())) await results.refresh();
  };
  const open = async (record: JournalRecord) => {
    if (!(await state.checkOpen(record))) return;
    if (selected === SUBSCRIBE_TAB)
      reportUserBehavior(UserEvents.event_lab_click_subscrib_region_by_my_subscribe());
    const area = FocusAreaImageJournalListInfo.fromJson(record);
    onExit(new ImageJournalEvent(ImageJournalOperation.viewArea, area, area.timeAxis));
    void state.loadUnread();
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
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          visibility: viewModel.hasImageJournalSearchResult ? 'hidden' : 'visible',
        }}
      >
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
      </div>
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
      {viewModel.isImageJournalSearching ? (
        <ImageJournalSearchView
          publicationAreas={viewModel.publicationAreas}
          onBack={() => viewModel.performImageJournalBackEvent()}
          onPreviewTap={(area) => void openSearchHit(area, area.needVipStatus === true)}
          onSubmit={(text) => {
            viewModel.updateHasImageJournalSearchResultState(true);
            void results.search(text);
            reportUserBehavior(UserEvents.event_lab_image_region_search_content(text));
          }}
        />
      ) : (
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
          <button
            type="button"
            aria-label="搜索"
            onClick={() => {
              viewModel.updateImageJournalSearchingState();
              reportUserBehavior(UserEvents.event_lab_image_region_search_icon_click());
            }}
            style={{
              position: 'absolute',
              right: dp(8),
              top: 0,
              height: dp(56),
              border: 'none',
              background: 'none',
            }}
          >
            <img src={labImage('ic_search.svg')} alt="" style={{ width: dp(20) }} />
          </button>
        </div>
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {content}
        {viewModel.hasImageJournalSearchResult && (
          <ImageJournalSearchResultView
            model={results}
            onOpen={(area) => void openResult(area)}
            onFollow={(area) => void followResult(area)}
          />
        )}
      </div>
    </div>
  );
}
