/** The follow list or the fan list of a user. */
export enum FocusMode {
  focus = 'focus',
  fans = 'fans',
}
