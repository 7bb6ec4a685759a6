/*
 * Checks the buffer of recommended items: picks of ten, background refills, and how `reload` and
 * `clear` treat a fill that is already running. The test subclass holds every fill open until
 * `answer` resolves it, so a test decides exactly what happens before and after the items arrive.
 * Items are numbered in sequence, which makes lost, repeated or stale ones visible in the picks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import * as errorSink from '../../../core/platform/error_sink';
import { RetrieveData } from './retrieve_data';

/** A buffer whose fills are answered by the test, one at a time. */
class TestBuffer extends RetrieveData<number> {
  /**
   * Resolvers of the fills not answered yet, oldest first. Its length therefore tells how many
   * fills are waiting.
   */
  fills: ((result: Either<AppError, number[]>) => void)[] = [];
  constructor(protected readonly refillThreshold: number) {
    super();
  }
  protected loadData(): Promise<Either<AppError, number[]>> {
    return new Promise((resolve) => this.fills.push(resolve));
  }
  /**
   * Needs a waiting fill, otherwise the shift yields undefined and the call throws. The items
   * reach the buffer one microtask later, hence the `await Promise.resolve()` after many answers.
   */
  answer(items: number[]) {
    this.fills.shift()!(right(items));
  }
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * `reload` calls `loadData` before its first await, so the fill can be answered straight away. It
 * does not look at the threshold, so no refill is running when the buffer is returned, even if
 * `count` is below it.
 */
async function filled(threshold: number, count: number): Promise<TestBuffer> {
  const buffer = new TestBuffer(threshold);
  const reload = buffer.reload();
  buffer.answer(range(0, count));
  await reload;
  return buffer;
}

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('recommendation buffer', () => {
  // Both cases keep 25 - 10 = 15 items. 15 is below 40, so a refill starts; it is not below 10, so
  // none does.
  it.each([
    ['forum articles', 40, true],
    ['image journals', 10, false],
  ])('%s: of 25 the first pick gives 10, refilling: %s', async (_kind, threshold, refills) => {
    const buffer = await filled(threshold, 25);
    expect(await buffer.pickData()).toEqual(range(0, 10));
    expect(buffer.bufferedCount).toBe(15);
    expect(buffer.fills).toHaveLength(refills ? 1 : 0);
  });

  it('hands out a short buffer whole, and the next pick waits for a fill', async () => {
    const buffer = await filled(10, 7);
    expect(await buffer.pickData()).toEqual(range(0, 7));
    buffer.answer([100, 101]);
    await Promise.resolve();
    const pick = buffer.pickData();
    expect(await pick).toEqual([100, 101]);
  });

  it('runs one fill at a time: a pick on an empty buffer during a fill gives nothing', async () => {
    const buffer = new TestBuffer(40);
    const first = buffer.pickData();
    // The buffer is empty and a fill is running, so this pick does not wait for it and comes back
    // empty.
    expect(await buffer.pickData()).toEqual([]);
    expect(buffer.fills).toHaveLength(1);
    buffer.answer(range(0, 12));
    expect(await first).toEqual(range(0, 10));
    // Two left, fewer than 40: the next fill is under way.
    expect(buffer.fills).toHaveLength(1);
    // Numbers 10 and 11 were left over from the first twelve; 12, 13 and 14 join behind them, so
    // the next pick gets five items in order.
    buffer.answer(range(12, 3));
    await Promise.resolve();
    expect(await buffer.pickData()).toEqual([10, 11, 12, 13, 14]);
  });

  it('records a failed fill silently and leaves the buffer as it was', async () => {
    const recorded = vi.spyOn(errorSink, 'recordError').mockImplementation(() => undefined);
    const buffer = new TestBuffer(40);
    const pick = buffer.pickData();
    const error = new AppError(ErrorKey.badResponse, '获取推荐失败');
    buffer.fills.shift()!(left(error));
    expect(await pick).toEqual([]);
    expect(recorded).toHaveBeenCalledWith(error);
    // The failed fill left 0 items, fewer than 40, so the same pick started another one. The
    // failure itself does not stop later fills.
    expect(buffer.isFilling).toBe(true);
    buffer.answer([1]);
    await Promise.resolve();
    expect(await buffer.pickData()).toEqual([1]);
  });

  it('reload empties the buffer before its fill', async () => {
    const buffer = await filled(10, 25);
    const reload = buffer.reload();
    expect(buffer.bufferedCount).toBe(0);
    buffer.answer([7, 8]);
    await reload;
    expect(await buffer.pickData()).toEqual([7, 8]);
  });

  it('clear drops the buffer and what a fill under way brings back', async () => {
    const buffer = await filled(40, 25);
    // The pick left 15, so a refill is under way.
    await buffer.pickData();
    // Raises the epoch, so the running fill finds its own epoch outdated and drops its 20 items.
    buffer.clear();
    buffer.answer(range(100, 20));
    await Promise.resolve();
    expect(buffer.bufferedCount).toBe(0);
  });

  it('reload during a fill drops that fill and waits for a fresh one', async () => {
    const buffer = new TestBuffer(40);
    void buffer.pickData();
    let reloaded = false;
    void buffer.reload().then(() => (reloaded = true));
    buffer.answer(range(0, 20));
    // Once the old fill ends, the waiting pick resumes first, finds nothing and starts the next
    // fill. `reload` recognises that fill as newer than its clear and waits for it, so there is
    // one fresh fill and not two.
    await vi.waitFor(() => expect(buffer.fills).toHaveLength(1));
    expect([buffer.bufferedCount, reloaded]).toEqual([0, false]);
    buffer.answer(range(50, 20));
    await vi.waitFor(() => expect(reloaded).toBe(true));
    expect(await buffer.pickData()).toEqual(range(50, 10));
  });
});
