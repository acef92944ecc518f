// Edge to edge on a phone with a 24-high status bar: the bars at the top of a screen take the
// inset above their own height; those lower down, and everything without the shell's provider
// (the web's zero insets alike), stay as they are.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { changeScreen } from '../../actions/actions';
import { BelowScreenTop } from '../../ui-kit/insets';
import ScreenHeader from '../../ui-kit/screenHeader';
import { MapExplorer } from '../mapExplorer';
import { explorerStore, post } from './explorerStore';

jest.mock('../../platform/map', () => {
  const { View } = jest.requireActual('react-native');
  return { MapView: () => <View testID="map-view" /> };
});

// The post's fade-in runs on Jest's clock, never after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PHONE = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};

const onPhone = (content: ReactElement) => (
  <SafeAreaProvider initialMetrics={PHONE}>{content}</SafeAreaProvider>
);
const header = <ScreenHeader title="Nuevo Post" onBack={() => {}} titleTestID="title" />;

/** The bar around a title: its height and its top padding. */
function barOf(titleTestID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(titleTestID).parent?.props.style);
  return { height: style.height, paddingTop: style.paddingTop ?? 0 };
}

describe('the top bars and the status bar', () => {
  test.each([
    ['at the top of a phone screen', onPhone(header), { height: 74, paddingTop: 24 }],
    [
      'below the top of the screen',
      onPhone(<BelowScreenTop>{header}</BelowScreenTop>),
      { height: 50, paddingTop: 0 },
    ],
    ['without insets (the web)', <View key="web">{header}</View>, { height: 50, paddingTop: 0 }],
  ])('a screen header %s', async (_, tree, expected) => {
    await render(tree);
    expect(barOf('title')).toEqual(expected);
  });

  test('on the map explorer, the back arrow clears the status bar and the post below keeps its bar', async () => {
    const shown = post(1);
    const { store } = explorerStore([], [shown]);
    store.dispatch(changeScreen('MapExplorer', 'PostView'));
    await render(
      onPhone(
        <Provider store={store}>
          <MapExplorer />
        </Provider>,
      ),
    );
    expect(StyleSheet.flatten(screen.getByTestId('map-back-arrow').props.style)).toMatchObject({
      top: 8 + 24,
    });
    expect(barOf('post-title')).toEqual({ height: 50, paddingTop: 0 });
  });
});
