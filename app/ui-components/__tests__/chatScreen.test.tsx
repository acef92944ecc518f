/*
 * Renders ChatScreen over a store from chatStore and checks both what it draws and which actions
 * it dispatches. Each test starts with showChat, which selects a DorUded, lets the fade-in finish
 * and hands back the store with `seen`, the list of recorded actions. What the user does is played
 * as events on test ids and compared with `seen`; what would come from a server is played by
 * dispatching the matching action by hand. The clock is fake, so time moves only when settle
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  addMessageToCommunity,
  listenToCommunitySucceed,
  setCommunitySelected,
  type Community,
} from '../../actions/actions';
import { communityMarker } from '../../assets';
import properties from '../../../properties';
import { ChatScreen } from '../chatScreen';
import { chatStore, PHONE_ID, room } from './chatTestStore';

// The fake clock has to be in place before showChat renders, because settle can only move timers
// that were created under it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Lets the fade-in and any frame-delayed press run out.
const settle = () => act(() => jest.advanceTimersByTime(600));

/**
 * Without an explicit id the first DorUded is selected, and an empty list falls back to 'nowhere'.
 * chatStore clears `seen` after its own set-up dispatches, so a test can compare the whole list
 * and not just its tail.
 */
async function showChat(communities: Community[], selected = communities[0]?.id ?? 'nowhere') {
  const { store, seen } = chatStore(communities, selected);
  await render(
    <Provider store={store}>
      <ChatScreen />
    </Provider>,
  );
  await settle();
  return { store, seen };
}

const title = () => screen.getByTestId('chat-title');

describe('ChatScreen header', () => {
  // Whether to shorten is judged in UTF-16 units, but the cut counts characters. 'Feria de barrio'
  // has exactly 15 units and stays whole; 'Hinchas del Cent' has 16, so 15 characters and three
  // dots remain. The name with the emoji is over the limit by units yet has only 15 characters, so
  // it loses nothing and still gets the dots.
  test.each([
    { case: 'exactly 15 units', name: 'Feria de barrio', shown: 'Feria de barrio' },
    { case: '16 units', name: 'Hinchas del Cent', shown: 'Hinchas del Cen...' },
    // 15 characters, one of them a surrogate pair: 16 units, all 15 characters kept.
    { case: 'a surrogate pair', name: 'Corredores 🏃 PB', shown: 'Corredores 🏃 PB...' },
    { case: 'no name', name: undefined, shown: '' },
  ])('title of $case', async ({ name, shown }) => {
    await showChat([room({ name: name as string })]);
    expect(title().props.children).toBe(shown);
  });

  // A path on the server is prefixed with http and the configured serverUrl, a full address is
  // used as it stands, and a missing one gives the bundled marker.
  test.each([
    {
      case: 'a server address',
      uri: '/images/room-terminal.png',
      source: { uri: `http://${properties.serverUrl}/images/room-terminal.png` },
    },
    {
      case: 'an outside address',
      uri: 'https://example.com/r.png',
      source: { uri: 'https://example.com/r.png' },
    },
    { case: 'no address', uri: undefined, source: communityMarker },
  ])('picture from $case', async ({ uri, source }) => {
    await showChat([room({ 'image-uri': uri })]);
    expect(screen.getByTestId('chat-picture').props.source).toEqual(source);
  });

  test('back dispatches the step back and nothing else', async () => {
    const { seen } = await showChat([room()]);
    await fireEvent.press(screen.getByTestId('back-arrow'));
    // The press may be held back by a frame, so the action is only sure to be recorded once the
    // clock has moved.
    await settle();
    expect(seen).toEqual([{ type: 'CHANGE_PREVIOUS_SCREEN' }]);
  });
});

describe('ChatScreen radius', () => {
  // The radius is in metres and the distance in kilometres: 0.05 is 50 m and still counts as
  // inside, while 0.06 is 60 m and brings the notice. A radius of 0 acts like no radius, so even a
  // distance of 99 leaves the chat open.
  test.each([
    { case: 'at the edge of 50 m', radio: 50, distance: 0.05, notice: false },
    { case: '10 m beyond 50 m', radio: 50, distance: 0.06, notice: true },
    { case: 'a radius of 0', radio: 0, distance: 99, notice: false },
    { case: 'no radius', radio: undefined, distance: 99, notice: false },
  ])('$case: notice $notice', async ({ radio, distance, notice }) => {
    await showChat([room({ radio, distance })]);
    if (notice) {
      expect(screen.getByTestId('chat-notice')).toHaveTextContent(
        'Debes estar a menos de 50 mts para chatear',
      );
      // The notice takes the place of the input instead of standing beside it.
      expect(screen.queryByTestId('chat-input')).toBeNull();
    } else {
      expect(screen.getByPlaceholderText('Escribir mensaje')).toBeOnTheScreen();
      expect(screen.queryByTestId('chat-notice')).toBeNull();
    }
  });
});

describe('ChatScreen lines', () => {
  test('a sent line goes out trimmed, without a nickname, and shows only when it comes back', async () => {
    const { store, seen } = await showChat([room()]);
    await fireEvent.changeText(screen.getByTestId('chat-input'), '  hola  ');
    await fireEvent.press(screen.getByTestId('chat-send'));
    // toEqual treats an undefined property as absent, so this fails if a nickname is filled in,
    // but not if the key is left out.
    expect(seen).toEqual([
      {
        type: 'SEND_MESSAGE_TO_COMMUNITY',
        communityId: 'room-1',
        message: 'hola',
        nickname: undefined,
      },
    ]);
    // Sending adds no line by itself. The text appears once addMessageToCommunity is dispatched,
    // and PHONE_ID as its sender, the user's own phone id, is what puts it on the right.
    expect(screen.queryByText('hola')).toBeNull();

    await act(() => {
      store.dispatch(addMessageToCommunity('room-1', 'hola', PHONE_ID, 'Lucía'));
    });
    expect(screen.getByTestId('message-right')).toHaveTextContent('hola');
  });

  test('history from a join, then a line from someone else on the left', async () => {
    const { store } = await showChat([room()]);
    expect(screen.getByText('Cargar mensajes anteriores')).toBeOnTheScreen();
    // The '#i$m' mark at the start of the second text makes it a picture, with the rest of the
    // string as its address.
    await act(() => {
      store.dispatch(
        listenToCommunitySucceed('room-1', [
          { text: 'Buen día', from: 'someone', nickname: 'Rosa' },
          { text: '#i$mhttp://example.com/bus.png', from: 'someone', nickname: 'Rosa' },
        ]),
      );
    });
    expect(screen.getByText('Buen día')).toBeOnTheScreen();
    expect(screen.getByTestId('message-picture').props.source).toEqual({
      uri: 'http://example.com/bus.png',
    });
    await act(() => {
      store.dispatch(addMessageToCommunity('room-1', '¿Quién va?', 'another', 'Diego'));
    });
    expect(screen.getByText('¿Quién va?')).toBeOnTheScreen();
    // Two lines of history and the new one: a later message is added to the history and does not
    // replace it.
    expect(screen.getAllByTestId('message-left')).toHaveLength(3);
    // Three lines give only two names, because Rosa's two in a row share one. Diego wrote last yet
    // comes first, so the rendered tree holds the newest line first.
    expect(screen.getAllByTestId('message-name').map((n) => n.props.children)).toEqual([
      'Diego',
      'Rosa',
    ]);
    expect(screen.queryAllByTestId('chat-date')).toHaveLength(0);
  });

  test('another DorUded selected while shown: header and lines follow, the typed text stays', async () => {
    const other = room({ id: 'room-2', name: 'Feria' });
    const { store } = await showChat([room(), other]);
    // The line must be in room-1 before the switch; otherwise its absence afterwards would prove
    // nothing.
    await act(() => {
      store.dispatch(addMessageToCommunity('room-1', 'de la terminal', 'x', 'Rosa'));
    });
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'a medias');
    await act(() => {
      store.dispatch(setCommunitySelected('room-2'));
    });
    expect(title().props.children).toBe('Feria');
    expect(screen.queryByText('de la terminal')).toBeNull();
    // The same screen stays: what was being typed is still there.
    expect(screen.getByTestId('chat-input').props.value).toBe('a medias');
  });

  test('a selected id that no held DorUded has: empty title and chat, sending still works', async () => {
    const { seen } = await showChat([room()], 'made-from-a-post');
    expect(title().props.children).toBe('');
    expect(screen.getByTestId('chat-picture').props.source).toEqual(communityMarker);
    expect(screen.queryAllByTestId(/^message-(left|right)$/)).toHaveLength(0);
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'hola');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await fireEvent.press(screen.getByTestId('back-arrow'));
    await settle();
    expect(seen.map((a) => a.type)).toEqual([
      'SEND_MESSAGE_TO_COMMUNITY',
      'CHANGE_PREVIOUS_SCREEN',
    ]);
    // The message takes its id from the selection, not from a matching DorUded, since none is held
    // here.
    expect(seen[0]).toMatchObject({ communityId: 'made-from-a-post', message: 'hola' });
  });
});
