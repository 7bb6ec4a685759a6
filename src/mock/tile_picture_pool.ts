import type { TilePictureJob, TilePictureReply, TilePictureRequest } from './tile_pictures';

/** The part of a `Worker` the pool uses. */
export interface DrawingWorker {
  postMessage(message: TilePictureRequest): void;
  onmessage: ((event: MessageEvent<TilePictureReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

type Waiting = { job: TilePictureJob; resolve: (picture: Promise<Blob> | Blob) => void };
type Slot = { worker: DrawingWorker; waiting: Map<number, Waiting> };

export interface TilePicturePoolOptions {
  /** Most workers at once. */
  size: number;
  /** Starts one worker; none where the browser has no workers or no canvas inside them. */
  spawn?: () => DrawingWorker;
  drawOnPage: (job: TilePictureJob) => Promise<Blob>;
}

/**
 * Draws the demo's tile pictures in a few module workers, so that a screen full of new tiles does not
 * hold the page's thread for seconds. A worker starts only when every running one is busy; a picture
 * goes to an idle worker, else to the one with the fewest pictures waiting. Where no worker can draw
 * (none in this browser, one failed to start or could not draw a picture) the page draws, as the demo
 * did before it had workers: a tile comes late but never fails for it.
 */
export class TilePicturePool {
  private readonly slots: Slot[] = [];
  private nextId = 0;
  private workersFailed = false;
  private readonly counts = { workers: 0, page: 0 };

  constructor(private readonly options: TilePicturePoolOptions) {}

  draw(job: TilePictureJob): Promise<Blob> {
    const slot = this.workersFailed ? undefined : this.slotForNext();
    if (!slot) return this.drawOnPage(job);
    const id = this.nextId++;
    return new Promise<Blob>((resolve) => {
      slot.waiting.set(id, { job, resolve });
      slot.worker.postMessage({ id, job });
    });
  }

  drawOnPage(job: TilePictureJob): Promise<Blob> {
    this.counts.page++;
    return this.options.drawOnPage(job);
  }

  /** Pictures drawn so far by the workers and by the page. */
  get drawn(): { workers: number; page: number } {
    return { ...this.counts };
  }

  private slotForNext(): Slot | undefined {
    const idle = this.slots.find((slot) => slot.waiting.size === 0);
    if (idle) return idle;
    if (this.slots.length < this.options.size) {
      const started = this.start();
      if (started) return started;
    }
    return this.slots.reduce<Slot | undefined>(
      (least, slot) => (!least || slot.waiting.size < least.waiting.size ? slot : least),
      undefined,
    );
  }

  private start(): Slot | undefined {
    let worker: DrawingWorker;
    try {
      if (!this.options.spawn) throw new Error('no drawing workers');
      worker = this.options.spawn();
    } catch {
      this.giveUpWorkers();
      return undefined;
    }
    const slot: Slot = { worker, waiting: new Map() };
    worker.onmessage = ({ data }) => {
      const waiting = slot.waiting.get(data.id);
      if (!waiting) return;
      slot.waiting.delete(data.id);
      if ('picture' in data) {
        this.counts.workers++;
        waiting.resolve(data.picture);
      } else {
        // A worker without a canvas of its own fails every picture the same way.
        this.giveUpWorkers();
        waiting.resolve(this.drawOnPage(waiting.job));
      }
    };
    // The worker's script did not load or it broke: what it held is drawn on the page.
    worker.onerror = () => this.giveUpWorkers();
    this.slots.push(slot);
    return slot;
  }

  private giveUpWorkers(): void {
    this.workersFailed = true;
    for (const slot of this.slots.splice(0)) {
      slot.worker.terminate();
      for (const waiting of slot.waiting.values()) waiting.resolve(this.drawOnPage(waiting.job));
      slot.waiting.clear();
    }
  }
}

const drawingWorkers = typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';

/** The demo's one pool; its workers' code loads with the first one started. */
export const tilePictures = new TilePicturePool({
  size: Math.min(4, Math.max(1, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1)),
  spawn: drawingWorkers
    ? () =>
        new Worker(new URL('./tile_picture.worker.ts', import.meta.url), {
          type: 'module',
          name: 'demo tile pictures',
        })
    : undefined,
  // The drawing code loads only where the page draws itself.
  drawOnPage: async (job) => (await import('./tile_pictures')).drawTilePicture(job),
});
