/** How the viewer stands to a forum user; the wire value is the user's "status". */
export enum FocusType {
  focused = 'focused',
  unfocus = 'unfocus',
  focusEach = 'focusEach',
}
