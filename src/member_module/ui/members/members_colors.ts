export const membersColors = {
  brandRed: '#DE2128',
  barGrey: '#F5F3F3',
  fieldGrey: '#F4F4F4',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  // the grey and the green that small text and a white caption can be read in (the others: 2.7:1, 2.8:1)
  textGrey: '#757575',
  green: '#4CAF50',
  buttonGreen: '#2E7D32',
  shadow: '#00000033',
} as const;

export const cardShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;
