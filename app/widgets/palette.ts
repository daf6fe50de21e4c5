// Colours several widgets share; a widget's own one-off colours stay in its file.
export const palette = {
  accent: '#538BFF',
  white: '#FFFFFF',
  titleText: '#323232',
  greyText: '#999999',
  placeholder: '#CCCCCC',
  hairline: '#E5E5E5',
  border: '#DDDDDD',
  fieldBackground: '#F6F7F9',
} as const;
