/** Where a registration screen stands: choosing, filling in the form, done. */
export enum LearnApplyStep {
  entry = 'entry',
  onlineInfoInput = 'onlineInfoInput',
  onlineApplySuccess = 'onlineApplySuccess',
}
