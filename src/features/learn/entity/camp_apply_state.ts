/** Where the user stands with one offline training camp. */
export enum CampApplyState {
  registrationClosed = 'registrationClosed',
  unApply = 'unApply',
  hotApply = 'hotApply',
  reviewing = 'reviewing',
  applied = 'applied',
  reject = 'reject',
}

/** Whether the camp still takes this user's registration. */
export function applyAvailable(state: CampApplyState): boolean {
  return state === CampApplyState.unApply || state === CampApplyState.hotApply;
}
