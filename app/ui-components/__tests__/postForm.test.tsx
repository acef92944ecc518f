/*
 * Drives the drawn post form over a test store and checks what reaches that store, what the screen
 * shows and which alerts appear. Both picture pickers are mocks that never answer by themselves: a
 * test opens one through the menu, then hands a reply to the callback the form passed in. The
 * clock is fake, so timers run when a test advances them. showForm has to come first, since the
 * other helpers look up elements in what it has rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AlertHost, dismissAllAlerts } from '../../platform/alert/index.web';
import { launchCamera, launchImageLibrary } from '../../platform/imagePicker';
import type { PickerReply } from '../../platform/imagePicker/types';
import { PostForm } from '../postForm';
import { formStore } from './formTestStore';

// The form then raises its alerts through the same web module that AlertHost is imported from, so
// they can be found on screen by test id.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/index.web'));
jest.mock('../../platform/imagePicker', () => ({
  launchCamera: jest.fn(),
  launchImageLibrary: jest.fn(),
}));

const camera = jest.mocked(launchCamera);
const library = jest.mocked(launchImageLibrary);

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the calls of the test before, so that the last call answer() looks up belongs to the
  // running test.
  camera.mockReset();
  library.mockReset();
});
afterEach(async () => {
  await act(() => dismissAllAlerts());
  jest.useRealTimers();
});

/**
 * 600 ms is longer than the menu's 200 ms fold delay, so after a choice this leaves the menu
 * folded.
 */
const settle = () => act(() => jest.advanceTimersByTime(600));

async function showForm() {
  const { store, seen } = formStore('PostForm');
  await render(
    <Provider store={store}>
      <PostForm />
      <AlertHost />
    </Provider>,
  );
  await settle();
  return { store, seen };
}

const byId = (id: string) => screen.getByTestId(id);
const typeText = (text: string) => fireEvent.changeText(byId('post-text'), text);
const submit = () => fireEvent.press(byId('post-submit'));

/**
 * Plays the picker's part: the second argument of the latest call is the form's callback. The
 * picker must have been opened before, or there is no call to read and this throws. Answering
 * twice reuses the same callback.
 */
async function answer(picker: jest.Mock, reply: PickerReply) {
  const respond = picker.mock.calls.at(-1)![1] as (r: PickerReply) => void;
  await act(() => respond(reply));
}

/**
 * The menu button toggles, so the menu must be folded on entry; otherwise the first press hides
 * the item that the second one needs.
 */
async function pick(item: 'post-library' | 'post-camera') {
  await fireEvent.press(byId('post-picture-menu'));
  await fireEvent.press(byId(item));
}

describe('PostForm', () => {
  test('ENVIAR is pale and inert while the text is empty; blanks are sent as typed', async () => {
    const { seen } = await showForm();
    expect(screen.getByText('Nuevo Post')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Qué quieres decir?....')).toBeOnTheScreen();
    expect(byId('post-submit')).toBeDisabled();
    expect(byId('post-submit')).toHaveStyle({ backgroundColor: '#cef0e1' });
    await submit();
    expect(seen).toEqual([]);

    await typeText('  ');
    expect(byId('post-submit')).toHaveStyle({ backgroundColor: '#55cc99' });
    await submit();
    // The second press sends an equal action, so the form neither clears its text nor locks itself
    // after sending.
    await submit();
    expect(seen).toEqual([
      { type: 'SUBMIT_NEW_POST', text: '  ', imageBase64: null },
      { type: 'SUBMIT_NEW_POST', text: '  ', imageBase64: null },
    ]);
  });

  test('the pencil unfolds the two items; a choice runs at once and folds 200 ms later', async () => {
    await showForm();
    expect(screen.queryByText('Elegir imagen')).toBeNull();
    await fireEvent.press(byId('post-picture-menu'));
    // Lists the buttons in tree order; the filter then drops the others, so the comparison covers
    // the order of the two items as well as their presence.
    const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(titles.filter((t) => t === 'Elegir imagen' || t === 'Sacar foto')).toEqual([
      'Elegir imagen',
      'Sacar foto',
    ]);

    await fireEvent.press(byId('post-camera'));
    expect(camera).toHaveBeenCalledTimes(1);
    expect(library).not.toHaveBeenCalled();
    // Stopping at 199 ms and then adding 1 pins the fold to 200 ms, while the picker was already
    // called before any time passed.
    await act(() => jest.advanceTimersByTime(199));
    expect(screen.getByText('Sacar foto')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Sacar foto')).toBeNull();

    // A tap on the button while the items show folds them.
    await fireEvent.press(byId('post-picture-menu'));
    // The clock isn't advanced here: folding by the button doesn't wait, unlike folding after a
    // choice.
    await fireEvent.press(byId('post-picture-menu'));
    expect(screen.queryByText('Elegir imagen')).toBeNull();
  });

  test('a picked picture shows 300 by 300, a later one replaces it, and it is sent', async () => {
    const { seen } = await showForm();
    await pick('post-library');
    await answer(library, { data: 'Zmlyc3Q=' });
    expect(byId('post-picture').props.source).toEqual({ uri: 'data:image/jpeg;base64,Zmlyc3Q=' });
    expect(byId('post-picture')).toHaveStyle({ width: 300, height: 300 });
    // Without this wait the menu would still be unfolded, and the next pick would fold it instead
    // of opening it.
    await settle();
    await pick('post-camera');
    await answer(camera, { data: 'c2Vjb25k' });
    expect(byId('post-picture').props.source).toEqual({ uri: 'data:image/jpeg;base64,c2Vjb25k' });
    await typeText('Atardecer en la rambla');
    await submit();
    expect(seen).toEqual([
      { type: 'SUBMIT_NEW_POST', text: 'Atardecer en la rambla', imageBase64: 'c2Vjb25k' },
    ]);
  });

  test('an error alerts and keeps the picture; a cancel changes nothing', async () => {
    await showForm();
    await pick('post-library');
    await answer(library, { data: 'Zmlyc3Q=' });
    await settle();
    await pick('post-camera');
    await answer(camera, { error: 'Permission denied' });
    expect(byId('alert-message')).toHaveTextContent(
      'Error al obtener la imagen Permission denied',
      {
        exact: true,
      },
    );
    // Goes to the callback that already got the error, so the one dialog still counted is the
    // alert from that error.
    await answer(camera, { didCancel: true });
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    expect(byId('post-picture').props.source).toEqual({ uri: 'data:image/jpeg;base64,Zmlyc3Q=' });
  });

  test('the back arrow steps back and submits nothing', async () => {
    const { seen } = await showForm();
    await typeText('borrador');
    await fireEvent.press(byId('back-arrow'));
    await settle();
    expect(seen).toEqual([{ type: 'CHANGE_PREVIOUS_SCREEN' }]);
  });
});
