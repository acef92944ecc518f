// The system bars' insets for every screen. The phone gives them before the first drawing and
// tells of every change; where it gives none yet, the screens draw without insets and take the
// measured ones when they come.
import type { ReactNode } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { NO_INSETS, windowFrame } from './insets';

const startMetrics: Metrics = initialWindowMetrics ?? { frame: windowFrame(), insets: NO_INSETS };

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={startMetrics}>{children}</SafeAreaProvider>;
}
