// Where the screens meet the phone's system bars. The app draws edge to edge: a screen's top bar
// takes the status bar's inset above its own height; a bar drawn lower down (the post under the
// map) takes none. On the web, and outside the shell's provider, the insets are zero.
import { createContext, useContext, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type EdgeInsets,
  type Rect,
} from 'react-native-safe-area-context';

export const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const AtScreenTop = createContext(true);

/** The system bars' insets around the app. */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** The window as a frame at the origin: the app's frame where nothing measured it. */
export function windowFrame(): Rect {
  const { width, height } = Dimensions.get('window');
  return { x: 0, y: 0, width, height };
}

/** The app's frame, the system bars included. */
export function useFrame(): Rect {
  return useContext(SafeAreaFrameContext) ?? windowFrame();
}

/** The status bar's height above a bar at the top of the screen; 0 below the top. */
export function useTopInset(): number {
  const { top } = useInsets();
  return useContext(AtScreenTop) ? top : 0;
}

/** Marks its content as laid out below the screen's top edge. */
export function BelowScreenTop({ children }: { children: ReactNode }) {
  return <AtScreenTop.Provider value={false}>{children}</AtScreenTop.Provider>;
}
