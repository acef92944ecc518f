// Draws the one screen that the navigation slice names; it maps a single value, so it redraws
// only when the screen changes, not on every change of the state tree.
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { changePreviousScreen, type ScreenName } from '../actions/actions';
import type { AppState } from '../store';
import screens from './indexScreens';
import ScreenGuard from './screenGuard';

interface Props {
  actualScreen: ScreenName;
  dispatch: Dispatch;
}

function ScreenRouter({ actualScreen, dispatch }: Props) {
  const Screen = screens[actualScreen];
  // Keyed by name: a new name is a fresh screen with fresh local state.
  return (
    <View key={actualScreen} style={styles.screen} testID={`screen-${actualScreen}`}>
      <ScreenGuard onBack={() => dispatch(changePreviousScreen())}>
        <Screen />
      </ScreenGuard>
    </View>
  );
}

const mapStateToProps = (state: AppState) => ({
  actualScreen: state.screens.actualScreen,
});

export default connect(mapStateToProps)(ScreenRouter);

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
