import type { FocusArea, FocusAreaListInfo, TimeAxis } from './server_results';

// Events the lab passes on the application event bus, and the answers of its two sheets.

export class RefreshFocusAreaLayerEvent {}

// One class for the event, wherever it is fired from.
export { RefreshImageJournalAreaLayerEvent } from '../event/refresh_image_journal_area_layer_event';

export class RefreshFocusAreaDetailEvent {
  constructor(readonly id: string) {}
}

export class ScrollTimeAxisEvent {
  constructor(readonly timeAxis: TimeAxis) {}
}

// One class for the event wherever it is fired from: the bus tells events apart by their class.
export { ShowFocusSheetEvent } from '../event/show_focus_sheet_event';

export class UpdateFocusAreaUnReadCountEvent {}

export class TileCallLimitExceedEvent {}

export enum FocusOperation {
  selectFocusArea = 'selectFocusArea',
  viewArea = 'viewArea',
  viewTargetTimeAxisArea = 'viewTargetTimeAxisArea',
  gotoImageJournalSheet = 'gotoImageJournalSheet',
}

export enum ImageJournalOperation {
  viewArea = 'viewArea',
  gotoFocusSheet = 'gotoFocusSheet',
}

/** The answer of the focus list sheet. */
export class FocusEvent {
  constructor(
    readonly operation: FocusOperation,
    readonly focusArea?: FocusAreaListInfo,
    readonly timeAxis?: TimeAxis,
  ) {}
}

/** The answer of the image journal sheet. */
export class ImageJournalEvent {
  constructor(
    readonly operation: ImageJournalOperation,
    readonly focusArea?: FocusArea,
    readonly timeAxis?: TimeAxis,
  ) {}
}
