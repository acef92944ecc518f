/*
 * Mounts the password prompt over a store that holds one room and checks what leaves it. The
 * prompt tests go through showPrompt, which builds the store, shows the screen and empties the
 * record, so `seen` holds just what a press caused. Each test then compares three outcomes: the
 * recorded actions, the screen named in the state, and the dialog that AlertHost draws beside the
 * prompt. The clock is fake, so time passes when a test moves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { changeScreen } from '../../actions/actions';
import { AlertHost, dismissAllAlerts } from '../../platform/alert/index.web';
import { CommunityPassword } from '../communityPassword';
import { chatStore, room } from './chatTestStore';

// The web dialogs are drawn by a component, so the test can read them.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/index.web'));

beforeEach(() => jest.useFakeTimers());
// Dialogs are dismissed inside act, so a host that is still mounted takes the update there. Real
// timers return after that.
afterEach(async () => {
  await act(() => dismissAllAlerts());
  jest.useRealTimers();
});

const settle = () => act(() => jest.advanceTimersByTime(600));

async function showPrompt(password: string | null, listening?: boolean) {
  const { store, seen } = chatStore([room({ password, listening })], 'room-1');
  store.dispatch(changeScreen('CommunityPassword'));
  // Emptied in place, because the store goes on pushing to this same array. The CHANGE_SCREEN sent
  // above must not count as a result of the press.
  seen.length = 0;
  await render(
    <Provider store={store}>
      <CommunityPassword />
      <AlertHost />
    </Provider>,
  );
  await settle();
  return { store, seen };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('password-input'), text);
const confirm = () => fireEvent.press(screen.getByTestId('password-confirm'));

describe('CommunityPassword', () => {
  test('shows the title and a masked field; CONFIRMAR is inert while the field is empty', async () => {
    const { seen } = await showPrompt('feria');
    expect(screen.getByText('Contraseña')).toBeOnTheScreen();
    const field = screen.getByPlaceholderText('Ingrese contraseña');
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password-confirm')).toBeDisabled();
    // A press on a disabled button must do nothing at all: no action, and no refusal dialog
    // either.
    await confirm();
    expect(seen).toEqual([]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // The comparison is exact: 'feria ' fails on its sixth character, and nothing is trimmed or
  // lowercased. Two blanks count as input, so the button works and they can match a stored '  '.
  test.each([
    { case: 'the right password', stored: 'feria', typed: 'feria', opens: true },
    { case: 'another case', stored: 'feria', typed: 'Feria', opens: false },
    { case: 'a trailing blank', stored: 'feria', typed: 'feria ', opens: false },
    { case: 'a password of blanks, typed as it is', stored: '  ', typed: '  ', opens: true },
    { case: 'blanks for a real password', stored: 'feria', typed: '  ', opens: false },
  ])('$case: opens $opens', async ({ stored, typed, opens }) => {
    const { store, seen } = await showPrompt(stored);
    await type(typed);
    await confirm();
    const screens = store.getState().screens;
    if (opens) {
      expect(seen.map((a) => a.type)).toEqual([
        'BATCH_ACTIONS',
        'SET_COMMUNITY_SELECTED',
        'CHANGE_SCREEN',
        'LISTEN_TO_COMMUNITY',
      ]);
      expect(screens).toMatchObject({
        actualScreen: 'ChatScreen',
        previousScreen: 'CommunityPassword',
      });
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
    } else {
      expect(screen.getByTestId('alert-message')).toHaveTextContent('Contraseña incorrecta');
      expect(seen).toEqual([]);
      expect(screens.actualScreen).toBe('CommunityPassword');
      // A refusal keeps the typed text in the field, so it can be corrected.
      expect(screen.getByTestId('password-input').props.value).toBe(typed);
    }
  });

  test('a DorUded that is already listening opens without a new join', async () => {
    const { store, seen } = await showPrompt('1500', true);
    await type('1500');
    await confirm();
    expect(seen.map((a) => a.type)).toEqual([
      'BATCH_ACTIONS',
      'SET_COMMUNITY_SELECTED',
      'CHANGE_SCREEN',
    ]);
    expect(store.getState().screens.actualScreen).toBe('ChatScreen');
  });

  // 'feria' is the held room's password, yet it is refused: the password is looked up by the
  // selected id, and 'nowhere' finds none.
  test('a selected id that no held DorUded has: any password is refused, back still works', async () => {
    const { store, seen } = chatStore([room({ password: 'feria' })], 'nowhere');
    await render(
      <Provider store={store}>
        <CommunityPassword />
        <AlertHost />
      </Provider>,
    );
    await settle();
    await type('feria');
    await confirm();
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Contraseña incorrecta');
    await fireEvent.press(screen.getByTestId('back-arrow'));
    await settle();
    expect(seen).toEqual([{ type: 'CHANGE_PREVIOUS_SCREEN' }]);
  });
});
