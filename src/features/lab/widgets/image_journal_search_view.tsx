/*
 * Draws the search bar with its live preview, and separately the paged results of a submitted
 * search. Each change of the field asks the service for preview hits, and an answer is taken only
 * while the field still holds the text it was asked for. The preview needs both hits to show and a
 * focused field. A submitted text goes to the owner, which runs the search on the model that the
 * results view draws; the two components share no state of their own. The results view reads that
 * model and asks it for more on arriving at the end of the list.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { useListenable } from '../../../core/view/text_editing';
import { dp } from '../../../platform/foundation/dp';
import type {
  FocusArea,
  FocusAreaImageJournalListInfo,
  FocusAreaWithLocation,
} from '../entity/server_results';
import { addressOf, ImageJournalSearchService } from '../service/image_journal_search_service';
import type { ImageJournalSearchResultModel } from '../viewmodel/image_journal_search_result_model';
import { ImageJournalItem } from './image_journal_item';
import { placeMasonry } from './image_journal_sheet_state';
import { labImage } from './lab_tool_button';

/** The text cut at every occurrence of the query, the occurrences marked. */
export function highlightPieces(text: string, query: string): { text: string; hit: boolean }[] {
  // An empty query would make split cut between all the characters, so the text comes back whole.
  // The match is exact, including upper and lower case.
  if (!query || !text.includes(query)) return [{ text, hit: false }];
  const pieces: { text: string; hit: boolean }[] = [];
  // Each gap between two pieces stands for one occurrence. 'abcab' split by 'ab' gives '', 'c' and
  // '', which become the hit 'ab', the plain 'c' and the hit 'ab'.
  text.split(query).forEach((piece, i) => {
    if (i > 0) pieces.push({ text: query, hit: true });
    // Pieces are empty where an occurrence opens or ends the text or touches the next one.
    // Dropping them loses nothing: the pieces joined still give the text.
    if (piece) pieces.push({ text: piece, hit: false });
  });
  return pieces;
}

/**
 * Index keys are enough here, as the pieces hold no state and are cut anew on each render.
 */
function Highlighted({ text, query }: { text: string; query: string }) {
  return (
    <>
      {highlightPieces(text, query).map((piece, i) =>
        piece.hit ? (
          <mark
            key={i}
            data-testid="search-hit"
            style={{ background: 'none', color: '#0066CC', fontWeight: 700 }}
          >
            {piece.text}
          </mark>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </>
  );
}

export interface ImageJournalSearchViewProps {
  publicationAreas: readonly FocusArea[];
  onBack: () => void;
  /**
   * Gets the tapped area as it is; whether it may be opened is for the owner to decide.
   */
  onPreviewTap: (area: FocusAreaWithLocation) => void;
  /**
   * Never called with an empty text, but the text isn't trimmed either.
   */
  onSubmit: (text: string) => void;
}

/** The journal's search bar with the live preview of at most five areas. */
export function ImageJournalSearchView({
  publicationAreas,
  onBack,
  onPreviewTap,
  onSubmit,
}: ImageJournalSearchViewProps) {
  const [text, setText] = useState('');
  // The last accepted answer. It outlives changes of the text, so the list doesn't flicker away
  // between two answers.
  const [hits, setHits] = useState<FocusAreaWithLocation[]>([]);
  // Kept apart from focused: an answer that arrives after the field was left may set this, and the
  // list still stays closed until the focus returns.
  const [showPreview, setShowPreview] = useState(false);
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // The field's latest text, for answers that arrive later; the text state they could see is the
  // one from the render that sent the request.
  const current = useRef('');

  useEffect(() => field.current?.focus(), []);

  const change = (value: string) => {
    current.current = value;
    setText(value);
    // The earlier hits stay up while the new answer is on its way, already marked with the new
    // text.
    setShowPreview(value !== '' && hits.length > 0);
    // Emptying the field sends no request, and since current is empty too, answers still under way
    // are dropped as stale.
    if (!value) return;
    // Sent on each change without a delay, so several requests may run at once and answer in any
    // order.
    void ImageJournalSearchService.instance
      .searchImageJournalForListPreview(value, publicationAreas)
      .then((result) => {
        // An answer for a text the field no longer holds is stale.
        if (result.isLeft || current.current !== value) return;
        // The check goes by text, not by request: after typing 'a', 'ab' and 'a' again, either
        // answer for 'a' is accepted. A left result keeps the earlier hits.
        setHits(result.value);
        setShowPreview(result.value.length > 0);
      });
  };

  // Reached from the form, by the keyboard's search key, and from the button, which stands outside
  // the form and calls it directly.
  const submit = () => {
    if (!text) {
      field.current?.blur();
      void MyDialogsEx.showMyHintDialog('请输入搜索内容');
      return;
    }
    // Leaving the field closes the preview through focused, so it doesn't cover the results.
    field.current?.blur();
    onSubmit(text);
  };

  return (
    <div style={{ position: 'relative', flex: 'none', height: dp(56), zIndex: 3, background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => {
            field.current?.blur();
            onBack();
          }}
          style={{ border: 'none', background: 'none', fontSize: dp(19.2), padding: `0 ${dp(12)}` }}
        >
          ‹
        </button>
        <form
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew.
            event.preventDefault();
            submit();
          }}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            height: dp(36),
            padding: `0 ${dp(10)}`,
            borderRadius: dp(20),
            background: '#F2F3F5',
          }}
        >
          <img src={labImage('ic_search.svg')} alt="" style={{ width: dp(14), marginRight: dp(6) }} />
          <input
            ref={field}
            type="text"
            enterKeyHint="search"
            value={text}
            placeholder="请输入点位名称或行政区域"
            onChange={(event) => change(event.target.value)}
            onFocus={() => {
              // Coming back to a field that still has text reopens the hits at hand without a new
              // request.
              setFocused(true);
              setShowPreview(text !== '' && hits.length > 0);
            }}
            onBlur={() => setFocused(false)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              background: 'none',
              outline: 'none',
              fontSize: dp(12.8),
            }}
          />
          {text && (
            <button
              type="button"
              aria-label="清除"
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => change('')}
              style={{ border: 'none', background: 'none', color: '#999999' }}
            >
              ×
            </button>
          )}
        </form>
        <button
          type="button"
          onClick={submit}
          style={{ border: 'none', background: 'none', fontSize: dp(12.8), padding: `0 ${dp(10)}` }}
        >
          搜索
        </button>
      </div>
      {showPreview && focused && (
        <ul
          data-testid="image-journal-preview"
          style={{
            position: 'absolute',
            left: dp(65),
            right: dp(50),
            top: dp(51),
            minHeight: dp(120),
            maxHeight: dp(200),
            overflowY: 'auto',
            margin: 0,
            padding: 0,
            listStyle: 'none',
            background: '#FFFFFF',
            border: '0.5px solid #E6E6E6',
            borderRadius: dp(10),
          }}
        >
          {hits.map((hit) => (
            <li
              key={hit.id}
              data-testid="image-journal-preview-row"
              // Pressing must not take the focus from the field first, or the list would go away.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                field.current?.blur();
                setShowPreview(false);
                onPreviewTap(hit);
              }}
              style={{
                position: 'relative',
                display: 'flex',
                alignItems: 'flex-end',
                gap: dp(10),
                padding: dp(8),
                borderBottom: '0.5px solid #EEEEEE',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
              }}
            >
              <img src={labImage('ic_image_journal_search_location.svg')} alt="" style={{ width: dp(16) }} />
              <span style={{ fontSize: dp(12), color: '#000000' }}>
                <Highlighted text={hit.regionName} query={text} />
              </span>
              <span style={{ fontSize: dp(10), color: '#555555' }}>
                <Highlighted text={addressOf(hit)} query={text} />
              </span>
              {hit.needVipStatus === true && (
                <img
                  src={labImage('ic_search_vip_tag.svg')}
                  alt="VIP"
                  style={{ position: 'absolute', top: dp(2), right: dp(2), width: dp(24) }}
                />
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export interface ImageJournalSearchResultViewProps {
  /**
   * Made and disposed by the owner; this view may come and go while the records stay.
   */
  model: ImageJournalSearchResultModel;
  onOpen: (area: FocusAreaImageJournalListInfo) => void;
  onFollow: (area: FocusAreaImageJournalListInfo) => void;
}

/** The paged results of a submitted search, as the tabs' cards. */
export function ImageJournalSearchResultView({ model, onOpen, onFollow }: ImageJournalSearchResultViewProps) {
  // The records and flags below are read straight from the model, so redrawing depends on this
  // subscription.
  useListenable(model);
  // Whether the last scroll event was at the end. Only the step from false to true asks for more,
  // so resting at the end doesn't ask again and again.
  const atEnd = useRef(false);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // The pixel of slack allows for fractional offsets: 400.5 + 600 against a height of 1001
    // counts as the end, which it wouldn't without the slack.
    const reached = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    if (reached && !atEnd.current) void model.loadMore();
    atEnd.current = reached;
  };
  // Works from the aspect ratios alone and gives the indexes of the records for each column, so
  // card takes an index and not an area.
  const [left, right] = placeMasonry(model.records.map((area) => area.aspectRatio));
  const card = (index: number) => {
    // The index comes from the same render's records, so the area exists. An area without an id is
    // keyed by its index.
    const area = model.records[index]!;
    return (
      <ImageJournalItem
        key={area.id || index}
        area={area}
        isLabVip={model.isLabVip}
        inSubscribeTab={false}
        onFollow={() => onFollow(area)}
        onOpen={() => onOpen(area)}
      />
    );
  };
  // The notice of no results waits for hasEnded; until then an empty list shows the columns, with
  // the progress mark while loading.
  return (
    <div
      data-testid="image-journal-results"
      onScroll={onScroll}
      style={{ position: 'absolute', inset: `0 ${dp(10)}`, overflowY: 'auto', background: '#F5F6F8' }}
    >
      {model.hasEnded && model.records.length === 0 ? (
        <div style={{ textAlign: 'center', paddingTop: dp(60), color: '#999999', fontSize: dp(12) }}>
          <img src={labImage('the_boy_icon_gray.svg')} alt="" style={{ height: dp(160) }} />
          <div style={{ marginTop: dp(20) }}>暂无搜索结果</div>
        </div>
      ) : (
        <>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div style={{ flex: 1, minWidth: 0 }}>{left.map(card)}</div>
            <div style={{ flex: 1, minWidth: 0 }}>{right.map(card)}</div>
          </div>
          {model.isLoading ? (
            <div role="progressbar" aria-label="加载中" style={{ height: dp(32), textAlign: 'center' }}>
              …
            </div>
          ) : (
            <div style={{ height: 1 }} />
          )}
        </>
      )}
    </div>
  );
}
