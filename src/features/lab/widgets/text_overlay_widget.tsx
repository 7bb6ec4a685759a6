import type OlMap from 'ol/Map';
import { memo, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { dp } from '../../../platform/foundation/dp';
import { StrokeText } from '../../../tvk_mobile_library/core/views/stroke_text';
import {
  type OlMapCamera,
  useOlMapCameraEffect,
} from '../../../tvk_mobile_library/map/views/use_ol_map_camera';
import { LabScaleLayerWidget } from './lab_scale_layer_widget';

export const DATA_CREDIT = '数据来自曜衡卫星技术股份有限公司';

/**
 * The captions' box, its height fixed at that of its tallest column (the scale bar, the review number
 * and the credit), so that it is sized apart from its content.
 */
const CAPTIONS_HEIGHT = 56;

/** What the captions read of the map's shoot-time captions. */
export interface ShootTimeCaptions extends ChangeNotifier {
  readonly imageTime?: string;
  readonly mapReviewNumber?: string;
}

/** What the captions read of the tile-call monitor. */
export interface DayUseCaption extends ChangeNotifier {
  readonly selectedDayUseText: string;
}

function useNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.version,
  );
}

const captionBoxStyle = { whiteSpace: 'nowrap', lineHeight: 1.25 } as const;

// The captions sit over a map that redraws every frame of a pan and rebuilds the widget with it: each
// caption is drawn again only when its own text changes.
const Caption = memo(function Caption({
  text,
  size,
  testId,
}: {
  text: string;
  size: number;
  testId?: string;
}) {
  return (
    <div data-testid={testId} data-text={text} style={captionBoxStyle}>
      <StrokeText text={text} fontSize={size} textColor="#FFFFFF" strokeColor="#000000" strokeWidth={1} />
    </div>
  );
});

/** Wider than any centre the caption can show: three digits of longitude, both signs. */
const WIDEST_LOCATION_TEXT = '经纬度：-888.88, -88.88';

const locationTextOf = ({ center }: OlMapCamera) =>
  `经纬度：${center.longitude.toFixed(2)}, ${center.latitude.toFixed(2)}`;
const sameText = (text: string) => text;

/** "经纬度：" and the map centre, following the map as it moves. */
const LabLocationText = memo(function LabLocationText({ map }: { map: OlMap | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  const redraw = useRef<((text: string) => void) | undefined>(undefined);
  // Its text changes many times during a pan, and only the text: each change is drawn again on its
  // canvas and labelled in place, and the caption is not rebuilt for it.
  const text =
    useOlMapCameraEffect(map, locationTextOf, sameText, (shown) => {
      box.current?.setAttribute('data-text', shown);
      redraw.current?.(shown);
    }) ?? '经纬度：';
  return (
    <div ref={box} data-testid="lab-location-text" data-text={text} style={captionBoxStyle}>
      <StrokeText
        text={text}
        fontSize={10}
        textColor="#FFFFFF"
        strokeColor="#000000"
        strokeWidth={1}
        widest={WIDEST_LOCATION_TEXT}
        redraw={redraw}
      />
    </div>
  );
});

/** The natural widths of the credits shown so far: one measure per text, not one per render. */
const creditWidths = new Map<string, number>();

/** The credit in its column's width: shrunk when it would be wider, never grown. */
const FitCredit = memo(function FitCredit() {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    let natural = creditWidths.get(DATA_CREDIT);
    if (natural === undefined || natural === 0) {
      natural = inner.scrollWidth;
      creditWidths.set(DATA_CREDIT, natural);
    }
    let shown: string | undefined;
    const fit = (columnWidth: number) => {
      const scale = natural > 0 ? Math.min(1, columnWidth / natural) : 1;
      const transform = scale < 1 ? `scale(${scale})` : '';
      if (transform !== shown) inner.style.transform = shown = transform;
    };
    fit(outer.clientWidth);
    // The column narrows or widens with the scale bar beside it: the credit follows its width, which
    // the observer reports after layout instead of asking for a layout of its own.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) fit(entry.contentRect.width);
    });
    observer.observe(outer);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      data-testid="lab-data-credit"
      data-text={DATA_CREDIT}
      style={{ width: 0, minWidth: '100%', overflow: 'visible' }}
    >
      <div
        ref={text}
        style={{ display: 'inline-block', whiteSpace: 'nowrap', float: 'right', transformOrigin: 'right' }}
      >
        <StrokeText
          text={DATA_CREDIT}
          fontSize={8}
          textColor="#FFFFFF"
          strokeColor="#000000"
          strokeWidth={1}
        />
      </div>
    </div>
  );
});

export interface TextOverlayWidgetProps {
  captions: ShootTimeCaptions;
  monitor: DayUseCaption;
  isShowTimeAxis: boolean;
  map: OlMap | undefined;
  /** A tap on the day's calls opens their monitor. */
  onOpenMonitor?: () => void;
}

/**
 * The captions along the bottom of the lab map: the day's calls, the shoot date and the centre on the
 * left; the scale bar, the review number and the imagery's credit on the right.
 */
export function TextOverlayWidget({
  captions,
  monitor,
  isShowTimeAxis,
  map,
  onOpenMonitor,
}: TextOverlayWidgetProps) {
  useNotifier(captions);
  useNotifier(monitor);
  // The time axis shows the date itself.
  const shootTime = isShowTimeAxis ? '' : (captions.imageTime ?? '');
  const reviewNumber = captions.mapReviewNumber ?? '';
  return (
    <div
      data-testid="lab-captions"
      style={{
        position: 'absolute',
        left: dp(10),
        right: dp(10),
        bottom: dp(10),
        height: dp(CAPTIONS_HEIGHT),
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-end',
        pointerEvents: 'none',
        // The centre's degrees and the scale bar change many times during a pan. Sized apart from its
        // content, the box bounds the layout such a change asks for: only the captions are laid out
        // again, not the whole page with the map's controls. Not paint: outlines reach past its edge.
        contain: 'size layout',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div
          role="button"
          tabIndex={0}
          aria-label="调用次数监控"
          onClick={onOpenMonitor}
          style={{ pointerEvents: 'auto', cursor: 'pointer' }}
        >
          <Caption text={`当前调用次数：${monitor.selectedDayUseText}`} size={10} testId="lab-day-use" />
        </div>
        <Caption text={`拍摄时间：${shootTime}`} size={10} testId="lab-shoot-time" />
        <LabLocationText map={map} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'right' }}>
        <LabScaleLayerWidget map={map} />
        <Caption text={`审图号：${reviewNumber}`} size={10} testId="lab-review-number" />
        <div style={{ height: dp(2.5) }} />
        {reviewNumber !== '' && <FitCredit />}
      </div>
    </div>
  );
}
