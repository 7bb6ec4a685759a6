/*
 * Tests how the pool shares out drawing jobs and when it falls back to the page. The fake workers
 * only record what they receive and reply when a test tells them to, so each test decides how busy
 * a worker is at any moment. The text in a returned blob names who drew it: "worker 1" or "page 1"
 * for the tile with x = 1.
 */
import { describe, expect, it } from 'vitest';
import { TilePicturePool, type DrawingWorker } from './tile_picture_pool';
import type { TilePictureJob, TilePictureReply, TilePictureRequest } from './tile_pictures';

class FakeWorker implements DrawingWorker {
  onmessage: ((event: MessageEvent<TilePictureReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly received: TilePictureRequest[] = [];
  terminated = false;
  postMessage(message: TilePictureRequest): void {
    this.received.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * The index counts the requests this worker received, in order. The request's own id is sent
   * back, since that ties the reply to the waiting picture.
   */
  answer(index: number, reply: 'picture' | 'error' = 'picture'): void {
    const { id, job } = this.received[index]!;
    const data =
      reply === 'picture' ? { id, picture: new Blob([`worker ${tileOf(job)}`]) } : { id, error: 'x' };
    this.onmessage?.({ data } as MessageEvent<TilePictureReply>);
  }
}

const job = (x: number): TilePictureJob => ({ kind: 'roads', z: 3, x, y: 1 });
/**
 * Not every job kind has an x; the check narrows the type, and -1 stands for the others.
 */
const tileOf = (drawn: TilePictureJob) => ('x' in drawn ? drawn.x : -1);
const text = async (picture: Promise<Blob>) => (await picture).text();

/** A pool over fake workers, or over `spawn` ("none": a browser without workers). */
function pool(size: number, spawn: (() => DrawingWorker) | 'fake' | 'none' = 'fake') {
  // Filled as the pool spawns, so index 0 is the worker started first, and the length tells how
  // many were ever started.
  const workers: FakeWorker[] = [];
  const drawing = new TilePicturePool({
    size,
    spawn:
      spawn === 'fake'
        ? () => {
            const worker = new FakeWorker();
            workers.push(worker);
            return worker;
          }
        : spawn === 'none'
          ? undefined
          : spawn,
    drawOnPage: (drawn) => Promise.resolve(new Blob([`page ${tileOf(drawn)}`])),
  });
  return { drawing, workers };
}

describe('tile picture pool', () => {
  it('starts a worker only while every running one is busy, then hands a picture to the least busy', async () => {
    const { drawing, workers } = pool(2);
    const first = drawing.draw(job(1));
    const second = drawing.draw(job(2));
    void drawing.draw(job(3));
    // Job 1 starts the first worker, job 2 finds it busy and starts the second. Job 3 finds both
    // busy and the size of 2 reached, so it queues at the first: 2 and 1.
    expect(workers.map((worker) => worker.received.length)).toEqual([2, 1]);
    workers[0]!.answer(0);
    workers[1]!.answer(0);
    // After one answer each, the workers hold 1 and 0 pictures. Job 4 goes to the idle second one,
    // and job 5 meets a tie at 1 each, which the first worker wins.
    void drawing.draw(job(4));
    void drawing.draw(job(5));
    expect(workers.map((worker) => worker.received.map((request) => tileOf(request.job)))).toEqual([
      [1, 3, 5],
      [2, 4],
    ]);
    expect([await text(first), await text(second)]).toEqual(['worker 1', 'worker 2']);
    // Five pictures were asked for but two answered, and only those count as drawn.
    expect(drawing.drawn).toEqual({ workers: 2, page: 0 });
  });

  it.each([
    ['no workers in this browser', 'none' as const],
    [
      'a worker that cannot start',
      () => {
        // The failure comes from spawning itself, before any job was posted, and must not reach
        // the caller of draw.
        throw new Error('blocked');
      },
    ],
  ])('draws on the page with %s', async (_name, spawn) => {
    const { drawing } = pool(2, spawn);
    expect(await text(drawing.draw(job(1)))).toBe('page 1');
  });

  it.each([
    ['answers that it cannot draw', (worker: FakeWorker) => worker.answer(0, 'error')],
    ['breaks', (worker: FakeWorker) => worker.onerror?.({} as ErrorEvent)],
  ])('draws what a worker held on the page, and all later pictures, when it %s', async (_name, fail) => {
    const { drawing, workers } = pool(1);
    const held = [drawing.draw(job(1)), drawing.draw(job(2))];
    // An error reply names only the first picture, yet the second one, never answered, must be
    // drawn on the page as well.
    fail(workers[0]!);
    expect(await Promise.all(held.map(text))).toEqual(['page 1', 'page 2']);
    expect(await text(drawing.draw(job(3)))).toBe('page 3');
    // Still one worker after job 3: a failed worker is terminated and not replaced.
    expect(workers).toHaveLength(1);
    expect(workers[0]!.terminated).toBe(true);
  });
});
