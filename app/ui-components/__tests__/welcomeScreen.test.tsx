/*
 * Walks through the welcome screen: nine typed speeches, each moved on by a tap, then a nickname
 * field and a sign-in that stores the profile and leaves the screen. Time is faked, so a speech
 * finishes only when a case advances the clock. Every case must type out and tap all nine speeches
 * before the nickname field exists. Results are read from the storage, the store's state and the
 * list of dispatched actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getItem } from '../../platform/storage';
import { WelcomeScreen } from '../welcomeScreen';
import { formStore } from './formTestStore';

const NINE = [
  'Bienvenido a Quelvo! entérate que esta ocurriendo en Montevideo',
  'Quelvo te permite conectarte con tu ciudad mediante ZizEvozs y Rozerevi',
  'ZizEvozs son posts geolocalizados',
  'Los posts provienen de redes sociales, eventos, ó son creados desde Quelvo por una persona',
  'RozErevi son chats geolocalizados, donde SOLO personas cercanas pueden interactuar',
  'Quelvo crea automáticamente chats en lugares de actividad como Shoppings,Plazas,Bailes,Eventos sociales y deportivos',
  'Puedes explorar desde el mapa (arriba a la derecha)',
  'Por último también puedes crear ZizEvozs y Rozerevi para interactuar con las personas que te rodean',
  'Se han encontrado 500 Posts y Chats cercanos',
];

// The fresh profile the loader puts in the state under the welcome: nearest-first here, to show
// that the welcome stores newest-first whatever the state holds.
const fresh = {
  nickname: 'Anonymous',
  userImage: 'https://img.example/fresh.png',
  phoneId: '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
  firstTime: true,
  chronoOrder: false,
};

/**
 * The stored profile outlives a case unless this memory is cleared; the last case relies on
 * finding null there.
 */
const memory = jest.requireMock<{ clear(): Promise<void> }>(
  '@react-native-async-storage/async-storage',
);

beforeEach(async () => {
  jest.useFakeTimers();
  await memory.clear();
});
afterEach(() => jest.useRealTimers());

async function showWelcome() {
  const { store, seen } = formStore('WelcomeScreen', fresh);
  await render(
    <Provider store={store}>
      <WelcomeScreen />
    </Provider>,
  );
  return { store, seen };
}

/**
 * Looks the element up afresh at each call, which matters because the speech and the nickname
 * field replace one another.
 */
const byId = (id: string) => screen.getByTestId(id);
const speech = () => byId('welcome-speech-text');
const signIn = () => byId('welcome-sign-in');
// Long enough for the longest speech at the slowest pace.
const typeOut = () => act(() => jest.advanceTimersByTime(40 * 130));
const tap = () => fireEvent.press(byId('welcome-speech'));

describe('WelcomeScreen', () => {
  test('plays the nine speeches in order with the sign-in pale throughout, then asks the nickname', async () => {
    const { seen } = await showWelcome();
    expect(byId('welcome-logo')).toHaveStyle({ width: 220, height: 220 });
    expect(screen.queryByTestId('back-arrow')).toBeNull();
    // Each round taps 60 ms into the typing, lets 5,200 ms pass and expects the full text of the
    // same speech, so the early tap neither skipped nor advanced it. The ninth round leaves out
    // the closing tap, so the list of actions can be checked before the field appears.
    for (const [i, text] of NINE.entries()) {
      // A tap while the speech is typed changes nothing.
      await act(() => jest.advanceTimersByTime(60));
      await tap();
      await typeOut();
      expect(speech()).toHaveTextContent(text, { exact: true });
      expect(screen.queryByTestId('welcome-nickname')).toBeNull();
      expect(signIn()).toBeDisabled();
      expect(signIn()).toHaveStyle({ backgroundColor: '#cef0e1' });
      // Pressed while disabled, once per speech; the empty action list after the loop covers all
      // nine presses.
      await fireEvent.press(signIn());
      if (i < NINE.length - 1) await tap();
    }
    expect(seen).toEqual([]);
    await tap();
    expect(screen.queryByTestId('welcome-speech')).toBeNull();
    const field = byId('welcome-nickname');
    expect(field).toHaveAccessibleName('Ingresa tu nickname');
    // Passes when the property is absent as well as when it is false.
    expect(field).not.toHaveProp('autoFocus', true);
  });

  test('the nickname saved: the exact stored text, the profile loaded, and back to the main screen', async () => {
    const { store, seen } = await showWelcome();
    // Taps count only once a speech is fully typed, so each of the nine needs its own wait before
    // its tap.
    for (let i = 0; i < NINE.length; i++) {
      await typeOut();
      await tap();
    }
    // The trailing space is part of the case: the name must reach both the storage and the state
    // untrimmed.
    await fireEvent.changeText(byId('welcome-nickname'), 'Ana ');
    expect(signIn()).toHaveStyle({ backgroundColor: '#55cc99' });
    await fireEvent.press(signIn());
    // Picture and phone id come from the profile in the state, while firstTime goes from true to
    // false. Comparing text also fixes the key order.
    expect(await getItem('userProfile')).toBe(
      '{"nickname":"Ana ","userImage":"https://img.example/fresh.png",' +
        '"phoneId":"1b4e28ba-2fa1-41d2-883f-0016d3cca427","firstTime":false,"chronoOrder":true}',
    );
    // The profile has to be loaded before the screen changes, and the order of the list shows it.
    expect(seen.map((a) => a.type)).toEqual(['LOAD_USER_PROFILE', 'CHANGE_PREVIOUS_SCREEN']);
    const state = store.getState();
    expect(state.screens.actualScreen).toBe('MainScreen');
    expect(state.communities.get('nickname')).toBe('Ana ');
    expect(state.communities.get('firstTime')).toBe(false);
    expect(state.communities.get('chronoOrder')).toBe(true);
  });

  test('the sign-in turns pale again when the nickname is emptied', async () => {
    const { seen } = await showWelcome();
    for (let i = 0; i < NINE.length; i++) {
      await typeOut();
      await tap();
    }
    // One letter first enables the button, so the later check proves a return to the pale state
    // and not merely the starting one.
    await fireEvent.changeText(byId('welcome-nickname'), 'x');
    await fireEvent.changeText(byId('welcome-nickname'), '');
    await fireEvent.press(signIn());
    expect(signIn()).toBeDisabled();
    expect(seen).toEqual([]);
    expect(await getItem('userProfile')).toBeNull();
  });
});
