import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { dp } from '../../../platform/foundation/dp';
import { AppColors } from '../../../core/theme/app_colors';
import { FocusNode, TextEditingController, useListenable } from '../../../core/view/text_editing';
import { DialogContextEx } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { StrokeText } from '../../../tvk_mobile_library/core/views/stroke_text';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { bottomCentre, type MapMarker } from '../../../tvk_mobile_library/map/entity/map_layer';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import type { Poi } from '../entity/poi';
import { LabService } from '../repository/lab_service';

export { POI_ZOOM, PoiSearchHelper } from './poi_search_state_helper';

export const POI_DIALOG_ROUTE = '_PoiDialogView';
const POI_RED = '#E53935';
const PIN_SIZE = 30;
const LABEL_FONT_SIZE = 12;

// A finite decimal only: "1e3", "Infinity" or "30abc" never reach the map or a request.
const DECIMAL = /^\s*[-+]?\d+(\.\d+)?\s*$/;

/**
 * The point a typed text stands for, or none when it is no coordinate pair. Longitude comes first
 * unless the second value can only be a longitude (90 < |b| < 180).
 */
export function inputLatLng(text: string): LatLng | undefined {
  const parts = text.replaceAll('，', ',').split(',');
  if (parts.length !== 2) return undefined;
  const [first, second] = parts as [string, string];
  if (!DECIMAL.test(first) || !DECIMAL.test(second)) return undefined;
  const a = Number(first);
  const b = Number(second);
  if (Math.abs(b) > 90 && Math.abs(b) < 180) {
    return Math.abs(a) <= 90 ? latLng(a, b) : undefined;
  }
  return Math.abs(a) <= 180 && Math.abs(b) <= 90 ? latLng(b, a) : undefined;
}

export interface PoiMarkerSize {
  readonly labelWidth: number;
  readonly labelHeight: number;
  readonly width: number;
  readonly height: number;
}

/** The label around a title of the given size, and the marker holding it over the pin. */
export function poiMarkerSize(textWidth: number, textHeight: number): PoiMarkerSize {
  const labelWidth = textWidth + 16;
  const labelHeight = textHeight + 8;
  // Twice the label's width keeps the pin, at the centre, under the label's middle.
  return {
    labelWidth,
    labelHeight,
    width: Math.max(PIN_SIZE, 2 * labelWidth),
    height: labelHeight + PIN_SIZE,
  };
}

let _measureContext: OffscreenCanvasRenderingContext2D | null | undefined;

/** The title's size at the label's font; an estimate where no canvas can measure (tests). */
function measureTitle(title: string): { width: number; height: number } {
  if (_measureContext === undefined) {
    _measureContext =
      typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  const height = Math.ceil(LABEL_FONT_SIZE * 1.2);
  if (_measureContext) {
    _measureContext.font = `${LABEL_FONT_SIZE}px sans-serif`;
    return { width: Math.ceil(_measureContext.measureText(title).width), height };
  }
  const width = [...title].reduce((sum, char) => sum + (char.charCodeAt(0) > 0xff ? 1 : 0.6), 0);
  return { width: Math.ceil(width * LABEL_FONT_SIZE), height };
}

function PoiMarkerView({ poi, size, onTap }: { poi: Poi; size: PoiMarkerSize; onTap: () => void }) {
  return (
    <div
      data-testid="poi-marker"
      data-title={poi.title ?? ''}
      style={{ position: 'relative', width: size.width, height: size.height }}
    >
      <button
        type="button"
        aria-label={poi.title ?? ''}
        onClick={onTap}
        style={{
          position: 'absolute',
          bottom: PIN_SIZE,
          left: (size.width - size.labelWidth) / 2,
          width: size.labelWidth,
          height: size.labelHeight,
          padding: 0,
          boxSizing: 'border-box',
          background: 'rgba(0, 0, 0, 0.4)',
          border: `0.2px solid ${POI_RED}`,
          borderRadius: 5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        <StrokeText
          text={poi.title ?? ''}
          fontSize={LABEL_FONT_SIZE}
          textColor="#FFFFFF"
          strokeColor="#000000"
          strokeWidth={0.2}
        />
      </button>
      <button
        type="button"
        aria-label="地点详情"
        onClick={onTap}
        style={{
          position: 'absolute',
          bottom: 0,
          left: (size.width - PIN_SIZE) / 2,
          width: PIN_SIZE,
          height: PIN_SIZE,
          padding: 0,
          border: 'none',
          background: 'none',
        }}
      >
        <svg width={PIN_SIZE} height={PIN_SIZE} viewBox="0 0 24 24" style={{ display: 'block' }}>
          <path
            d="M12 2C8.1 2 5 5.1 5 9c0 5.3 7 13 7 13s7-7.7 7-13c0-3.9-3.1-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
            fill={POI_RED}
          />
        </svg>
      </button>
    </div>
  );
}

/** The marker of a chosen place: its title on a label over a pin whose tip stands on the place. */
export function poiMarkerWithText(poi: Poi, point: LatLng, onTap: () => void): MapMarker {
  const text = measureTitle(poi.title ?? '');
  const size = poiMarkerSize(text.width, text.height);
  return {
    key: 'poi',
    point,
    width: size.width,
    height: size.height,
    // The bottom centre stands on the place.
    anchor: bottomCentre(size.width, size.height),
    builder: () => <PoiMarkerView poi={poi} size={size} onTap={onTap} />,
  };
}

type PoiSearchHost = ChangeNotifier & { updatePoi(poi: Poi): Promise<void> };

function PoiDialogRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', color: '#FFFFFF', fontSize: dp(12) }}>
      <span style={{ flex: 1, padding: dp(10) }}>{label}</span>
      <span style={{ flex: 3, padding: dp(10), wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/** The detail card of a chosen place; its coordinates are the place service's own GCJ-02 ones. */
export function _PoiDialogView({ poi }: { poi: Poi }) {
  const rows: [string, string][] = [
    ['名称', poi.title ?? ''],
    ['所在市县', poi.descriptionOfCityAndCon],
    ['经纬度', poi.location.toString()],
    ['地址', poi.address ?? ''],
  ];
  return (
    <div
      data-testid="poi-dialog"
      style={{
        width: dp(310),
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: '#000000',
        border: `1px solid ${AppColors.primary}`,
        borderRadius: dp(10),
        padding: `0 ${dp(10)}`,
      }}
    >
      {rows.map(([label, value], index) => (
        <div key={label} style={index > 0 ? { borderTop: '1px solid rgba(255, 255, 255, 0.2)' } : undefined}>
          <PoiDialogRow label={label} value={value} />
        </div>
      ))}
    </div>
  );
}

export function showPoiDialog(poi: Poi): Promise<void> {
  return DialogContextEx.showPreviewDialog(<_PoiDialogView poi={poi} />, POI_DIALOG_ROUTE, {
    backgroundColor: 'transparent',
  });
}

export interface PoiSearchProps {
  onSelected: (poi: Poi) => void;
  height?: number;
  /** Inner spacing of the search line: [top/bottom, left/right]. */
  padding?: readonly [number, number];
  opacity?: number;
  focusNode?: FocusNode;
  textController?: TextEditingController;
  boxBackground?: string;
  listBackground?: string;
  /** When given, the clear icon also runs it (the lab closes its search box). */
  onClear?: () => void;
  /** Takes the keyboard focus when it appears (a host that opens the box for typing). */
  autoFocus?: boolean;
}

function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
}

function SearchIcon() {
  return (
    <svg width={dp(20)} height={dp(20)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#BDBDBD" strokeWidth="2" />
      <path d="M15.5 15.5L21 21" stroke="#BDBDBD" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function ClearIcon({ color }: { color: string }) {
  return (
    <svg width={dp(20)} height={dp(20)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#000000" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The hits of the current text. Every text change asks at once; only the newest request's answer
 * fills the list, so a slow answer to an older text never replaces the hits of the text shown.
 */
function usePoiHits(controller: TextEditingController) {
  const [hits, setHits] = useState<readonly Poi[]>([]);
  const [showList, setShowList] = useState(false);
  const hitsRef = useRef(hits);
  hitsRef.current = hits;

  useEffect(() => {
    const service = new LabService();
    let requestId = 0;
    let lastText = controller.text;
    const onChange = () => {
      const text = controller.text;
      if (text === lastText) return;
      lastText = text;
      const id = ++requestId;
      setShowList(text !== '' && hitsRef.current.length > 0);
      if (text === '') return;
      const point = inputLatLng(text);
      void (point ? searchLatLng(point) : searchAddress(text)).then((found) => {
        if (id !== requestId || !found) return;
        setHits(found);
        setShowList(true);
      });
    };
    const searchLatLng = async (point: LatLng): Promise<Poi[]> => {
      const [address, { Poi }, { LocationConverterGcj02 }] = await Promise.all([
        service.queryAddress(point),
        import('../entity/poi'),
        import('../../../tvk_mobile_library/map/utils/location_converter'),
      ]);
      const data = address.isRight ? address.value : undefined;
      const component = data?.addressComponent;
      return [
        Poi.fromLatLng(new LocationConverterGcj02().convertLatLng(point), {
          title: controller.text,
          address: data?.address,
          province: component?.province,
          city: component?.city,
          district: component?.district,
        }),
      ];
    };
    const searchAddress = async (text: string): Promise<Poi[] | undefined> => {
      const result = await service.searchPoi(text);
      // A failed search, or one that finds nothing, keeps the hits there are.
      return result.isRight && result.value.length > 0 ? result.value : undefined;
    };
    controller.addListener(onChange);
    return () => {
      requestId++;
      controller.removeListener(onChange);
    };
  }, [controller]);

  return { hits, showList, hideList: () => setShowList(false) };
}

interface PoiSearchListProps {
  hits: readonly Poi[];
  background: string;
  onTap: (poi: Poi) => void;
}

function PoiSearchList({ hits, background, onTap }: PoiSearchListProps) {
  return (
    <div
      data-testid="poi-search-list"
      role="listbox"
      aria-label="搜索结果"
      style={{
        marginTop: dp(10),
        height: dp(200),
        padding: dp(5),
        boxSizing: 'border-box',
        overflowY: 'auto',
        background,
        border: `1px solid ${AppColors.primary}`,
        borderRadius: dp(10),
      }}
    >
      {hits.map((poi, index) => {
        const place = poi.descriptionOfCityAndCon;
        return (
          <button
            key={`${poi.id ?? ''}-${index}`}
            type="button"
            role="option"
            aria-selected={false}
            // Keeps the field's focus, or the list would close before the tap lands.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onTap(poi)}
            style={{
              display: 'flex',
              alignItems: 'baseline',
              width: '100%',
              padding: dp(7.5),
              border: 'none',
              background: 'none',
              textAlign: 'left',
              overflow: 'hidden',
              whiteSpace: 'nowrap',
            }}
          >
            <span style={{ color: '#FFFFFF', fontSize: dp(12), flex: 'none' }}>{poi.title ?? ''}</span>
            <span
              style={{
                marginLeft: dp(10),
                color: '#9E9E9E',
                fontSize: dp(10),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {place !== '' ? place : (poi.address ?? '')}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The search box of a map screen: a place name or a coordinate pair, and the list of hits under it. */
export function PoiSearch({
  onSelected,
  height = 56,
  padding = [10, 10],
  opacity = 1,
  focusNode,
  textController,
  boxBackground = 'rgba(0, 0, 0, 0.87)',
  listBackground = '#000000',
  onClear,
  autoFocus = false,
}: PoiSearchProps) {
  const [ownController] = useState(() => new TextEditingController());
  const [ownFocusNode] = useState(() => new FocusNode());
  const controller = textController ?? ownController;
  const focus = focusNode ?? ownFocusNode;
  const text = useText(controller);
  useListenable(focus);
  const { hits, showList, hideList } = usePoiHits(controller);
  useEffect(() => {
    if (autoFocus) focus.requestFocus();
  }, [autoFocus, focus]);

  const choose = (poi: Poi) => {
    focus.unfocus();
    controller.text = poi.title ?? '';
    onSelected(poi);
    hideList();
  };
  const hasText = text !== '';
  const showClear = onClear ? hasText : hasText && focus.hasFocus;

  return (
    <div data-testid="poi-search-box" style={{ opacity }}>
      <div
        data-testid="poi-search"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: dp(height),
          padding: `${dp(padding[0])} ${dp(padding[1])}`,
          boxSizing: 'border-box',
          borderRadius: dp(20),
          background: boxBackground,
          boxShadow: boxBackground === 'rgba(0, 0, 0, 0.87)' ? '0 0 2px rgba(33, 150, 243, 0.8)' : undefined,
        }}
      >
        <SearchIcon />
        <input
          ref={focus.attach}
          // A plain field: the browser's own clear cross of a search field would sit beside ours.
          type="text"
          role="searchbox"
          enterKeyHint="search"
          aria-label="搜索地点或经纬度"
          placeholder="请输入地址或经纬度"
          className="qxw-poi-search-input"
          value={text}
          onChange={(e) => (controller.text = e.target.value)}
          onFocus={() => focus.setFocused(true)}
          onBlur={() => focus.setFocused(false)}
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: dp(10),
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: '#FFFFFF',
            fontSize: dp(12),
            padding: 0,
          }}
        />
        <button
          type="button"
          aria-label={onClear ? '关闭搜索' : '清除'}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            controller.clear();
            onClear?.();
          }}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            marginRight: onClear ? dp(5) : 0,
            // Hidden, the icon keeps its room so the field does not jump.
            visibility: showClear ? 'visible' : 'hidden',
          }}
        >
          <ClearIcon color={onClear ? '#9E9E9E' : '#BDBDBD'} />
        </button>
      </div>
      {showList && focus.hasFocus && <PoiSearchList hits={hits} background={listBackground} onTap={choose} />}
    </div>
  );
}

/**
 * The search box of the default look across the top of a stacked map page; a chosen place is marked
 * on the page's map.
 */
export function positionedPoiSearchView(viewModel: PoiSearchHost, { visible = true } = {}): ReactNode {
  if (!visible) return null;
  return (
    <div style={{ position: 'absolute', left: dp(16), right: dp(16), top: 0 }}>
      <PoiSearch
        onSelected={(poi) => {
          void viewModel.updatePoi(poi);
          reportUserBehavior(UserEvents.labSearchPerform(poi.title ?? ''));
        }}
      />
    </div>
  );
}
