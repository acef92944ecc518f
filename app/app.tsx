// The shell: builds the store, starts the workers and the back-button listener, and defines App.
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { startListeners } from './io-components/listeners';
import { AlertHost } from './platform/alert';
import { preloadMapView } from './platform/map';
import { createAppStore } from './store';
import { preloadScreens } from './ui-components/indexScreens';
import { useInsets } from './ui-kit/insets';
import { SafeAreaRoot } from './ui-kit/safeAreaRoot';
import ScreenRouter from './ui-components/screenRouter';
import { colors } from './ui-kit/theme';

const { store } = createAppStore();
startListeners(store);

// The screens off the first road and the map come ahead of their first opening, once the first
// nearby report is in: not before, so the first list never waits behind them.
const stopWatching = store.subscribe(() => {
  const { communities, posts } = store.getState();
  if (communities.get('communities').length === 0 && posts.get('posts').length === 0) return;
  stopWatching();
  preloadScreens();
  preloadMapView();
});

export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaRoot>
        <Shell />
      </SafeAreaRoot>
    </Provider>
  );
}

// The screens end above the navigation bar; each top bar takes the status bar's inset itself.
function Shell() {
  const { bottom } = useInsets();
  return (
    <View style={[styles.root, { paddingBottom: bottom }]} testID="app-shell">
      <ScreenRouter />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
