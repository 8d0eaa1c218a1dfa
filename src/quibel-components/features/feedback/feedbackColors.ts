// The feedback overlay is drawn in the light theme whatever the app's brightness.
export const feedbackColors = {
  brand: '#E9514E',
  surface: '#FFFFFF',
  backdrop: '#E8F0F6',
  text: '#303F49',
  hint: '#7B8A93',
  underline: '#D5DADD',
  disabled: '#ACB2B6',
  toolbar: '#16364B',
  onToolbar: '#FFFFFF',
} as const;

/** The pen colours, the first one chosen at first. */
export const penColors = ['#E01F1B', '#FFB300', '#1E88E5', '#000000'] as const;
