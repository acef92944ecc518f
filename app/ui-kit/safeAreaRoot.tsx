// The system bars' insets for every screen. The phone gives them before the first drawing and
// tells of every change; where it gives none yet, the screens draw without insets and take the
// measured ones when they come.
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

const window = Dimensions.get('window');
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: window.width, height: window.height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={startMetrics}>{children}</SafeAreaProvider>;
}
