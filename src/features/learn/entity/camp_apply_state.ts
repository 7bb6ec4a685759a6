/** Where the user stands with one offline training camp. */
export enum CampApplyState {
  registrationClosed = 'registrationClosed',
  unApply = 'unApply',
  hotApply = 'hotApply',
  reviewing = 'reviewing',
  applied = 'applied',
  reject = 'reject',
}
