/*
 * Plays a user filling in CommunityForm and checks the controls shown, the action submitted and
 * how picker replies are handled. Each test mounts the form with showForm, works it through the
 * small helpers (typeName, flip, slide, submit) and reads the outcome from the screen or from
 * `seen`, the recorded actions. The camera and library are mocks that only store their callback,
 * so a pick stays pending until `answer` calls it. Alerts are drawn by an AlertHost mounted beside
 * the form, which lets them be queried like any other element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AlertHost, dismissAllAlerts } from '../../platform/alert/index.web';
import { launchCamera, launchImageLibrary } from '../../platform/imagePicker';
import type { PickerReply } from '../../platform/imagePicker/types';
import { CommunityForm } from '../communityForm';
import { formStore } from './formTestStore';

// The form must raise its alerts through the same module that AlertHost comes from, or they would
// never reach the host rendered here. Jest lifts these mock calls above the imports, so the form
// already loads with them in place.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/index.web'));
// The picker runs outside the app; the test answers in its place.
jest.mock('../../platform/imagePicker', () => ({
  launchCamera: jest.fn(),
  launchImageLibrary: jest.fn(),
}));

/**
 * jest.mocked changes only the type: these are the same functions the form calls, now with their
 * mock properties visible to TypeScript.
 */
const camera = jest.mocked(launchCamera);
const library = jest.mocked(launchImageLibrary);

// Resetting both mocks makes the call counts start from zero and keeps `answer` from finding a
// callback that belongs to an earlier test's form.
beforeEach(() => {
  jest.useFakeTimers();
  camera.mockReset();
  library.mockReset();
});
// Alerts are dismissed without reference to a store or a rendered tree, so one left open could
// show up in the next test, and some tests check that there is none. Dismissing can update a
// mounted host, hence the act.
afterEach(async () => {
  await act(() => dismissAllAlerts());
  jest.useRealTimers();
});

const settle = () => act(() => jest.advanceTimersByTime(600));

/**
 * The store starts on CommunityForm, and a step back from there leads to MainScreen. `view` is
 * returned for the test that has to unmount the form itself.
 */
async function showForm() {
  const { store, seen } = formStore('CommunityForm');
  const view = await render(
    <Provider store={store}>
      <CommunityForm />
      <AlertHost />
    </Provider>,
  );
  await settle();
  return { store, seen, view };
}

const byId = (id: string) => screen.getByTestId(id);
const typeName = (text: string) => fireEvent.changeText(byId('community-name'), text);
const flip = (id: string, on: boolean) => fireEvent(byId(id), 'valueChange', on);
/**
 * The event carries the raw slider value, fractions included, under the name the native slider
 * uses. Rounding is left to the form, which is what the radius cases measure.
 */
const slide = (value: number) =>
  fireEvent(byId('community-radius-slider'), 'RNCSliderValueChange', { nativeEvent: { value } });
const submit = () => fireEvent.press(byId('community-submit'));

/** Answers the latest request of the given picker. */
async function answer(picker: jest.Mock, reply: PickerReply) {
  // The picker's first argument is its settings and the second the callback for the reply. The
  // button must have been pressed first: with no recorded call, this throws.
  const respond = picker.mock.calls.at(-1)![1] as (r: PickerReply) => void;
  await act(() => respond(reply));
}

const submitted = (seen: { type: string }[]) =>
  seen.filter((a) => a.type === 'SUBMIT_NEW_COMMUNITY');

describe('CommunityForm', () => {
  // The name alone decides whether CREAR works. Pressing it while disabled must record nothing,
  // and clearing the name again must disable it again, so the state follows the text both ways.
  test('starts empty with CREAR pale and inert; the switches hide their controls', async () => {
    const { seen } = await showForm();
    expect(screen.getByText('Nuevo DorUded')).toBeOnTheScreen();
    expect(byId('community-submit')).toBeDisabled();
    expect(byId('community-submit')).toHaveStyle({ backgroundColor: '#c7d7e4' });
    expect(screen.queryByPlaceholderText('Escribe la contraseña')).toBeNull();
    expect(screen.queryByTestId('community-radius-slider')).toBeNull();
    await submit();
    expect(seen).toEqual([]);

    await typeName('Feria');
    expect(byId('community-submit')).toHaveStyle({ backgroundColor: '#41a5c2' });
    await typeName('');
    expect(byId('community-submit')).toBeDisabled();
  });

  test('submits the four fields in order: name, password, radio, picture', async () => {
    const { seen } = await showForm();
    await typeName('Feria de Tristán');
    await submit();
    expect(seen).toEqual([
      {
        type: 'SUBMIT_NEW_COMMUNITY',
        name: 'Feria de Tristán',
        password: null,
        radio: null,
        imageBase64: null,
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(seen[0])).toEqual(['type', 'name', 'password', 'radio', 'imageBase64']);
  });

  type Step = (form: { seen: { type: string }[] }) => Promise<unknown>;
  // `sent` lists only the fields that differ from a plain submission, where everything but the
  // name is null. A password switch that is on sends '' when nothing is typed, and one that is off
  // sends null even after typing. An untouched radius goes out as the number 50, but once the
  // slider has moved it is a string: 57.5 becomes '58' and 57.49 becomes '57'. A name of blanks is
  // accepted and not trimmed.
  test.each<{ case: string; steps: Step[]; sent: Record<string, unknown> }>([
    { case: 'a name of blanks', steps: [() => typeName('   ')], sent: { name: '   ' } },
    {
      case: 'the password switch on with nothing typed',
      steps: [() => flip('community-password-switch', true)],
      sent: { password: '' },
    },
    {
      case: 'a password typed',
      steps: [
        () => flip('community-password-switch', true),
        () => fireEvent.changeText(byId('community-password'), 'clave 1'),
      ],
      sent: { password: 'clave 1' },
    },
    {
      case: 'a password typed, then the switch off',
      steps: [
        () => flip('community-password-switch', true),
        () => fireEvent.changeText(byId('community-password'), 'clave'),
        () => flip('community-password-switch', false),
      ],
      sent: { password: null },
    },
    {
      case: 'the radius switch on, slider untouched',
      steps: [() => flip('community-radius-switch', true)],
      sent: { radio: 50 },
    },
    {
      case: 'the slider at the far left',
      steps: [() => flip('community-radius-switch', true), () => slide(10)],
      sent: { radio: '10' },
    },
    {
      case: 'the slider at the far right',
      steps: [() => flip('community-radius-switch', true), () => slide(200)],
      sent: { radio: '200' },
    },
    {
      case: 'a half rounds up',
      steps: [() => flip('community-radius-switch', true), () => slide(57.5)],
      sent: { radio: '58' },
    },
    {
      case: 'just under a half rounds down',
      steps: [() => flip('community-radius-switch', true), () => slide(57.49)],
      sent: { radio: '57' },
    },
    {
      case: 'a radius set, then the switch off',
      steps: [
        () => flip('community-radius-switch', true),
        () => slide(120.2),
        () => flip('community-radius-switch', false),
      ],
      sent: { radio: null },
    },
  ])('$case', async ({ steps, sent }) => {
    const form = await showForm();
    await typeName('Plaza');
    // Steps run one at a time because a later one may need a control that the earlier one brings
    // up: the password field and the slider exist only while their switch is on.
    for (const step of steps) await step(form);
    await submit();
    expect(submitted(form.seen)).toEqual([
      {
        type: 'SUBMIT_NEW_COMMUNITY',
        name: 'Plaza',
        password: null,
        radio: null,
        imageBase64: null,
        ...sent,
      },
    ]);
  });

  // The text in the field and the password held for sending are separate. Switching off and on
  // empties the field but keeps 'feria', which the first submission sends; typing 'otra' then
  // replaces it for the second.
  test('a password switched off and on shows an empty field but is still sent', async () => {
    const { seen } = await showForm();
    await typeName('Plaza');
    await flip('community-password-switch', true);
    await fireEvent.changeText(byId('community-password'), 'feria');
    expect(byId('community-password').props.secureTextEntry).toBe(true);
    await flip('community-password-switch', false);
    expect(screen.queryByTestId('community-password')).toBeNull();
    await flip('community-password-switch', true);
    expect(byId('community-password').props.value).toBe('');
    await submit();
    await fireEvent.changeText(byId('community-password'), 'otra');
    await submit();
    expect(submitted(seen).map((a) => (a as { password?: unknown }).password)).toEqual([
      'feria',
      'otra',
    ]);
  });

  // Unlike the password field, the radius controls come back with the value they had. 133.6 is
  // held as 134, and both the label and the slider show the rounded number. The slider's range is
  // 10 to 200.
  test('the label follows the slider; off and on again shows the held radius', async () => {
    await showForm();
    await flip('community-radius-switch', true);
    expect(byId('community-radius-label')).toHaveTextContent('50mts');
    expect(byId('community-radius-slider').props.value).toBe(50);
    await slide(133.6);
    expect(byId('community-radius-label')).toHaveTextContent('134mts');
    await flip('community-radius-switch', false);
    await flip('community-radius-switch', true);
    expect(byId('community-radius-label')).toHaveTextContent('134mts');
    expect(byId('community-radius-slider').props).toMatchObject({
      value: 134,
      minimumValue: 10,
      maximumValue: 200,
    });
  });

  // A press neither locks the button, clears the fields nor leaves the screen, so each further
  // press sends the same values again.
  test('two presses on CREAR are two submissions; the form stays as it was', async () => {
    const { seen, store } = await showForm();
    await typeName('Plaza');
    await submit();
    await submit();
    expect(submitted(seen)).toHaveLength(2);
    expect(byId('community-name').props.value).toBe('Plaza');
    expect(store.getState().screens.actualScreen).toBe('CommunityForm');
  });

  test('the back arrow steps back and submits nothing', async () => {
    const { seen, store } = await showForm();
    await typeName('Plaza');
    await fireEvent.press(byId('back-arrow'));
    // The arrow's press may be held back by a frame, so the clock has to move before the action
    // and the new screen can be checked.
    await settle();
    expect(seen).toEqual([{ type: 'CHANGE_PREVIOUS_SCREEN' }]);
    expect(store.getState().screens.actualScreen).toBe('MainScreen');
  });
});

describe('CommunityForm picture', () => {
  test('both buttons ask the picker for base64 JPEG, 2:1, quality 0.8, no editing', async () => {
    await showForm();
    await fireEvent.press(byId('community-camera'));
    await fireEvent.press(byId('community-library'));
    expect(camera).toHaveBeenCalledTimes(1);
    expect(library).toHaveBeenCalledTimes(1);
    // The library's settings are compared with the camera's, so checking one set covers both
    // buttons. toMatchObject lets the form pass further settings without failing here.
    const settings = camera.mock.calls[0][0];
    expect(library.mock.calls[0][0]).toEqual(settings);
    expect(settings).toMatchObject({
      noData: false,
      aspectX: 2,
      aspectY: 1,
      quality: 0.8,
      allowsEditing: false,
      cameraType: 'back',
      mediaType: 'photo',
    });
  });

  // The data URI prefix is added only for display; the submitted imageBase64 is the bare string
  // from the picker. Once there is a picture, both buttons are gone, so this form offers no second
  // pick through them.
  test('a picked picture replaces the buttons, turned, and is sent as the picker gave it', async () => {
    const { seen } = await showForm();
    await fireEvent.press(byId('community-library'));
    await answer(library, { data: '/9j/4AAQSkZJRg==' });
    const picture = byId('community-picture');
    expect(picture.props.source).toEqual({ uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' });
    expect(picture).toHaveStyle({
      width: 150,
      height: 150,
      borderRadius: 60,
      transform: [{ rotate: '90deg' }],
    });
    expect(screen.queryByTestId('community-camera')).toBeNull();
    expect(screen.queryByTestId('community-library')).toBeNull();
    await typeName('Plaza');
    await submit();
    expect(submitted(seen)).toEqual([expect.objectContaining({ imageBase64: '/9j/4AAQSkZJRg==' })]);
  });

  // A reply with neither data nor an error is treated like a cancelled one: no picture, no alert,
  // and null is submitted.
  test.each<{ case: string; reply: PickerReply }>([
    { case: 'a cancelled pick', reply: { didCancel: true } },
    { case: 'an empty reply', reply: {} },
  ])('$case changes nothing and sends no picture', async ({ reply }) => {
    const { seen } = await showForm();
    await fireEvent.press(byId('community-camera'));
    await answer(camera, reply);
    expect(screen.queryByTestId('community-picture')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    await typeName('Plaza');
    await submit();
    expect(submitted(seen)).toEqual([expect.objectContaining({ imageBase64: null })]);
  });

  test('a picker error shows its alert and the buttons stay usable', async () => {
    await showForm();
    await fireEvent.press(byId('community-camera'));
    await answer(camera, { error: 'Camera not available' });
    // The message is a fixed text followed by the picker's own error. With `exact`, the whole text
    // has to match, not just a part of it.
    expect(byId('alert-message')).toHaveTextContent(
      'Error al obtener la imagen Camera not available',
      { exact: true },
    );
    expect(screen.queryByTestId('community-picture')).toBeNull();
    // The alert is closed first, then the other button is tried, which shows that a failed pick
    // does not block the next one.
    await fireEvent.press(byId('alert-ok'));
    await fireEvent.press(byId('community-library'));
    expect(library).toHaveBeenCalledTimes(1);
  });

  // Both requests are made while the form is mounted, so their callbacks outlive it. One late
  // reply carries a picture and the other an error, which covers both paths a reply can take after
  // the form has gone.
  test('a reply after the form has gone changes nothing', async () => {
    const { view } = await showForm();
    await fireEvent.press(byId('community-library'));
    await fireEvent.press(byId('community-camera'));
    await view.unmount();
    // The spy is set after the unmount, so it covers the late replies and the second render. It
    // also keeps any error out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await answer(library, { data: 'AAAA' });
    await answer(camera, { error: 'late' });
    // A fresh form and host are mounted because nothing is left on screen to inspect: a picture or
    // alert kept outside the old form would show up here.
    await render(
      <Provider store={formStore('CommunityForm').store}>
        <CommunityForm />
        <AlertHost />
      </Provider>,
    );
    expect(screen.queryByTestId('community-picture')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
