// Colours and the raised look shared by the screens.
export const colors = {
  blue: '#41a5c2',
  paleBlue: '#c7d7e4',
  green: '#55cc99',
  paleGreen: '#cef0e1',
  red: '#FF5A5A',
  cyan: '#55c4cc',
  turquoise: '#1abc9c',
  grey: '#888888',
  lightGrey: '#eeeeee',
  text: '#222222',
  white: '#ffffff',
  headerUnderlay: '#dddddd',
};

/** The shadow of a floating control. */
export const floatingShadow = {
  shadowColor: '#000',
  shadowOpacity: 0.3,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;
