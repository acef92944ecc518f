/*
 * Drives the settings form from a loaded profile to what a save leaves behind in three places: the
 * stored JSON, the store's state and the list of dispatched actions. Each case renders through
 * showSettings, which also mounts the alert host and lets 600 ms of fake time pass, then edits or
 * presses by test id and reads the results. Storage is shared by the whole file and the clock is
 * faked, so both are reset around every case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { loadUserProfile } from '../../actions/actions';
import { AlertHost, dismissAllAlerts } from '../../platform/alert/index.web';
import { getItem } from '../../platform/storage';
import { SettingsForm } from '../settingsForm';
import { formStore, profile } from './formTestStore';

// Points the form's alert import at the same web module that AlertHost is imported from, so an
// alert raised by the form turns up in the host rendered beside it.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/index.web'));

// The package's own in-memory stand-in (jest.setup.js), emptied before each case.
const memory = jest.requireMock<{ clear(): Promise<void> }>(
  '@react-native-async-storage/async-storage',
);

beforeEach(async () => {
  jest.useFakeTimers();
  await memory.clear();
});
afterEach(async () => {
  // Open alerts are dismissed while the fake clock still runs, and inside act because the host may
  // redraw.
  await act(() => dismissAllAlerts());
  jest.useRealTimers();
});

const settle = () => act(() => jest.advanceTimersByTime(600));
const stored = () => getItem('userProfile');

async function showSettings(loaded = profile) {
  // The loaded profile does not appear in seen; cases compare the whole list with the actions that
  // follow the form's own buttons.
  const { store, seen } = formStore('SettingsForm', loaded);
  await render(
    <Provider store={store}>
      <SettingsForm />
      <AlertHost />
    </Provider>,
  );
  await settle();
  return { store, seen };
}

const byId = (id: string) => screen.getByTestId(id);
const save = () => fireEvent.press(byId('settings-save'));
const order = () => fireEvent.press(byId('settings-order'));

describe('SettingsForm', () => {
  test('a failed storage write is logged; the profile still takes effect and the screen goes back', async () => {
    const { store } = await showSettings();
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = jest.requireMock<{ setItem: jest.Mock }>(
      '@react-native-async-storage/async-storage',
    );
    // Rejects one write only. It is set after the form is shown, so it is there for the save and
    // not for anything done during setup.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.changeText(byId('settings-nickname'), 'Lu');
    await save();
    // The press returns before the rejected write has been dealt with; an empty async act lets the
    // waiting promise callbacks run before the checks.
    await act(async () => {});
    expect(logged).toHaveBeenCalledWith('Profile could not be stored:', 'disk full');
    expect(store.getState().communities.get('nickname')).toBe('Lu');
    expect(store.getState().screens.actualScreen).toBe('MainScreen');
    expect(await stored()).toBeNull();
    // The shared afterEach restores no spies, so console.log is given back here.
    logged.mockRestore();
  });

  test('saved unchanged: the same profile is stored as compact JSON, loaded, and the screen goes back', async () => {
    const { store, seen } = await showSettings();
    expect(screen.getByText('PERFIL')).toBeOnTheScreen();
    expect(byId('settings-nickname').props.value).toBe('Lucía');
    expect(byId('settings-save')).toHaveStyle({ backgroundColor: '#41a5c2' });
    await save();
    expect(seen).toEqual([
      { type: 'LOAD_USER_PROFILE', userProfile: profile },
      { type: 'CHANGE_PREVIOUS_SCREEN' },
    ]);
    // Compared as text, not parsed, so the order of the keys and the lack of spaces count too.
    expect(await stored()).toBe(
      '{"nickname":"Lucía","userImage":"https://img.example/lucia.png",' +
        '"phoneId":"6f1c2d4e-8a9b-4c3d-9e1f-2a3b4c5d6e7f","firstTime":false,"chronoOrder":true}',
    );
    expect(store.getState().screens.actualScreen).toBe('MainScreen');
  });

  test('the order button flips the face and the label; pressed twice it is back', async () => {
    await showSettings();
    expect(byId('settings-order')).toHaveStyle({ backgroundColor: '#41a5c2' });
    // The accessible name says what a press would do, while the label shows the order now in
    // force. With chronoOrder true the name offers distance and the label reads Cronológico; one
    // press swaps both.
    expect(byId('settings-order')).toHaveAccessibleName('Ordenar por distancia');
    expect(byId('settings-order-label')).toHaveTextContent('Cronológico');
    await order();
    expect(byId('settings-order')).toHaveStyle({ backgroundColor: '#FF5A5A' });
    expect(byId('settings-order')).toHaveAccessibleName('Ordenar cronológicamente');
    expect(byId('settings-order-label')).toHaveTextContent('Por distancia');
    await order();
    expect(byId('settings-order-label')).toHaveTextContent('Cronológico');
    await save();
    // Two presses take the flag from true to false and back, so the saved value is true again.
    expect(JSON.parse((await stored())!)).toMatchObject({ chronoOrder: true });
  });

  test('nearest first is saved and reaches the state', async () => {
    const { store } = await showSettings();
    await order();
    await fireEvent.changeText(byId('settings-nickname'), 'Lu');
    await save();
    expect(await stored()).toBe(
      '{"nickname":"Lu","userImage":"https://img.example/lucia.png",' +
        '"phoneId":"6f1c2d4e-8a9b-4c3d-9e1f-2a3b4c5d6e7f","firstTime":false,"chronoOrder":false}',
    );
    expect(store.getState().communities.get('chronoOrder')).toBe(false);
    expect(store.getState().communities.get('nickname')).toBe('Lu');
  });

  test('an emptied nickname makes GUARDAR pale and inert; blanks can be saved', async () => {
    const { seen } = await showSettings();
    await fireEvent.changeText(byId('settings-nickname'), '');
    expect(byId('settings-save')).toBeDisabled();
    expect(byId('settings-save')).toHaveStyle({ backgroundColor: '#c7d7e4' });
    // Pressing the disabled button must leave both the action list and the storage untouched.
    await save();
    expect(seen).toEqual([]);
    expect(await stored()).toBeNull();

    // Two spaces are not trimmed: they count as a nickname, enable the button and are stored as
    // typed.
    await fireEvent.changeText(byId('settings-nickname'), '  ');
    await save();
    expect(JSON.parse((await stored())!)).toMatchObject({ nickname: '  ' });
  });

  test('back after changes stores and loads nothing', async () => {
    const { store, seen } = await showSettings();
    await fireEvent.changeText(byId('settings-nickname'), 'Otro');
    await order();
    await fireEvent.press(byId('back-arrow'));
    await settle();
    expect(seen).toEqual([{ type: 'CHANGE_PREVIOUS_SCREEN' }]);
    expect(await stored()).toBeNull();
    // The typed name and the flipped order stay in the form until a save, so leaving by the arrow
    // keeps the state's nickname.
    expect(store.getState().communities.get('nickname')).toBe('Lucía');
  });

  test('the copies are taken once; the phone id and picture are read at the save', async () => {
    const { store } = await showSettings();
    const later = {
      ...profile,
      nickname: 'Otra',
      phoneId: 'b2',
      userImage: 'x',
      chronoOrder: false,
    };
    // A second profile arrives while the form is open. The save then mixes the two: nickname Lucía
    // and chronoOrder true come from the form's first copy, phoneId b2 and userImage x from the
    // state as it is at the press.
    await act(() => store.dispatch(loadUserProfile(later)));
    expect(byId('settings-nickname').props.value).toBe('Lucía');
    expect(byId('settings-order-label')).toHaveTextContent('Cronológico');
    await save();
    expect(JSON.parse((await stored())!)).toEqual({
      nickname: 'Lucía',
      userImage: 'x',
      phoneId: 'b2',
      firstTime: false,
      chronoOrder: true,
    });
  });

  test.each(['settings-camera', 'settings-library'])(
    '%s only announces pictures to come',
    async (id) => {
      const { seen } = await showSettings();
      await fireEvent.press(byId(id));
      expect(byId('alert-message')).toHaveTextContent(
        'Próximamente podras ingresar tu imagen de perfil',
        { exact: true },
      );
      // No action may follow from either picture button; the alert is their whole effect.
      expect(seen).toEqual([]);
    },
  );
});
