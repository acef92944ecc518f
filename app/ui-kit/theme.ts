// Colours and the raised look shared by the screens.
import { Platform, type TextStyle } from 'react-native';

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
  black: '#000000',
  headerUnderlay: '#dddddd',
  headerLine: '#dddddd',
  darkGrey: '#333333',
  dimGrey: '#555555',
  midGrey: '#999999',
  softGrey: '#aaaaaa',
  silver: '#b2b2b2',
  lineGrey: '#cccccc',
  rowUnderlay: '#f4f4f4',
  bubbleGrey: '#e6e6eb',
  brightBlue: '#0084ff',
  notice: 'red',
  /** White veils over the map and behind an open menu. */
  mapButton: 'rgba(255,255,255,0.9)',
  mapBar: 'rgba(255,255,255,0.92)',
  menuVeil: 'rgba(255,255,255,0.6)',
};

/** A triangle pointing down, 16 wide and 10 tall, in the top border's colour. */
export const downPointer = {
  width: 0,
  height: 0,
  borderLeftWidth: 8,
  borderRightWidth: 8,
  borderTopWidth: 10,
  borderLeftColor: 'transparent',
  borderRightColor: 'transparent',
} as const;

/** The shadow of a floating control. */
export const floatingShadow = {
  shadowColor: '#000',
  shadowOpacity: 0.3,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

/**
 * A one-line text on the web collapses runs of blanks (the browser's white-space rule); this keeps
 * them as the phone does.
 */
export const keepBlanks: TextStyle =
  Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : {};

/**
 * The browser draws its own focus ring round a focused field, over a floating label; our fields
 * draw their own focus look instead.
 */
export const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
