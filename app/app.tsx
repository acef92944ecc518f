// The shell: builds the store, starts the workers and the back-button listener, and defines App.
import { Provider } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import { startListeners } from './io-components/listeners';
import { AlertHost } from './platform/alert';
import { preloadMapView } from './platform/map';
import { createAppStore } from './store';
import ScreenRouter from './ui-components/screenRouter';
import { colors } from './ui-kit/theme';

const { store } = createAppStore();
startListeners(store);

// The map comes ahead of its first opening, once the first nearby report is in: not before, so
// the first list never waits behind it.
const stopWatching = store.subscribe(() => {
  const { communities, posts } = store.getState();
  if (communities.get('communities').length === 0 && posts.get('posts').length === 0) return;
  stopWatching();
  preloadMapView();
});

export default function App() {
  return (
    <Provider store={store}>
      <View style={styles.root}>
        <ScreenRouter />
        <AlertHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
