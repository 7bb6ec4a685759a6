/*
 * Pages through the journal's search for a list that listens to it. A search stores its text and
 * refreshes; a refresh empties the list and loads page one; each later load appends the next page.
 * Listeners hear when a load starts and again when its answer has been taken in.
 */
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { recordError } from '../../../core/platform/error_sink';
import type { FocusAreaImageJournalListInfo } from '../entity/server_results';
import { LabService } from '../repository/lab_service';

const PAGE_SIZE = 10;

/** The journal's paged search results; a failed page is recorded and ends the paging. */
export class ImageJournalSearchResultModel extends ChangeNotifier {
  searchText = '';
  isLabVip = false;
  records: FocusAreaImageJournalListInfo[] = [];
  isLoading = false;
  hasEnded = false;
  private _nextPage = 1;
  // A new search drops the answers of the one before.
  private _generation = 0;

  setLabVipStatus(value: boolean): void {
    this.isLabVip = value;
    this.notifyListeners();
  }

  async search(text: string): Promise<void> {
    this.searchText = text;
    await this.refresh();
  }

  async refresh(): Promise<void> {
    this._generation++;
    this.records = [];
    this._nextPage = 1;
    this.hasEnded = false;
    // Lets loadMore past its guard while an older request is still out; that request then finds
    // the generation changed and returns before touching this flag.
    this.isLoading = false;
    await this.loadMore();
  }

  async loadMore(): Promise<void> {
    if (this.isLoading || this.hasEnded) return;
    const generation = this._generation;
    this.isLoading = true;
    this.notifyListeners();
    const result = await new LabService().loadSearchImageJournalList(
      this._nextPage,
      PAGE_SIZE,
      this.searchText,
    );
    if (generation !== this._generation || this.disposed) return;
    this.isLoading = false;
    if (result.isLeft) {
      recordError(result.value);
      this.hasEnded = true;
    } else {
      this.records = [...this.records, ...result.value];
      this._nextPage++;
      // Exactly 10 records leave the paging open, so 20 matches need a third, empty page before
      // the end is known.
      if (result.value.length < PAGE_SIZE) this.hasEnded = true;
    }
    this.notifyListeners();
  }
}
