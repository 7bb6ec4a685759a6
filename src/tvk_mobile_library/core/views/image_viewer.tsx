/*
 * Shows a list of pictures as a swipeable, zoomable full-screen gallery with a page counter.
 * Pointer events feed one gesture at a time, held in a ref, which becomes a horizontal drag, a pan
 * or a pinch; the resulting offset and zoom go into state and come back as CSS transforms. The
 * page number lives in the controller, in the gallery's state and in the counter's state, and goTo
 * brings the three together. Zooming and panning wait until a picture has loaded, because their
 * limits depend on its natural size.
 */
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { CircleBackButton } from './circle_back_button';
import { dp } from '../../../platform/foundation/dp';
import { useImageSource } from './use_image_source';
import {
  clampZoom,
  containedScale,
  IDENTITY,
  pinchZoom,
  rubberBand,
  settlePage,
  type Size,
  type ZoomState,
} from './zoom_math';
import './library_views.css';

/** The gallery's page: set by swipes, or moved from outside with `jumpToPage`. */
export class PageController extends ChangeNotifier {
  private _page: number;

  constructor(initialPage = 0) {
    super();
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  /**
   * Returning early for the same page ends a loop: the gallery's listener calls goTo, which can
   * call back here with the page just set. The page is not checked against the number of pictures,
   * so the caller keeps it in range.
   */
  jumpToPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    this.notifyListeners();
  }
}

const LONG_PRESS_MS = 500;
/**
 * Straight-line travel in CSS pixels that turns a press into a drag: 5 across and 5 down is about
 * 7.1 and still a press, 6 and 6 is about 8.5 and moves.
 */
const TOUCH_SLOP = 8;

/** `_buildLoading`: the share of bytes loaded, or a spinner while the total is not announced. */
function Loading({ progress }: { progress: number | null }) {
  if (progress === null) return <SpinLoading color="white" style={{ '--size': dp(20) }} />;
  return (
    <ProgressCircle
      percent={progress * 100}
      style={{
        '--size': dp(20),
        '--track-width': dp(2),
        '--fill-color': '#FFFFFF',
        '--track-color': '#555555',
      }}
      data-testid="image-progress"
    />
  );
}

function GalleryPage({
  address,
  index,
  zoom,
  viewport,
  animate,
  onNaturalSize,
}: {
  address: string;
  index: number;
  zoom: ZoomState;
  viewport: Size;
  animate: boolean;
  onNaturalSize: (index: number, size: Size) => void;
}) {
  const { src, progress } = useImageSource(address);
  const [natural, setNatural] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  // A new source drops the old picture's size and failure, so it is measured again and gets its
  // own chance to load.
  useEffect(() => {
    setNatural(null);
    setFailed(false);
  }, [src]);

  const fit = natural && viewport.width > 0 ? containedScale(natural, viewport) : 0;
  // The image must be mounted before its size is known, since its load event supplies the size;
  // until then it is transparent and out of the layout. The translation comes before the scale in
  // the transform, so x and y stay in screen pixels whatever the zoom.
  const style: CSSProperties = natural
    ? {
        width: `${natural.width * fit}px`,
        height: `${natural.height * fit}px`,
        transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
        transition: animate ? 'transform 0.25s ease-out' : 'none',
      }
    : { position: 'absolute', opacity: 0 };
  return (
    <div className="qxw-gallery-page" data-index={index} data-hero-tag={index}>
      {src && !failed ? (
        <img
          src={src}
          alt=""
          draggable={false}
          style={style}
          data-scale={zoom.scale.toFixed(3)}
          onLoad={(event) => {
            const size = {
              width: event.currentTarget.naturalWidth,
              height: event.currentTarget.naturalHeight,
            };
            setNatural(size);
            onNaturalSize(index, size);
          }}
          onError={() => setFailed(true)}
        />
      ) : null}
      {failed ? <div className="qxw-gallery-failed">图片加载失败</div> : null}
      {!failed && !natural ? <Loading progress={progress} /> : null}
    </div>
  );
}

type Point = { x: number; y: number };

/**
 * A gesture starts as pending and becomes a swipe, a pan or, with a second finger, a pinch; a
 * fired long press makes it done, which ignores further moves of that finger. Pan and pinch keep
 * the zoom they began with, so each move is computed from that start and rounding does not add up.
 */
type Gesture =
  | { kind: 'pending'; start: Point; time: number }
  | { kind: 'swipe'; start: Point; time: number }
  | { kind: 'pan'; start: Point; from: ZoomState }
  | { kind: 'pinch'; from: ZoomState; mid: Point; distance: number }
  | { kind: 'done' };

function useViewportSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

function Gallery({
  images,
  controller,
  onPageChanged,
  onLongPress,
}: {
  images: readonly string[];
  controller: PageController;
  onPageChanged: (index: number) => void;
  onLongPress: () => void;
}) {
  const element = useRef<HTMLDivElement>(null);
  const viewport = useViewportSize(element);
  const [index, setIndex] = useState(controller.page);
  const [dragX, setDragX] = useState(0);
  const [active, setActive] = useState(false);
  const [zooms, setZooms] = useState<Record<number, ZoomState>>({});
  const sizes = useRef(new Map<number, Size>());
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const longPress = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Through this ref goTo reads the current page without being rebuilt, and so without its
  // listener being attached again, on each page change.
  const indexRef = useRef(index);
  indexRef.current = index;
  const zoomsRef = useRef(zooms);
  zoomsRef.current = zooms;

  const goTo = useCallback(
    (next: number) => {
      // The drag offset is cleared even when the page stays, which lets a short swipe slide back.
      setDragX(0);
      if (next === indexRef.current) return;
      // A page left behind starts unzoomed when it comes back.
      setZooms({});
      setIndex(next);
      controller.jumpToPage(next);
      onPageChanged(next);
    },
    [controller, onPageChanged],
  );

  useEffect(() => {
    const follow = () => goTo(controller.page);
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, goTo]);

  const cancelLongPress = () => {
    if (longPress.current) clearTimeout(longPress.current);
    longPress.current = null;
  };
  useEffect(() => cancelLongPress, []);

  const zoomOf = (i: number) => zoomsRef.current[i] ?? IDENTITY;
  const setZoom = (i: number, zoom: ZoomState) => setZooms((all) => ({ ...all, [i]: zoom }));
  // Turns window coordinates into offsets from the gallery's centre: with the gallery at left 0
  // and 400 wide, x 300 becomes 100.
  const local = (point: Point): Point => {
    const rect = element.current!.getBoundingClientRect();
    return { x: point.x - rect.left - rect.width / 2, y: point.y - rect.top - rect.height / 2 };
  };
  // Needs two pointers down. A Map keeps insertion order, so with more fingers the two longest
  // held are used.
  const twoPointers = () => {
    const [a, b] = [...pointers.current.values()] as [Point, Point];
    return {
      mid: local({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }),
      distance: Math.hypot(a.x - b.x, a.y - b.y),
    };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    setActive(true);
    if (pointers.current.size === 1) {
      gesture.current = {
        kind: 'pending',
        start: { x: event.clientX, y: event.clientY },
        time: event.timeStamp,
      };
      cancelLongPress();
      longPress.current = setTimeout(() => {
        if (gesture.current?.kind !== 'pending') return;
        // Marking the gesture done keeps later moves from dragging and the release from turning
        // the page.
        gesture.current = { kind: 'done' };
        onLongPress();
      }, LONG_PRESS_MS);
    } else if (pointers.current.size === 2) {
      cancelLongPress();
      // The page may be half dragged when the second finger lands; the pinch starts with it back
      // in place.
      setDragX(0);
      const { mid, distance } = twoPointers();
      gesture.current = { kind: 'pinch', from: zoomOf(indexRef.current), mid, distance };
    }
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse moving with no button held is not in the map and is skipped.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const current = gesture.current;
    if (!current) return;
    const i = indexRef.current;
    const size = sizes.current.get(i);
    if (current.kind === 'pinch') {
      if (pointers.current.size < 2 || !size) return;
      const { mid, distance } = twoPointers();
      setZoom(i, pinchZoom(current.from, current.mid, current.distance, mid, distance, size, viewport));
      return;
    }
    if (current.kind === 'done') return;
    const dx = event.clientX - current.start.x;
    const dy = event.clientY - current.start.y;
    if (current.kind === 'pending') {
      if (Math.hypot(dx, dy) < TOUCH_SLOP) return;
      cancelLongPress();
      // A zoomed picture of known size pans, anything else turns pages; 1.001 instead of 1 leaves
      // room for rounding in the scale.
      gesture.current =
        zoomOf(i).scale > 1.001 && size
          ? { kind: 'pan', start: current.start, from: zoomOf(i) }
          : { kind: 'swipe', start: current.start, time: current.time };
    }
    // Read again because the block above may have just chosen the kind, so the move that crosses
    // the slop already shows.
    const now = gesture.current;
    if (now?.kind === 'swipe') {
      setDragX(rubberBand(dx, i === 0, i === images.length - 1));
    } else if (now?.kind === 'pan' && size) {
      setZoom(i, clampZoom({ ...now.from, x: now.from.x + dx, y: now.from.y + dy }, size, viewport));
    }
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Cancelled pointers end here too; deleting first makes a second end event for the same
    // pointer do nothing.
    if (!pointers.current.delete(event.pointerId)) return;
    const current = gesture.current;
    if (pointers.current.size === 1 && current?.kind === 'pinch') {
      // One finger lifted: the other one goes on moving the zoomed picture.
      const [rest] = [...pointers.current.values()] as [Point];
      // The start is the remaining finger's present position, so the picture does not jump when
      // the pan takes over.
      gesture.current = { kind: 'pan', start: rest, from: zoomOf(indexRef.current) };
      return;
    }
    if (pointers.current.size > 0) return;
    cancelLongPress();
    setActive(false);
    gesture.current = null;
    if (current?.kind === 'swipe') {
      const dx = event.clientX - current.start.x;
      // Average speed over the whole swipe in pixels per millisecond: -200 in 100 ms gives -2. The
      // floor of 1 ms prevents a division by zero.
      const velocity = dx / Math.max(1, event.timeStamp - current.time);
      goTo(settlePage(indexRef.current, images.length, dx, viewport.width, velocity));
    }
  };

  const onNaturalSize = useCallback((i: number, size: Size) => sizes.current.set(i, size), []);
  // Page index 2 in a 400 wide viewport, dragged 50 to the left, puts the track at -800 - 50 =
  // -850.
  const offset = -index * viewport.width + dragX;
  return (
    <div
      ref={element}
      className="qxw-gallery"
      data-testid="image-gallery"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div
        className="qxw-gallery-track"
        style={{
          transform: `translateX(${offset}px)`,
          transition: active ? 'none' : 'transform 0.3s ease-out',
        }}
      >
        {images.map((address, i) => (
          <GalleryPage
            key={i}
            address={address}
            index={i}
            zoom={zooms[i] ?? IDENTITY}
            viewport={viewport}
            animate={!active}
            onNaturalSize={onNaturalSize}
          />
        ))}
      </div>
    </div>
  );
}

export interface ImageViewerProps {
  images: readonly string[];
  initialIndex: number;
  /** Made at the initial index when not given; it keeps its page. */
  pageController?: PageController;
  /** A long press anywhere on the gallery, with the address of the page shown. */
  onLongPress?: (address: string) => void;
}

/** A full-screen gallery on black with pinch zoom, a page counter and a round back button. */
export function ImageViewer({ images, initialIndex, pageController, onLongPress }: ImageViewerProps) {
  // The controller is chosen once, on the first render; later changes of initialIndex or
  // pageController have no effect.
  const [controller] = useState(() => pageController ?? new PageController(initialIndex));
  const [currentIndex, setCurrentIndex] = useState(() => controller.page);
  const current = useRef(currentIndex);
  current.current = currentIndex;

  const onPageChanged = useCallback((index: number) => setCurrentIndex(index), []);
  const longPressed = useCallback(() => {
    // An empty list or an index out of range gives undefined, and the press is dropped.
    const address = images[current.current];
    if (address !== undefined) onLongPress?.(address);
  }, [images, onLongPress]);

  return (
    <div className="qxw-image-viewer" data-testid="image-viewer">
      <Gallery
        images={images}
        controller={controller}
        onPageChanged={onPageChanged}
        onLongPress={longPressed}
      />
      <div className="qxw-image-counter" data-testid="image-counter">
        {currentIndex + 1}/{images.length}
      </div>
      <CircleBackButton circleColor="#FFFFFF" arrowColor="#000000" />
    </div>
  );
}
