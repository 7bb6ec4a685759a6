import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { reportHomeUserEvent } from '../../global/analytics/home_user_event_report';

/**
 * The image journal sheet over the lab home. The sheet stays mounted once opened (it keeps its tabs and
 * scroll positions while hidden), so its visibility and search state live here.
 */
export function ImageJournalSheetHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class ImageJournalSheetHelper extends Base {
    isImageJournalVisible = false;
    isImageJournalSearching = false;
    hasImageJournalSearchResult = false;
    /** The overlay holding the sheet was shown once; it stays from then on. */
    isImageJournalOverlayShowing = false;
    /** Set by the mounted sheet: takes a Back for what lies over its tabs (the channel folder). */
    imageJournalBackInterceptor: (() => boolean) | undefined;

    gotoImageJournalSheet(): void {
      reportHomeUserEvent((events) => events.event_lab_click_image_region_list());
      this.showImageJournalSheet();
      this.isImageJournalOverlayShowing = true;
      this.notifyListeners();
    }

    showImageJournalSheet(): void {
      if (!this.hasImageJournalSearchResult) this.isImageJournalSearching = false;
      this.isImageJournalVisible = true;
      this.notifyListeners();
    }

    hideImageJournalSheet(): void {
      this.isImageJournalVisible = false;
      this.notifyListeners();
    }

    /**
     * Back while the sheet shows: first the channel folder closes, then out of a search result list,
     * else the sheet hides.
     */
    performImageJournalBackEvent(): void {
      if (this.imageJournalBackInterceptor?.()) return;
      if (this.hasImageJournalSearchResult) this.updateHasImageJournalSearchResultState(false);
      else this.hideImageJournalSheet();
    }

    updateHasImageJournalSearchResultState(value: boolean): void {
      this.hasImageJournalSearchResult = value;
      this.notifyListeners();
    }

    updateImageJournalSearchingState(): void {
      this.isImageJournalSearching = true;
      this.notifyListeners();
    }
  };
}
