// The banners' colours: the Material Design palette's red, green and yellow, with white and
// black for icons and texts.
export const bannerColors = {
  red: '#F44336',
  green: '#4CAF50',
  yellow: '#FFEB3B',
  white: '#FFFFFF',
  black: '#000000',
} as const;
