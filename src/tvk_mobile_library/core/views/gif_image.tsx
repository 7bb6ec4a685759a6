import { useEffect, useRef, useState } from 'react';
import { reportError } from '../../../core/platform/error_sink';
import type { AnimationController } from './animation_controller';
import { dp } from '../../../platform/foundation/dp';
import { fetchGif, gifCache, type GifFrame } from './gif_frames';

export interface GifImageProps {
  /** Selects the frame: its value's whole part is the frame index. The view disposes it. */
  controller: AnimationController;
  image: string;
  width: number;
  height: number;
  fit?: 'cover' | 'contain' | 'fill';
  alignment?: 'center';
}

/** jsdom has canvases without a 2D context and complains loudly when asked for one. */
const canDraw = () => typeof navigator === 'undefined' || !navigator.userAgent.includes('jsdom');

/** Where a frame lands in the box for the fit, centred. */
function placement(frame: GifFrame, width: number, height: number, fit: GifImageProps['fit']) {
  const w = frame.image.width / frame.scale;
  const h = frame.image.height / frame.scale;
  if (fit === 'fill') return { x: 0, y: 0, w: width, h: height };
  const scale = fit === 'contain' ? Math.min(width / w, height / h) : Math.max(width / w, height / h);
  return { x: (width - w * scale) / 2, y: (height - h * scale) / 2, w: w * scale, h: h * scale };
}

/**
 * An animated GIF drawn frame by frame: the file is downloaded and decoded once per address, and the
 * embedding screen's controller picks the frame. Until the frames are there the box stays empty.
 */
export function GifImage({ controller, image, width, height, fit = 'cover' }: GifImageProps) {
  const [frames, setFrames] = useState<GifFrame[] | null>(() => gifCache().caches.get(image) ?? null);
  const [fetchComplete, setFetchComplete] = useState(frames !== null);
  const [currentIndex, setCurrentIndex] = useState(() => (frames ? Math.trunc(controller.value) : 0));
  const canvas = useRef<HTMLCanvasElement>(null);
  const state = useRef({ fetchComplete, currentIndex });
  state.current = { fetchComplete, currentIndex };

  // A new address fetches again; a failure is not the view's to handle, it goes to the error sink.
  useEffect(() => {
    let mounted = true;
    const cached = gifCache().caches.get(image);
    if (cached) {
      setFrames(cached);
      setFetchComplete(true);
      setCurrentIndex(Math.trunc(controller.value));
      return;
    }
    setFrames(null);
    setFetchComplete(false);
    fetchGif(image).then(
      (fetched) => {
        if (!mounted) return;
        setFrames(fetched);
        setFetchComplete(true);
        setCurrentIndex(Math.trunc(controller.value));
      },
      (e: unknown) => reportError(e, e instanceof Error ? e.stack : undefined),
    );
    return () => {
      mounted = false;
    };
    // The controller's value is read when the frames arrive; swapping controllers is the other effect's.
  }, [image]);

  // The listener moves with the controller; the controller handed over is disposed with the view.
  useEffect(() => {
    const listener = () => {
      const { fetchComplete: complete, currentIndex: index } = state.current;
      if (controller.value !== index && complete) setCurrentIndex(Math.trunc(controller.value));
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  const owned = useRef(controller);
  owned.current = controller;
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      const handedOver = owned.current;
      // A development remount comes back at once; only a real unmount disposes.
      setTimeout(() => {
        if (!alive.current) handedOver.dispose();
      }, 0);
    };
  }, []);

  const imageInfo = fetchComplete ? frames?.[currentIndex] : undefined;
  useEffect(() => {
    const target = canvas.current;
    const context = canDraw() ? target?.getContext('2d') : null;
    if (!target || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const cssWidth = target.clientWidth || width;
    const cssHeight = target.clientHeight || height;
    target.width = Math.round(cssWidth * ratio);
    target.height = Math.round(cssHeight * ratio);
    context.clearRect(0, 0, target.width, target.height);
    if (!imageInfo) return;
    const { x, y, w, h } = placement(imageInfo, target.width, target.height, fit);
    context.drawImage(imageInfo.image, x, y, w, h);
  }, [imageInfo, width, height, fit]);

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label=""
      data-frame={imageInfo ? currentIndex : ''}
      style={{ width: dp(width), height: dp(height), display: 'block' }}
    />
  );
}
