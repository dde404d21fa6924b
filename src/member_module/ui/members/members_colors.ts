export const membersColors = {
  brandRed: '#DE2128',
  barGrey: '#F5F3F3',
  fieldGrey: '#F4F4F4',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  green: '#4CAF50',
  shadow: '#00000033',
} as const;

export const cardShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;
