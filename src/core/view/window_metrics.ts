import { useCallback, useRef, useSyncExternalStore } from 'react';

export type WindowMetricsObserver = () => void;

/**
 * Tells its observers whenever the window's metrics change. In a phone browser the soft keyboard shrinks
 * the visual viewport (the layout viewport mostly stays), so both resize events are watched.
 */
export class WindowMetrics {
  private readonly _observers = new Set<WindowMetricsObserver>();
  private _watched: { window: Window; viewport: VisualViewport | null } | null = null;
  private readonly _onResize = (): void => {
    for (const observer of [...this._observers]) observer();
  };

  get observerCount(): number {
    return this._observers.size;
  }

  addObserver(observer: WindowMetricsObserver): void {
    this._observers.add(observer);
    this._watch();
  }

  removeObserver(observer: WindowMetricsObserver): void {
    this._observers.delete(observer);
    if (this._observers.size === 0) this._unwatch();
  }

  // The events are only listened to while somebody observes, so a closed screen costs nothing.
  private _watch(): void {
    if (this._watched || typeof window === 'undefined') return;
    const viewport = window.visualViewport ?? null;
    window.addEventListener('resize', this._onResize);
    viewport?.addEventListener('resize', this._onResize);
    this._watched = { window, viewport };
  }

  private _unwatch(): void {
    if (!this._watched) return;
    this._watched.window.removeEventListener('resize', this._onResize);
    this._watched.viewport?.removeEventListener('resize', this._onResize);
    this._watched = null;
  }
}

/** The one watch of the app window. */
export const windowMetrics = new WindowMetrics();

/** Rebuilds the calling view on every change of the window metrics. */
export function useWindowMetrics(): void {
  const changes = useRef(0);
  const subscribe = useCallback((onChange: () => void) => {
    const observer = () => {
      changes.current++;
      onChange();
    };
    windowMetrics.addObserver(observer);
    return () => windowMetrics.removeObserver(observer);
  }, []);
  useSyncExternalStore(subscribe, () => changes.current);
}
