// Colours shared by the screens.
export const colors = {
  blue: '#41a5c2',
  paleBlue: '#c7d7e4',
  green: '#55cc99',
  paleGreen: '#cef0e1',
  red: '#FF5A5A',
  turquoise: '#1abc9c',
  grey: '#888888',
  lightGrey: '#eeeeee',
  text: '#222222',
  white: '#ffffff',
  headerUnderlay: '#dddddd',
};
