/** The lab home opens its focus-area sheet, where bought cards and coupons are used. */
export class ShowFocusSheetEvent {}
