// The swipeable tab view of the main screen: a tab bar above pages that follow a finger swipe.
import type { ReactNode } from 'react';

export interface SwipeTab {
  key: string;
  title: string;
  testID: string;
}

export interface SwipeTabsProps<T extends SwipeTab> {
  tabs: readonly T[];
  /** The tab in view; the owner keeps it. */
  index: number;
  /** A press on a tab calls it at once; a swipe once the page has come to rest. */
  onIndexChange: (index: number) => void;
  renderScene: (tab: T) => ReactNode;
  /** The pages' size before their first layout. */
  initialLayout: { width: number; height: number };
  /** Of the tab bar. */
  testID: string;
}
