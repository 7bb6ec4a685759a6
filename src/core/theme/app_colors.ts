/** The app's one palette; views take their colours from here rather than writing them again. */
export const AppColors = {
  /** The brand blue: active, confirming and focused elements. */
  primary: '#0066CC',
  /** The top of the brand gradient. */
  primaryGradientTop: '#009FE8',
  /** The theme's darker and lighter primary tones (rows and text buttons on dark dialogs). */
  primaryDark: '#1976D2',
  primaryLight: '#BBDEFB',
  /** Hints, inactive elements, unselected radios. */
  hint: '#A0A0A0',
  /** Secondary texts. */
  secondaryText: '#5C5C5C',
  /** List-end hints and dialog dividers. */
  divider: '#777777',
  /** The light app bar and non-editable search boxes. */
  appBarGrey: '#F3F3F3',
  pageBackground: '#FBFBFB',
  dialogCard: '#F9F9F9',
  /** Dark tiles and search bars of the map pages. */
  darkTile: '#2A2A2A',
  /** Disabled fills on the dark pages. */
  disabledFill: '#3A3A3A',
  /** Text on dark search bars. */
  lightText: '#E8E8E8',
  /** An input in error, and the grey of an idle input's line. */
  error: '#F44336',
  idle: '#9E9E9E',
  /** The red in-app error toast. */
  errorToast: '#FF4040',
} as const;
