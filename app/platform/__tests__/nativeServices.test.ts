// The phone's halves of the platform layer, down to the React Native modules they drive: the
// hardware back button through the real back handler, alerts as the native dialog receives them,
// and the addresses handed to the system's opener.
import { BackHandler, DeviceEventEmitter, Linking } from 'react-native';

import { changeScreen } from '../../actions/actions';
import { startListeners } from '../../io-components/listeners';
import { createAppStore } from '../../store';
import { showAlert } from '../alert';
import { openAddress } from '../linking';

jest.mock('../log', () => ({ log: jest.fn() }));
/**
 * Fetched through `requireMock` to get the same function the code under test calls.
 */
const log = jest.requireMock('../log').log as jest.Mock;

// The dialog module of the phone, as Alert.alert reaches it.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    // React Native's Android alert code reads these constants while it builds the dialog, so the
    // mock must supply them.
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: jest.fn(),
  },
}));
const dialogs = jest.requireMock(
  'react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid',
).default.showAlert as jest.Mock;

// `openURL` gets a resolved promise again after the reset, because the opener's failure test
// leaves it rejecting.
beforeEach(() => {
  log.mockReset();
  dialogs.mockReset();
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
});
// Puts back the real `exitApp` that the back button test spies on.
afterEach(() => jest.restoreAllMocks());

/**
 * Emits the event React Native's Android back handler listens for, so the registered handlers run
 * as on a real press.
 */
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

describe('the hardware back button', () => {
  test('each press is one step back on the store and is consumed, so the app stays open', () => {
    // The back handler calls `exitApp` when no handler returns true. Stubbing it makes an
    // unconsumed press visible below.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // A generator that ends at once, so nothing but the dispatches and presses here moves the
    // screen.
    function* idle() {}
    const { store } = createAppStore(idle);
    startListeners(store);
    const types: string[] = [];
    // Records the screen after each store update, so one press that caused two updates would add
    // two entries.
    store.subscribe(() => types.push(store.getState().screens.actualScreen));
    store.dispatch(changeScreen('MapExplorer'));
    store.dispatch(changeScreen('ChatScreen'));
    // Forgets the two forward moves. From ChatScreen the presses must then give MapExplorer and
    // MainScreen, in that order.
    types.length = 0;

    pressBack();
    expect(types).toEqual(['MapExplorer']);
    pressBack();
    expect(types).toEqual(['MapExplorer', 'MainScreen']);
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('alerts', () => {
  test.each(['Post creado', 'TypeError: Network request failed', 'dos espacios  '])(
    'show %j in a dialog titled "Alert" with one OK button, returning at once',
    (message) => {
      expect(showAlert(message)).toBeUndefined();
      expect(dialogs).toHaveBeenCalledTimes(1);
      const [config] = dialogs.mock.calls[0];
      // React Native puts a lone button in the positive slot. The message must arrive unchanged,
      // including the trailing blanks of the last row.
      expect(config).toEqual({
        title: 'Alert',
        message,
        buttonPositive: 'OK',
        cancelable: false,
      });
    },
  );

  test('several stack: each one is its own dialog', () => {
    showAlert('Primero');
    showAlert('Segundo');
    // Neither dialog has been answered, yet both reached the native module: the second does not
    // wait for the first.
    expect(dialogs.mock.calls.map(([config]) => config.message)).toEqual(['Primero', 'Segundo']);
  });
});

describe('opening addresses', () => {
  test.each(['http://example.org/a', 'https://example.org', ' https://x.y/z?q=1 '])(
    'opens %j, trimmed',
    (url) => {
      openAddress(url);
      expect(Linking.openURL).toHaveBeenCalledWith(url.trim());
    },
  );

  test.each([
    'javascript:alert(1)',
    'file:///data/data/uy.quelvo.client/files/x',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://contacts/people',
    'tel:+59899123456',
    'http://',
    '',
    'ftp://a.b',
  ])('refuses %j, saying so in the log', (url) => {
    openAddress(url);
    expect(Linking.openURL).not.toHaveBeenCalled();
    // The log gets the address as it was passed in, untrimmed.
    expect(log).toHaveBeenCalledWith('Refused to open address', url);
  });

  test('an opener that fails is logged, never thrown', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No activity found'));
    expect(() => openAddress('https://example.org')).not.toThrow();
    // The rejection is handled in promise callbacks, after `openAddress` has returned;
    // `setImmediate` resumes once those have run.
    await new Promise((resolve) => setImmediate(resolve));
    // The logged text keeps the error's name in front of its message.
    expect(log).toHaveBeenCalledWith('Could not open address', 'Error: No activity found');
  });
});
