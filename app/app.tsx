// The shell: builds the store, starts the workers and the back-button listener, and defines App.
import { Provider } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import { startListeners } from './io-components/listeners';
import { AlertHost } from './platform/alert';
import { createAppStore } from './store';
import ScreenRouter from './ui-components/screenRouter';
import { colors } from './ui-kit/theme';

const { store } = createAppStore();
startListeners(store);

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
