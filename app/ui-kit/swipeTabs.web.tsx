// In the browser a tab view of our own: a row of tabs with a sliding underline, and the pages side
// by side in one sheet that follows the finger. The sheet and the underline are moved on their DOM
// nodes, so a swipe redraws nothing; only the index the owner keeps does. The tab view package
// drew the same with animated values, a measured list for its three tabs and a cross-fade per
// label, and that machinery was most of the cost of the first screen in the browser.
import { memo, useLayoutEffect, useState } from 'react';
import {
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import type { SwipeTab, SwipeTabsProps } from './swipeTabsTypes';
import { colors } from './theme';

export type { SwipeTab, SwipeTabsProps };

// A move shorter than this stays with the list under the finger.
const DEAD_ZONE = 12;
// A swipe turns the page past this share of the width, or faster than this (px per ms).
const DISTANCE_SHARE = 1 / 1.75;
const VELOCITY = 0.15;
const SLIDE_MS = 250;

const horizontal = ({ dx, dy, vx, vy }: PanResponderGestureState) =>
  Math.abs(dx) > Math.abs(dy * 2) && Math.abs(vx) > Math.abs(vy * 2);

// What the gestures move, made once per tab view: the sheet and the underline on the page, the
// tab in view and the swipe in hand.
class Sheet {
  index: number;
  width: number;
  count: number;
  onIndexChange: (index: number) => void;
  /** The page a finished swipe is sliding to, until it is told to the owner. */
  private settling: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private from = 0;
  private placed = false;
  private page: HTMLElement | null = null;
  private bar: HTMLElement | null = null;

  constructor(index: number, width: number, count: number, onIndexChange: (i: number) => void) {
    this.index = index;
    this.width = width;
    this.count = count;
    this.onIndexChange = onIndexChange;
  }

  // react-native-web hands the DOM element as a view's ref.
  readonly holdPage = (view: View | null) => {
    this.page = view as unknown as HTMLElement | null;
  };
  readonly holdBar = (view: View | null) => {
    this.bar = view as unknown as HTMLElement | null;
  };

  private place(x: number, slide: boolean) {
    const transition = slide ? `transform ${SLIDE_MS}ms ease-out` : 'none';
    if (this.page) {
      this.page.style.transition = transition;
      this.page.style.transform = `translateX(${x}px)`;
    }
    if (this.bar) {
      this.bar.style.transition = transition;
      this.bar.style.transform = `translateX(${-x / this.count}px)`;
    }
  }

  private current() {
    return this.settling ?? this.index;
  }

  /** After each drawing: the owner's tab, slid to when it changed. */
  show(index: number, width: number, count: number, onIndexChange: (i: number) => void) {
    const moved = this.index !== index;
    Object.assign(this, { index, width, count, onIndexChange });
    if (this.settling !== null) {
      // The owner picked a tab while a swipe was settling: its choice wins.
      clearTimeout(this.timer);
      this.settling = null;
    }
    if (moved) Keyboard.dismiss();
    this.place(-index * width, this.placed && moved);
    this.placed = true;
  }

  stop() {
    clearTimeout(this.timer);
  }

  /** A press on the tab at `i`. */
  readonly select = (i: number) => {
    if (i !== this.index) {
      this.onIndexChange(i);
      return;
    }
    if (this.settling === null) return;
    // Back to the tab in view while a swipe was settling on another.
    clearTimeout(this.timer);
    this.settling = null;
    this.place(-i * this.width, true);
  };

  private readonly canMove = (_: unknown, gesture: PanResponderGestureState) =>
    horizontal(gesture) &&
    ((gesture.dx >= DEAD_ZONE && this.current() > 0) ||
      (gesture.dx <= -DEAD_ZONE && this.current() < this.count - 1));

  private offsetNow() {
    if (!this.page) return -this.current() * this.width;
    // Mid-slide, the sheet is where the browser has drawn it so far.
    return new DOMMatrixReadOnly(getComputedStyle(this.page).transform).m41;
  }

  private readonly finish = (_: unknown, { dx, dy, vx, vy }: PanResponderGestureState) => {
    let next = this.current();
    if (
      Math.abs(dx) > Math.abs(dy) &&
      Math.abs(vx) > Math.abs(vy) &&
      (Math.abs(dx) > this.width * DISTANCE_SHARE || Math.abs(vx) > VELOCITY)
    ) {
      next = Math.min(Math.max(0, next - Math.sign(dx)), this.count - 1);
    }
    this.place(-next * this.width, true);
    clearTimeout(this.timer);
    if (next === this.index) {
      this.settling = null;
      return;
    }
    this.settling = next;
    this.timer = setTimeout(() => {
      this.settling = null;
      this.onIndexChange(next);
    }, SLIDE_MS);
  };

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: this.canMove,
    onMoveShouldSetPanResponderCapture: this.canMove,
    onPanResponderGrant: () => {
      this.from = this.offsetNow();
      this.place(this.from, false);
    },
    onPanResponderMove: (_, { dx }) => {
      const last = -(this.count - 1) * this.width;
      this.place(Math.min(0, Math.max(last, this.from + dx)), false);
    },
    onPanResponderRelease: this.finish,
    onPanResponderTerminate: this.finish,
    onPanResponderTerminationRequest: () => true,
  });
}

export function SwipeTabs<T extends SwipeTab>({
  tabs,
  index,
  onIndexChange,
  renderScene,
  initialLayout,
  testID,
}: SwipeTabsProps<T>) {
  const [width, setWidth] = useState(initialLayout.width);
  const count = tabs.length;
  const [{ sheet, holdPage, holdBar, panHandlers }] = useState(() => {
    const made = new Sheet(index, width, count, onIndexChange);
    const { holdPage, holdBar, responder } = made;
    return { sheet: made, holdPage, holdBar, panHandlers: responder.panHandlers };
  });
  useLayoutEffect(() => sheet.show(index, width, count, onIndexChange));
  useLayoutEffect(() => () => sheet.stop(), [sheet]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured !== width) setWidth(measured);
  };

  return (
    <View style={styles.root} onLayout={onLayout}>
      <View style={styles.bar} role="tablist" testID={testID}>
        {tabs.map((tab, i) => (
          <TabButton key={tab.key} tab={tab} at={i} focused={i === index} onSelect={sheet.select} />
        ))}
        <View
          ref={holdBar}
          style={[styles.underline, { width: width / count }]}
          pointerEvents="none"
        />
      </View>
      <View style={[styles.sheet, { width: width * count }]} ref={holdPage} {...panHandlers}>
        {tabs.map((tab) => (
          <View key={tab.key} style={{ width }}>
            {renderScene(tab)}
          </View>
        ))}
      </View>
    </View>
  );
}

interface TabButtonProps {
  tab: SwipeTab;
  at: number;
  focused: boolean;
  onSelect: (index: number) => void;
}

const TabButton = memo(function TabButton({ tab, at, focused, onSelect }: TabButtonProps) {
  return (
    <Pressable
      role="tab"
      aria-label={tab.title}
      aria-selected={focused}
      testID={tab.testID}
      onPress={() => onSelect(at)}
      style={styles.tab}
    >
      <Text style={[styles.label, focused ? styles.active : styles.inactive]}>{tab.title}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    zIndex: 1,
    backgroundColor: colors.white,
    boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    minHeight: 48,
    cursor: 'pointer',
  },
  label: { margin: 4, fontSize: 14, fontWeight: '500' },
  active: { color: colors.green },
  inactive: { color: colors.grey },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 3,
    backgroundColor: colors.green,
  },
  sheet: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
});
