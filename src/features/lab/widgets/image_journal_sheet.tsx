/*
 * Puts the image journal together: a title row or search bar on top, then the tab bar, the swiped
 * tab pages, the channel folder and the search results. ImageJournalSheetState holds labels,
 * records and the selection; tab taps, swipes and folder choices all go to it, and the new
 * selection moves both the pages and the tab bar. Opening a record first asks checkOpen, then
 * leaves through onExit. The lab home's view model decides whether the search bar and the results
 * show. Results cover the tabs without unmounting them, so the lists are still there afterwards.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { useListenable } from '../../../core/view/text_editing';
import { dp, dpToPixels } from '../../../platform/foundation/dp';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { ImageJournalEvent, ImageJournalOperation } from '../entity/lab_events';
import { FocusAreaImageJournalListInfo, type FocusArea } from '../entity/server_results';
import { ChannelFolder } from './image_journal_channel_folder';
import { firstCellLook } from './image_journal_gestures';
import { FixedLengthRoundedIndicator, ImageJournalItem } from './image_journal_item';
import { JournalPages, PullToRefresh } from './image_journal_pages';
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
  /**
   * Called with viewArea and the chosen area, or with gotoFocusSheet from the empty subscription
   * page.
   */
  onExit: (event?: ImageJournalEvent) => void;
}

const FAINT = '#999999';

/**
 * The keyframes it names are defined by the style element in ImageJournalSheet, so it turns only
 * while that sheet is mounted.
 */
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
  /** The page's place in the row of pages. */
  position: number;
  /**
   * Hides the page without unmounting it, so its list and scroll offset stay.
   */
  hidden: boolean;
  /**
   * Gets the record itself, not the area parsed from it, because checkOpen works on records.
   */
  onOpen: (record: JournalRecord) => void;
  onAddSubscription: () => void;
}

/**
 * Draws one label's list from the shared state. It has no subscription of its own: the sheet
 * listens to the state and renders its pages again.
 */
function TabPage({ state, name, position, hidden, onOpen, onAddSubscription }: TabPageProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const tab = state.tabOf(name);
  // Parsed again on each render and in the same order, so one index fits areas, tab.records and
  // the two columns. Filtering or sorting only one of them would open or follow the wrong card.
  const areas = tab.records.map((record) => FocusAreaImageJournalListInfo.fromJson(record));
  const [left, right] = placeMasonry(areas.map((area) => area.aspectRatio));
  // Arriving at the end asks for more; scroll events while resting there do not ask again.
  const atEnd = useRef(false);
  // A reload starts the list over, so it starts at the top; the old offset belonged to the old list.
  const generation = tab.generation;
  // A layout effect, so the new list is never painted at the old offset. Clearing atEnd lets the
  // first arrival at the new end ask again.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
    atEnd.current = false;
  }, [generation]);
  // A list that does not fill its page cannot be scrolled to its end: a box that shrinks when a reload
  // empties it reports a scroll, which is not the user arriving at the end.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // A box 600 high with content of 600 never counts. With content of 1500, an offset of 899.5
    // does: 1499.5 is past 1499, and the pixel of slack takes up the fraction.
    const reached =
      box.scrollHeight > box.clientHeight + 1 && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    // loadMore takes no tab name, so a page may ask only while its label is the selected one; a
    // neighbour seen halfway through a swipe may not.
    if (reached && !atEnd.current && name === state.selectedLabel.labelName) void state.loadMore();
    atEnd.current = reached;
  };
  // Shown and followed by index: the item draws the parsed area, while following and opening pass
  // on the record behind it.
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
  // Only an empty list gives way to the spinner; loading a further page leaves the cards in place.
  if (state.listLoading && tab.records.length === 0) body = <Spinner />;
  else if (name === SUBSCRIBE_TAB && tab.records.length === 0 && !tab.failed && tab.nextPage > 1) {
    // An empty list counts as having no subscriptions only when nextPage has moved past 1 and
    // nothing failed. Otherwise the branch below shows a retry button or a spinner.
    body = <EmptySubscriptions onAdd={onAddSubscription} />;
  } else {
    // Also serves an empty list. Under the cards comes the retry button after a failure, else a
    // spinner while more pages are to come, else a thin end line.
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
  // The page at position 2 starts at 200% plus a margin of 10 and is 20 narrower than the track,
  // which leaves 10 on either side. JournalPages brings it into view by shifting the track by
  // -200%. Only the recommended tab can be pulled to refresh.
  return (
    <div
      ref={scroller}
      data-testid="image-journal-page"
      data-tab={name}
      aria-hidden={hidden}
      onScroll={onScroll}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: `calc(${position * 100}% + ${dp(10)})`,
        width: `calc(100% - ${dp(20)})`,
        overflowY: 'auto',
        touchAction: 'pan-y',
        // Shown pages inherit, so a hidden sheet hides them too.
        visibility: hidden ? 'hidden' : undefined,
        pointerEvents: hidden ? 'none' : undefined,
      }}
    >
      {name === RECOMMEND_TAB ? (
        <PullToRefresh scroller={scroller} onRefresh={() => state.refreshRecommended()}>
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}

/** The image journal of featured areas, over the whole lab home; built once and kept while hidden. */
export default function ImageJournalSheet({ viewModel, onExit }: ImageJournalSheetProps) {
  // Made by an initialiser function, so later renders don't build another state only to throw it
  // away.
  const [state] = useState(() => new ImageJournalSheetState());
  // Kept here and not in the results view, so the records don't depend on that view being mounted.
  const [results] = useState(() => new ImageJournalSearchResultModel());
  // Where the pages stand: a tab at rest, the middle of two while between them.
  const [pagePosition, setPagePosition] = useState(state.selectedIndex);
  // Its children match state.labels index by index, followed by one spacer. The scrolling effect
  // below relies on this order, so nothing may be put in front of the tabs.
  const tabBar = useRef<HTMLDivElement>(null);
  useListenable(state);

  // On leaving, the listener is taken off before the state is disposed, so a late change of the
  // lab home can't reach a disposed state.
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

  useEffect(() => {
    // Back closes the channel folder before it leaves the tabs.
    viewModel.imageJournalBackInterceptor = () => {
      // False means that nothing was closed here and the back step is still to be dealt with; true
      // means it has been used up.
      if (!state.channelFolderOpen) return false;
      state.closeChannelFolder();
      return true;
    };
    // Cleared so that the view model, which can outlive this sheet, doesn't go on asking a state
    // that is gone.
    return () => void (viewModel.imageJournalBackInterceptor = undefined);
  }, [state, viewModel]);

  // The results model has its own copy of the membership, which its cards read, so each change has
  // to be passed on.
  useEffect(() => results.setLabVipStatus(state.isLabVip), [results, state.isLabVip]);
  useEffect(() => () => results.dispose(), [results]);

  const selected = state.selectedLabel.labelName;
  // Preview hits bring their own membership flag and are checked against it here instead of
  // through checkOpen. The tap is reported whether or not the area opens.
  const openSearchHit = async (area: FocusArea, needVip: boolean) => {
    reportUserBehavior(UserEvents.event_lab_image_region_search_by_associated());
    // After the membership prompt the hit isn't opened, whatever the outcome; the user taps it
    // again.
    if (needVip && !state.isLabVip) {
      await state.askForVip();
      return;
    }
    onExit(new ImageJournalEvent(ImageJournalOperation.viewArea, area));
  };
  // Results come as parsed areas, while checkOpen wants a record, hence toJson. A refusal leaves
  // the sheet open and reports nothing. Unlike a preview hit, a result also hands over its time
  // axis.
  const openResult = async (area: FocusAreaImageJournalListInfo) => {
    const record = area.toJson();
    if (!(await state.checkOpen(record))) return;
    onExit(new ImageJournalEvent(ImageJournalOperation.viewArea, area, area.timeAxis));
    reportUserBehavior(UserEvents.event_lab_image_region_search_region_click(area.id));
  };
  // The sheet state doesn't hold the search results, so after a change of the follow state they
  // are fetched again; a change that didn't go through leaves them alone.
  const followResult = async (area: FocusAreaImageJournalListInfo) => {
    if (await state.switchFocusState(area.toJson())) await results.refresh();
  };
  // The way out for cards on the tab pages. The subscription tab's report and the exit come only
  // after checkOpen has agreed.
  const open = async (record: JournalRecord) => {
    if (!(await state.checkOpen(record))) return;
    if (selected === SUBSCRIBE_TAB)
      reportUserBehavior(UserEvents.event_lab_click_subscrib_region_by_my_subscribe());
    const area = FocusAreaImageJournalListInfo.fromJson(record);
    onExit(new ImageJournalEvent(ImageJournalOperation.viewArea, area, area.timeAxis));
    // Started without waiting, after the exit, so the unread state never delays the opening.
    void state.loadUnread();
  };
  const select = useCallback((index: number) => void state.selectTab(index), [state]);
  // Only a tap on the first tab is reported. A swipe to it goes straight to select.
  const tapTab = (index: number) => {
    if (index === 0) reportUserBehavior(UserEvents.event_lab_click_my_subscribe());
    select(index);
  };

  // The tab bar follows the pages: the selected tab is scrolled clear of the fixed first cell and the fade.
  const selectedIndex = state.selectedIndex;
  // The tab bar exists only once the labels are there. As a dependency, this runs the effect below
  // again when the bar appears, even if the selected index is the same.
  const labelsShown = !state.labelsLoading && !state.labelsFailed;
  useEffect(() => {
    const bar = tabBar.current;
    const tab = bar?.children[selectedIndex] as HTMLElement | undefined;
    const first = bar?.children[0] as HTMLElement | undefined;
    // The first tab is sticky at the left edge and so in view at any offset; there is nothing to
    // scroll.
    if (!bar || !tab || !first || selectedIndex === 0) return;
    // The free strip lies between the sticky first cell and the 80 on the right taken by the fade
    // and the folder button. With an offset of 100, a first cell of 70, a bar of 360 and 80 pixels
    // for the right side, it runs from 170 to 380. A tab from 390 to 450 scrolls the bar to 100 +
    // 450 - 380 = 170, which puts its right edge exactly at the new end.
    const start = bar.scrollLeft + first.offsetWidth;
    const end = bar.scrollLeft + bar.clientWidth - dpToPixels(80);
    const left = tab.offsetLeft;
    const right = left + tab.offsetWidth;
    // A tab starting at 120 with a first cell of 70 scrolls the bar to 50, so it begins right
    // beside that cell.
    if (left < start) bar.scrollTo({ left: left - first.offsetWidth, behavior: 'smooth' });
    else if (right > end) bar.scrollTo({ left: bar.scrollLeft + right - end, behavior: 'smooth' });
  }, [selectedIndex, labelsShown]);
  // Takes the position of the pages as well as the selection, so the first cell can change its
  // look while a swipe is still between two tabs.
  const firstCell = firstCellLook(pagePosition, selectedIndex);

  // The labels come first: until they have loaded there is neither a tab bar nor a page, only a
  // spinner or a button that loads them again.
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
    // Search results hide the tabs by visibility and don't unmount them, so each page keeps its
    // scroll offset. The pages set visibility only when hidden themselves and otherwise inherit it
    // from here.
    content = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          flex: 1,
          minHeight: 0,
          visibility: viewModel.hasImageJournalSearchResult ? 'hidden' : undefined,
        }}
      >
        <div
          style={{
            position: 'relative',
            flex: 'none',
            borderTop: '0.5px solid #EEEEEE',
            borderBottom: '0.5px solid #EEEEEE',
          }}
        >
          <div
            ref={tabBar}
            role="tablist"
            style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}
          >
            {state.labels.map((label, index) => {
              // The first cell takes its mark from the swipe position, the others from the
              // selection alone.
              const marked = index === 0 ? firstCell.marked : index === selectedIndex;
              return (
                <button
                  key={`${label.id}-${label.labelName}`}
                  type="button"
                  role="tab"
                  aria-selected={index === selectedIndex}
                  onClick={() => tapTab(index)}
                  style={{
                    position: 'relative',
                    flex: 'none',
                    padding: `${dp(10)} ${dp(12)}`,
                    border: 'none',
                    borderRight: index === 0 ? '0.5px solid #EEEEEE' : 'none',
                    background: index === 0 && firstCell.transparent ? 'transparent' : '#FFFFFF',
                    fontSize: dp(14),
                    fontWeight: marked ? 600 : 400,
                    color: index === 0 && !marked ? FAINT : '#000000',
                    ...(index === 0 ? { position: 'sticky', left: 0, zIndex: 1 } : {}),
                  }}
                >
                  {label.labelName}
                  {marked && <FixedLengthRoundedIndicator />}
                </button>
              );
            })}
            {/* Room for the last tab to scroll out from under the fade and the folder button. */}
            <span aria-hidden style={{ flex: 'none', width: dp(80) }} />
          </div>
          <div
            aria-hidden
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              right: dp(40),
              width: dp(40),
              background: 'linear-gradient(to right, rgba(255, 255, 255, 0), #FFFFFF)',
              pointerEvents: 'none',
            }}
          />
          <button
            type="button"
            aria-label="展开频道"
            onClick={() => state.openChannelFolder()}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              right: 0,
              width: dp(40),
              border: 'none',
              background: '#FFFFFF',
            }}
          >
            <img src={labImage('down_icon.svg')} alt="" style={{ width: dp(14), height: dp(14) }} />
          </button>
        </div>
        <JournalPages
          count={state.labels.length}
          selected={selectedIndex}
          onSelect={select}
          onPosition={setPagePosition}
          renderPage={(index, shown) => {
            // Labels and pages share one index. Keyed by name, a page whose label moves to another
            // index stays the same component and only gets a new position.
            const name = state.labels[index]!.labelName;
            return (
              <TabPage
                key={name}
                state={state}
                name={name}
                position={index}
                hidden={!shown}
                onOpen={(record) => void open(record)}
                onAddSubscription={() => onExit(new ImageJournalEvent(ImageJournalOperation.gotoFocusSheet))}
              />
            );
          }}
        />
        {state.channelFolderOpen && (
          <ChannelFolder
            labels={state.labels}
            onChoose={(index) => void state.chooseChannel(index)}
            onClose={() => state.closeChannelFolder()}
          />
        )}
      </div>
    );
  }

  // The search bar takes the place of the title row, while the area below stays as it is. Results
  // are positioned over that area, so they need its relative box. The arrow in the title row hides
  // the sheet directly; the one in the search bar goes through the view model's back handling.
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
            // Set before the search starts, so the results view is shown for the whole search and
            // not just from its answer on. Submitting again reuses the same model.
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
              // The search bar is mounted anew each time it takes the title's place, so it opens
              // focused and with an empty field.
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
