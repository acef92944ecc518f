// The looks a chat screen may hand down to its rows: the bubble of each side and the picture.
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

export interface ChatLooks {
  bubbleLeft?: StyleProp<ViewStyle>;
  bubbleRight?: StyleProp<ViewStyle>;
  messageImage?: StyleProp<ImageStyle>;
}

export type ChatSide = 'left' | 'right';
