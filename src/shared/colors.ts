/** The app's one named colour: the orange of progress indicators. */
export const themeColor = '#F5A623';

/** Colours the shared kit draws with (#RRGGBBAA where the colour is translucent). */
export const kitColors = {
  accentRed: '#DE2128',
  imageLoading: '#F5F3F3',
  /** Black at 12 %: failed images, the box behind initials, right borders. */
  faintBlack: '#0000001F',
  /** Black at 26 %: soft shadows and tag text shadows. */
  shadowBlack: '#00000042',
  separatorGrey: '#A5A5A588',
  activeGradientStart: '#FFF7B2',
  activeGradientEnd: '#FFC46B',
  transparent: '#00000000',
  red: '#F44336',
  grey: '#9E9E9E',
  green: '#4CAF50',
  white: '#FFFFFF',
  black: '#000000',
} as const;
