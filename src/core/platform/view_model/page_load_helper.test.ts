/*
 * Exercises the paging of `PageLoadHelper` with a loader whose promises the test settles by hand,
 * which lets it choose the order in which answers arrive. Scrolling is imitated by a bare event
 * target attached to the model's scroll controller, so requests for further pages take the same
 * path as in a list. The recorded calls show which pages were asked for, and the model's fields
 * show what became of each answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordError } from '../error_sink';
import { AppError, ErrorKey } from '../app_error';
import { left, right, type Either } from '../either';
import { MyBaseViewModel } from './my_base_view_model';
import { PageLoadHelper } from './page_load_helper';

vi.mock('../error_sink', () => ({
  recordError: vi.fn(),
  reportError: vi.fn(),
}));

class ListViewModel extends PageLoadHelper<number>()(MyBaseViewModel) {}

type Answer = Either<AppError, number[]>;

/** A loader whose answers the test hands out one by one. */
function controlledLoader() {
  const calls: { page: number; answer: (value: Answer) => void }[] = [];
  // The call is recorded synchronously, and `refresh` reaches the loader before its first
  // suspension, so `calls[0]` exists as soon as `initPageLoadHelper` returns.
  const loader = (page: number) => new Promise<Answer>((resolve) => calls.push({ page, answer: resolve }));
  return { calls, loader };
}

/**
 * Items carry their page number: `pageOf(2, 3)` holds 200, 201 and 202, so a list shows which
 * answer filled it.
 */
const pageOf = (page: number, size: number) => right(Array.from({ length: size }, (_, i) => page * 100 + i));
/**
 * A timer fires after the pending promise callbacks, so the whole chain of awaits from the loader
 * up to `_loadPage` has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A scroll container at the given offset of the given extent. */
function scrollTo(vm: ListViewModel, scrollTop: number, maxExtent = 500) {
  const element = Object.assign(new EventTarget(), {
    scrollTop,
    scrollHeight: maxExtent + 800,
    clientHeight: 800,
  });
  vm.scrollController!.attach(element as unknown as HTMLElement);
  element.dispatchEvent(new Event('scroll'));
}

let vm: ListViewModel;
beforeEach(() => {
  vi.mocked(recordError).mockClear();
  vm = new ListViewModel();
});

describe('PageLoadHelper', () => {
  // The page size is 10 and the check is a strict "shorter than", so a full page of 10 leaves
  // paging open and the scroll makes a second request.
  it.each([
    ['shorter than the page size', 3, true],
    ['empty', 0, true],
    ['exactly the page size', 10, false],
  ])('a first page %s sets the no-more flag: %s', async (_, size, noMore) => {
    const { calls, loader } = controlledLoader();
    vm.initPageLoadHelper(loader);
    calls[0]!.answer(pageOf(1, size));
    await flush();
    expect(vm.items).toHaveLength(size);
    expect(vm.noMore).toBe(noMore);
    scrollTo(vm, 500);
    expect(calls).toHaveLength(noMore ? 1 : 2);
  });

  it('asks the next page only at the end of the list, once while busy, and an empty page ends paging', async () => {
    const { calls, loader } = controlledLoader();
    vm.initPageLoadHelper(loader);
    calls[0]!.answer(pageOf(1, 10));
    await flush();
    scrollTo(vm, 300);
    expect(calls).toHaveLength(1);
    // Both events fall at or near the end, yet page 2 is asked for once: while it is pending,
    // `anyObjectsBusy` makes `loadMore` return before it raises `page`.
    scrollTo(vm, 499.5);
    scrollTo(vm, 500);
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    calls[1]!.answer(right([]));
    await flush();
    expect(vm.items).toHaveLength(10);
    expect(vm.noMore).toBe(true);
  });

  it('with loadWhenInit false asks nothing until refresh', async () => {
    const { calls, loader } = controlledLoader();
    vm.initPageLoadHelper(loader, { loadWhenInit: false });
    expect(calls).toHaveLength(0);
    const done = vm.refresh();
    calls[0]!.answer(pageOf(1, 2));
    await done;
    expect(vm.items).toEqual([100, 101]);
  });

  it('refresh empties the list at once and is busy while page 1 loads', async () => {
    const { calls, loader } = controlledLoader();
    vm.initPageLoadHelper(loader);
    calls[0]!.answer(pageOf(1, 10));
    await flush();
    void vm.refresh();
    expect(vm.items).toEqual([]);
    expect(vm.isBusy).toBe(true);
  });

  it('drops a page 2 that answers after a refresh', async () => {
    const { calls, loader } = controlledLoader();
    vm.initPageLoadHelper(loader);
    calls[0]!.answer(pageOf(1, 10));
    await flush();
    scrollTo(vm, 500);
    // `refresh` does not wait for the busy state to clear, so page 1 is asked for while page 2 is
    // still pending. It raises the generation from 1 to 2, and the page 2 answer, started under 1,
    // is then discarded.
    void vm.refresh();
    expect(calls.map((call) => call.page)).toEqual([1, 2, 1]);
    calls[1]!.answer(pageOf(2, 10));
    await flush();
    expect(vm.items).toEqual([]);
    // Items 700 to 709 differ from both the first load (100 to 109) and the late page 2 (200 to
    // 209), so the list can only have come from this answer.
    calls[2]!.answer(pageOf(7, 10));
    await flush();
    expect(vm.items).toEqual(pageOf(7, 10).value);
    expect(vm.page).toBe(1);
  });

  it('a failed page is recorded, keeps paging open and is asked again on the next scroll', async () => {
    const { calls, loader } = controlledLoader();
    vm.initPageLoadHelper(loader);
    calls[0]!.answer(pageOf(1, 10));
    await flush();
    scrollTo(vm, 500);
    const failure = new AppError(ErrorKey.badRequest, '请求失败');
    calls[1]!.answer(left(failure));
    await flush();
    expect(recordError).toHaveBeenCalledWith(failure);
    expect(vm.noMore).toBe(false);
    // The failure sets `page` back from 2 to 1, so the next `loadMore` raises it to 2 again
    // instead of skipping to 3.
    expect(vm.page).toBe(1);
    // The list has its first page: no failure view in its place.
    expect(vm.firstPageFailed).toBe(false);
    scrollTo(vm, 500);
    expect(calls.map((call) => call.page)).toEqual([1, 2, 2]);
    // Four items are fewer than 10, so they are appended to make 14 and paging ends.
    calls[2]!.answer(pageOf(2, 4));
    await flush();
    expect(vm.items).toHaveLength(14);
    expect(vm.noMore).toBe(true);
  });

  it('a failed first page is asked again by the next load', async () => {
    const { calls, loader } = controlledLoader();
    vm.initPageLoadHelper(loader);
    calls[0]!.answer(left(new AppError(ErrorKey.badRequest)));
    await flush();
    expect(vm.firstPageFailed).toBe(true);
    // The failed first page left `page` at 0, so adding one asks for page 1 again.
    void vm.loadMore();
    expect(calls.map((call) => call.page)).toEqual([1, 1]);
  });

  it('a failed first page is told apart from an empty list until a refresh brings page 1', async () => {
    const { calls, loader } = controlledLoader();
    vm.initPageLoadHelper(loader);
    calls[0]!.answer(left(new AppError(ErrorKey.badRequest)));
    await flush();
    expect([vm.firstPageFailed, vm.items]).toEqual([true, []]);
    void vm.refresh();
    // The flag is cleared as the refresh starts, before any answer, so the failure does not stay
    // up during the retry.
    expect(vm.firstPageFailed).toBe(false);
    calls[1]!.answer(pageOf(1, 3));
    await flush();
    expect([vm.firstPageFailed, vm.items.length, calls[1]!.page]).toEqual([false, 3, 1]);
  });

  it('stops listening to the scroll when disposed', async () => {
    const { calls, loader } = controlledLoader();
    vm.initPageLoadHelper(loader);
    // A full page keeps `noMore` false, so only the listener removed in `dispose` keeps the scroll
    // from asking for page 2.
    calls[0]!.answer(pageOf(1, 10));
    await flush();
    vm.dispose();
    scrollTo(vm, 500);
    expect(calls).toHaveLength(1);
  });
});
