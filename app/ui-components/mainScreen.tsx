// The start screen: a header with the profile and map buttons, and three swipeable nearby lists.
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { changeScreen, type Action } from '../actions/actions';
import { whenIdle } from '../platform/idle';
import { OffScreen } from '../platform/offScreen';
import { useFrame, useInsets } from '../ui-kit/insets';
import { HeaderButton, headerLook, useBarInset } from '../ui-kit/screenHeader';
import { SwipeTabs } from '../ui-kit/swipeTabs';
import { colors } from '../ui-kit/theme';
import { OUT_OF_VIEW_WAIT_MS, RadarWall } from './radarWall';

type TabKey = 'communities' | 'posts' | 'events';

interface TabRoute {
  key: TabKey;
  title: string;
  testID: string;
}

const routes: TabRoute[] = [
  { key: 'communities', title: 'RozErevi', testID: 'tab-communities' },
  { key: 'posts', title: 'ZizEvozs', testID: 'tab-posts' },
  { key: 'events', title: 'Eventos', testID: 'tab-events' },
];

// The middle tab, every time the screen is shown afresh.
const FIRST_TAB = 1;

// The tabs beside the one in view are first drawn once it shows rows and the page is idle, or at the
// latest after this long: until then they could only show empty lists, and drawing them would
// hold up the first report.
const NEIGHBOURS_LATEST_MS = 3000;

/** Whether the tabs beside the one in view are drawn yet, and the call that says rows are shown. */
function useNeighbours(): [boolean, () => void] {
  const [drawn, setDrawn] = useState(false);
  const [rowsShown, setRowsShown] = useState(false);
  const onRowsShown = useCallback(() => setRowsShown(true), []);
  useEffect(() => {
    if (drawn) return;
    const draw = () => startTransition(() => setDrawn(true));
    if (rowsShown) return whenIdle(draw, OUT_OF_VIEW_WAIT_MS);
    const timer = setTimeout(draw, NEIGHBOURS_LATEST_MS);
    return () => clearTimeout(timer);
  }, [drawn, rowsShown]);
  return [drawn, onRowsShown];
}

function scene(route: TabRoute, inView: boolean, onRowsShown: () => void) {
  switch (route.key) {
    case 'communities':
      return (
        <RadarWall
          tabLabel={route.title}
          inView={inView}
          onRowsShown={onRowsShown}
          communities
          posts={false}
          events={false}
          showButton={false}
        />
      );
    case 'posts':
      return (
        <RadarWall
          tabLabel={route.title}
          inView={inView}
          onRowsShown={onRowsShown}
          communities={false}
          posts
          events={false}
          showButton
        />
      );
    case 'events':
      return (
        <RadarWall
          tabLabel={route.title}
          inView={inView}
          onRowsShown={onRowsShown}
          communities={false}
          posts={false}
          events
          showButton={false}
        />
      );
  }
}

interface Props {
  dispatch: Dispatch<Action>;
}

function MainScreen({ dispatch }: Props) {
  const barInset = useBarInset();
  const frame = useFrame();
  const { bottom } = useInsets();
  const barHeight = Number(barInset.height);
  // The pages' size as it will be laid out, so the first layout brings no second drawing.
  const initialLayout = useMemo(
    () => ({ width: frame.width, height: frame.height - bottom - barHeight }),
    [frame.width, frame.height, bottom, barHeight],
  );
  const [index, setIndex] = useState(FIRST_TAB);
  const [neighbours, onRowsShown] = useNeighbours();
  // A tab once drawn stays drawn.
  const drawnTabs = useRef(new Set<TabKey>());
  // The tabs not in view stay drawn (and follow the state) but out of the focus order.
  const renderScene = (route: TabRoute) => {
    const inView = route.key === routes[index]?.key;
    if (inView || neighbours) drawnTabs.current.add(route.key);
    return (
      <OffScreen hidden={!inView}>
        {drawnTabs.current.has(route.key) ? scene(route, inView, onRowsShown) : null}
      </OffScreen>
    );
  };
  return (
    <View style={styles.screen}>
      <View style={[headerLook.bar, barInset]} testID="main-header">
        <HeaderButton
          icon="bars"
          size={24}
          onPress={() => dispatch(changeScreen('SettingsForm'))}
          testID="profile-button"
          accessibilityLabel="Abrir el perfil"
        />
        <Text style={styles.title} testID="main-title">
          QUELVO
        </Text>
        <HeaderButton
          icon="map"
          onPress={() => dispatch(changeScreen('MapExplorer'))}
          testID="map-button"
          accessibilityLabel="Abrir el mapa"
        />
      </View>
      <SwipeTabs
        tabs={routes}
        index={index}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={initialLayout}
        testID="main-tabs"
      />
    </View>
  );
}

const ConnectedMainScreen = connect()(MainScreen);

export default ConnectedMainScreen;
export { ConnectedMainScreen as MainScreen };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    letterSpacing: 3,
    color: colors.green,
  },
});
