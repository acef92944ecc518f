// On the phone the tab view's own pager: the native pager view, and its tab bar.
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabViewProps } from 'react-native-tab-view';

import type { SwipeTab, SwipeTabsProps } from './swipeTabsTypes';
import { colors } from './theme';

export type { SwipeTab, SwipeTabsProps };

/**
 * Taken from the tab view's own prop type, so it follows the library. The prop is optional, and
 * NonNullable strips the undefined that Parameters would reject.
 */
type TabBarArguments<T extends SwipeTab> = Parameters<
  NonNullable<TabViewProps<T>['renderTabBar']>
>[0];

export function SwipeTabs<T extends SwipeTab>({
  tabs,
  index,
  onIndexChange,
  renderScene,
  initialLayout,
  testID,
}: SwipeTabsProps<T>) {
  // Memoised on the test ID, the one value it takes from the props, so the tab bar's renderer
  // keeps its identity when the index changes. The options are split off and passed on just when
  // they are set.
  const renderTabBar = useCallback(
    ({ options, ...props }: TabBarArguments<T>) => (
      <TabBar
        {...props}
        {...(options && { options })}
        style={styles.tabBar}
        indicatorStyle={styles.indicator}
        activeColor={colors.green}
        inactiveColor={colors.grey}
        pressColor={colors.paleGreen}
        testID={testID}
      />
    ),
    [testID],
  );
  // The view is controlled: a swipe or a press reports the new index, and the page stays changed
  // once the owner passes that index back.
  return (
    <TabView
      navigationState={{ index, routes: tabs as T[] }}
      renderScene={({ route }: SceneRendererProps & { route: T }) => renderScene(route)}
      renderTabBar={renderTabBar}
      onIndexChange={onIndexChange}
      initialLayout={initialLayout}
      style={styles.tabs}
    />
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  tabBar: { backgroundColor: colors.white, elevation: 2, shadowOpacity: 0.1 },
  indicator: { backgroundColor: colors.green, height: 3 },
});
