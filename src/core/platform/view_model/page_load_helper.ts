import { AppError, ErrorKey } from '../app_error';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import { left, type Either } from '../either';
import type { BaseViewModel } from './base_view_model';
import { ScrollController } from './scroll_controller';

/** Loads one page (pages count from 1). A failure is a left, never an empty page. */
export type PageLoader<Item> = (page: number, pageSize: number) => Promise<Either<AppError, Item[]>>;

type Host = BaseViewModel & { handleSilentError(error: AppError): void };

/**
 * Paged list loading: page 1 on refresh, the next page when the list is scrolled to its end, and a short
 * page ends paging. Answers of a load started before the latest refresh are dropped, so a late page 2
 * never lands in the new list; a failed page keeps paging open and the next scroll asks for it again.
 *
 * `class OrderListPageViewmodel extends PageLoadHelper<OrderInfo>()(MyBaseViewModel)`
 */
export function PageLoadHelper<Item>() {
  return <TBase extends Constructor<Host>>(Base: TBase) =>
    class PageLoadHelper extends Base {
      pageSize = 10;
      /** The page last asked for; after a failure, the last page that came in (0 when none has). */
      page = 1;
      items: Item[] = [];
      scrollController: ScrollController | null = null;
      noMore = false;
      /**
       * Page 1 of the latest refresh failed: the list has nothing to show, and an empty list would look
       * like no data at all, so the page shows the failure with a retry instead.
       */
      firstPageFailed = false;
      _getData?: PageLoader<Item>;
      _generation = 0;
      readonly _onScroll = (): void => {
        if (this.scrollController?.atEnd) void this.loadMore();
      };

      initPageLoadHelper(loader: PageLoader<Item>, options: { loadWhenInit?: boolean } = {}): void {
        if (!this.scrollController) {
          this.scrollController = new ScrollController();
          this.scrollController.removeListener(this._onScroll);
          this.scrollController.addListener(this._onScroll);
        }
        if (options.loadWhenInit ?? true) this.updateGetDataAndRefresh(loader);
        else this._getData = loader;
      }

      updateGetDataAndRefresh(loader: PageLoader<Item>): void {
        this._getData = loader;
        void this.refresh();
      }

      async refresh(): Promise<void> {
        this._generation++;
        this.items = [];
        this.noMore = false;
        this.firstPageFailed = false;
        this.page = 1;
        await this._loadPage();
      }

      async loadMore(): Promise<void> {
        if (this.anyObjectsBusy || this.noMore || !this._getData) return;
        this.page += 1;
        await this._loadPage();
      }

      async _loadPage(): Promise<void> {
        const loader = this._getData;
        if (!loader) return;
        const generation = this._generation;
        const page = this.page;
        const result = await this.runBusyFuture(this._guarded(loader, page));
        if (generation !== this._generation || this.disposed) return;
        if (result.isLeft) {
          this.page = page - 1;
          this.firstPageFailed = page === 1;
          this.handleSilentError(result.value);
        } else {
          const list = result.value;
          this.items = page === 1 ? [...list] : [...this.items, ...list];
          if (list.length < this.pageSize) this.noMore = true;
        }
        this.notifyListeners();
      }

      async _guarded(loader: PageLoader<Item>, page: number): Promise<Either<AppError, Item[]>> {
        try {
          return await loader(page, this.pageSize);
        } catch (e) {
          return left(new AppError(ErrorKey.unknown, String(e), e instanceof Error ? e.stack : undefined));
        }
      }

      override dispose(): void {
        this.scrollController?.removeListener(this._onScroll);
        super.dispose();
      }
    };
}
