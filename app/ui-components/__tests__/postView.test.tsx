/*
 * Renders the detail view of one post over a test store and checks its header button, commenting,
 * author, pictures, map line, counter and link. showPost selects the post, empties the record of
 * actions and only then renders, so what a test finds in that record was dispatched by the view.
 * Alerts and links run through the web implementations: alerts are read from the drawn host,
 * opened links from a stub of window.open. The clock is fake, and settle runs pending timers
 * before checks that depend on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import properties from '../../../properties';
import { sourceIconAddresses } from '../../../imageAddresses';
import { setPostSelected, type Post } from '../../actions/actions';
import { openPostViewInMapExplorer } from '../../actions/batchActions';
import { AlertHost, dismissAllAlerts } from '../../platform/alert/index.web';
import { COMMENT_SENT, FAR_EVENT, FAR_POST, PostView } from '../postView';
import { explorerStore, post } from './explorerStore';

// Alerts drawn by the web host, so that a test can read them; links opened through the web layer.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/index.web'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/index.web'));
jest.mock('../../platform/log', () => ({ log: jest.fn() }));

const windowOpen = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  windowOpen.mockReset();
  // Supplies a window only where the test environment has none, so that the stub on the next line
  // has an object to sit on.
  (globalThis as { window?: unknown }).window ??= globalThis;
  window.open = windowOpen as unknown as typeof window.open;
});
afterEach(async () => {
  // Closes whatever a refused or sent comment left open, so that the next test's alerts() starts
  // from an empty list.
  await act(() => dismissAllAlerts());
  jest.useRealTimers();
});

// Lets the fade-in and any frame-delayed press run out.
const settle = () => act(() => jest.advanceTimersByTime(600));

/**
 * The view gets no post as a prop; it finds its record through the selected id, so the post must
 * be in the store and selected before rendering.
 */
async function showPost(shown: Post, others: Post[] = []) {
  const { store, seen } = explorerStore([], [shown, ...others]);
  store.dispatch(setPostSelected(shown.id));
  // Removes the selection just dispatched. The array is emptied in place because the store goes on
  // appending to this same one.
  seen.length = 0;
  await render(
    <Provider store={store}>
      <PostView />
      <AlertHost />
    </Provider>,
  );
  await settle();
  return { store, seen };
}

const button = () => screen.getByTestId('post-header-button');
const label = () => screen.getByTestId('post-header-button').props.accessibilityLabel;
/**
 * Uses the query form, so that no alert gives an empty array instead of throwing.
 */
const alerts = () => screen.queryAllByTestId('alert-message').map((m) => m.props.children);
/**
 * Returns the raw children, so a toBe on a text passes only where the view hands over one ready
 * string; several pieces would arrive as an array.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Needs a post within commenting distance. The check stops the test here if the press was refused,
 * rather than at a later lookup of the input.
 */
async function startCommenting() {
  await fireEvent.press(button());
  expect(screen.getByTestId('comment-input')).toBeOnTheScreen();
}

describe('PostView header', () => {
  test.each([
    { case: 'an event', extra: { event: true }, shown: 'CHAT' },
    { case: 'a post', extra: {}, shown: 'COMENTAR' },
  ])('reads $shown for $case, then ENVIAR while commenting', async ({ extra, shown }) => {
    await showPost(post(1, extra));
    expect(label()).toBe(shown);
    await startCommenting();
    expect(label()).toBe('ENVIAR');
  });

  test.each([
    { case: 'two hours old', extra: {}, title: 'Hace 2 horas' },
    { case: 'without a timestamp', extra: { timestamp: undefined }, title: '' },
  ])('the title of a post $case', async ({ extra, title }) => {
    await showPost(post(2, extra));
    // Without a timestamp the title is an empty string, not undefined and not a text about an
    // unknown time.
    expect(textOf('post-title')).toBe(title);
  });

  test('back steps back, then moves the map back, in that order', async () => {
    const { seen } = await showPost(post(1));
    await fireEvent.press(screen.getByTestId('back-arrow'));
    await settle();
    // Compares the types in dispatch order and leaves the payloads open.
    expect(seen.map((a) => a.type)).toEqual([
      'CHANGE_PREVIOUS_SCREEN',
      'MOVE_MAP_TO_PREVIOUS_POSITION',
    ]);
  });
});

describe('PostView commenting', () => {
  // The limit is inclusive: 0.1 km may comment, 0.1001 km may not. An event is held to the same
  // limit but refused with its own text.
  test.each([
    { case: 'a post at exactly 0.1 km', extra: { distance: 0.1 }, refused: undefined },
    { case: 'a post at 0.1001 km', extra: { distance: 0.1001 }, refused: FAR_POST },
    { case: 'an event at 0.1001 km', extra: { distance: 0.1001, event: true }, refused: FAR_EVENT },
  ])('$case', async ({ extra, refused }) => {
    const shown = post(1, extra);
    const { seen } = await showPost(shown);
    // Taken before the press, since it differs by kind (CHAT or COMENTAR); a refusal must leave it
    // as it was and not switch to ENVIAR.
    const before = label();
    await fireEvent.press(button());
    if (refused) {
      expect(alerts()).toEqual([refused]);
      expect(screen.queryByTestId('comment-input')).toBeNull();
      expect(label()).toBe(before);
    } else {
      expect(alerts()).toEqual([]);
      expect(screen.getByTestId('comment-input')).toBeOnTheScreen();
      expect(screen.getByLabelText('Qué quieres decir?....')).toBeOnTheScreen();
    }
    // Neither opening the input nor refusing dispatches anything, so the store hears nothing until
    // a comment is sent.
    expect(seen).toEqual([]);
  });

  test('an empty comment: pale button, and a press sends nothing', async () => {
    const { seen } = await showPost(post(1));
    await startCommenting();
    expect(button()).toBeDisabled();
    await fireEvent.press(button());
    expect(seen).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  test('a comment of blanks goes out unchanged with the seven fields, and the view stays', async () => {
    const shown = post(3, { 'image-uri': '/images/post-bus.png', text: 'Paro parcial' });
    const { seen } = await showPost(shown);
    await startCommenting();
    await fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
    expect(button()).not.toBeDisabled();
    await fireEvent.press(button());
    // The typed text goes out twice, as name and as comment. The picture address does too: bare in
    // imageUrl, and behind the marker #i$m in postImage. The coordinates are flattened into
    // postLat and postLon.
    expect(seen).toEqual([
      {
        type: 'SUBMIT_NEW_POST_COMMUNITY',
        name: '   ',
        imageUrl: '/images/post-bus.png',
        comment: '   ',
        postText: 'Paro parcial',
        postImage: '#i$m/images/post-bus.png',
        postLat: shown.coordinates.lat,
        postLon: shown.coordinates.lon,
      },
    ]);
    expect(alerts()).toEqual([COMMENT_SENT]);
    // The input keeps its text and the button stays enabled, which is why the next press can send
    // again.
    expect(screen.getByTestId('comment-input').props.value).toBe('   ');
    expect(label()).toBe('ENVIAR');
    expect(button()).not.toBeDisabled();

    // Each further press asks for one more DorUded.
    await fireEvent.press(button());
    expect(seen).toHaveLength(2);
  });

  test('a post without a picture sends the bare image marker', async () => {
    const { seen } = await showPost(post(1, { 'image-uri': null }));
    await startCommenting();
    await fireEvent.changeText(screen.getByTestId('comment-input'), '¡Voy!');
    await fireEvent.press(button());
    // The null address stays null in imageUrl, but adds nothing to the marker: postImage is '#i$m'
    // and not '#i$mnull'.
    expect(seen[0]).toMatchObject({ imageUrl: null, postImage: '#i$m', name: '¡Voy!' });
  });
});

describe('PostView body', () => {
  // Only a missing name turns into Anónimo, and it hides the description too, even when the user
  // has one. An empty name counts as given: it is shown empty and keeps its description.
  test.each([
    { case: 'no user', user: undefined, name: 'Anónimo', description: undefined },
    {
      case: 'a user without a name',
      user: { description: 'Vecina', image: 'https://pics.example/a.png' },
      name: 'Anónimo',
      description: undefined,
    },
    {
      case: 'an empty name',
      user: { name: '', description: 'Vecina' },
      name: '',
      description: 'Vecina',
    },
    {
      case: 'a full author',
      user: { name: 'Rosa', description: 'Feriante' },
      name: 'Rosa',
      description: 'Feriante',
    },
  ])('author with $case', async ({ user, name, description }) => {
    await showPost(post(1, { user }));
    expect(textOf('post-author-name')).toBe(name);
    if (description === undefined)
      expect(screen.queryByTestId('post-author-description')).toBeNull();
    else expect(textOf('post-author-description')).toBe(description);
  });

  // Unlike the post's own picture, the author's gets no server prefix: '/images/user-lucia.png'
  // reaches the image unchanged. An empty address draws no image, just like an absent one.
  test.each([
    {
      case: 'set, server-relative',
      image: '/images/user-lucia.png',
      shown: '/images/user-lucia.png',
    },
    { case: 'empty', image: '', shown: undefined },
    { case: 'absent', image: undefined, shown: undefined },
  ])('author picture $case is used as it comes', async ({ image, shown }) => {
    // Leaves the image key out altogether when it is undefined, so the last case covers a user
    // without that property.
    await showPost(post(1, { user: { name: 'Lucía', ...(image === undefined ? {} : { image }) } }));
    if (shown === undefined) expect(screen.queryByTestId('post-author-picture')).toBeNull();
    else expect(screen.getByTestId('post-author-picture').props.source).toEqual({ uri: shown });
  });

  // A server-relative address gets http and the configured host in front; an outside address
  // passes through. Empty and null both leave the picture out.
  test.each([
    {
      case: 'a server address',
      uri: '/images/post-bus.png',
      shown: `http://${properties.serverUrl}/images/post-bus.png`,
    },
    {
      case: 'an outside address',
      uri: 'https://pics.example/p.png',
      shown: 'https://pics.example/p.png',
    },
    { case: 'an empty address', uri: '', shown: undefined },
    { case: 'no address', uri: null, shown: undefined },
  ])('the picture from $case', async ({ uri, shown }) => {
    await showPost(post(1, { 'image-uri': uri }));
    if (shown === undefined) expect(screen.queryByTestId('post-picture')).toBeNull();
    else expect(screen.getByTestId('post-picture').props.source).toEqual({ uri: shown });
  });

  // An event takes the event icon whatever its type says. 'toString' is a name that plain objects
  // inherit, so a lookup that accepted inherited names would find a function there instead of
  // reporting no icon.
  test.each([
    { case: 'a post written here', extra: { type: 'user-post' }, icon: undefined },
    {
      case: 'an event of another type',
      extra: { type: 'twitter-post', event: true },
      icon: 'event-type',
    },
    { case: 'a photo post', extra: { type: 'instagram-post' }, icon: 'instagram-post' },
    { case: 'an unknown type', extra: { type: 'toString' }, icon: undefined },
  ])('source icon of $case', async ({ extra, icon }) => {
    await showPost(post(1, extra));
    if (icon === undefined) expect(screen.queryByTestId('post-source-icon')).toBeNull();
    else {
      expect(screen.getByTestId('post-source-icon').props.source).toEqual({
        uri: sourceIconAddresses[icon],
      });
    }
  });

  // The distance is cut to four characters, not rounded: 1.2978 gives 1.29 where rounding would
  // give 1.30, and 29.07 gives 29.0. The space at the end belongs to the text.
  test.each([
    { distance: 1.2978, line: 'Ver en mapa: 1.29 km ' },
    { distance: 29.07, line: 'Ver en mapa: 29.0 km ' },
  ])('map line at $distance km', async ({ distance, line }) => {
    await showPost(post(1, { distance }));
    expect(textOf('post-map-line')).toBe(line);
  });

  test('Destacar counts to 1 and no further, and starts at 0 in a fresh view', async () => {
    await showPost(post(1));
    expect(textOf('post-great-line')).toBe('Destacar : 0 ');
    await fireEvent.press(screen.getByTestId('post-great-button'));
    await fireEvent.press(screen.getByTestId('post-great-button'));
    expect(textOf('post-great-line')).toBe('Destacar : 1 ');
  });

  test('the map button opens the post below the map', async () => {
    const shown = post(4);
    const { seen } = await showPost(shown);
    await fireEvent.press(screen.getByTestId('post-map-button'));
    // Built with the same action creator from id, latitude and longitude, so swapped coordinates
    // would fail here.
    expect(seen[0]).toEqual(
      openPostViewInMapExplorer(shown.id, shown.coordinates.lat, shown.coordinates.lon),
    );
  });

  // The script address is still shown as text, but pressing it opens nothing. With no address the
  // line is still there, empty and pressable.
  test.each([
    { case: 'a web address', url: 'https://example.com/p/1', opened: 'https://example.com/p/1' },
    { case: 'a script address', url: 'javascript:alert(1)', opened: undefined },
    { case: 'no address', url: null, opened: undefined },
  ])('the link line with $case', async ({ url, opened }) => {
    await showPost(post(1, { url }));
    expect(screen.getByTestId('post-link')).toHaveTextContent(url ?? '');
    await fireEvent.press(screen.getByTestId('post-link'));
    await settle();
    // noopener gives the new page no handle back to this one, and noreferrer withholds the address
    // it was opened from.
    if (opened) expect(windowOpen).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    else expect(windowOpen).not.toHaveBeenCalled();
  });

  test('no held post under the selected id: the header alone, and presses do nothing', async () => {
    const { store, seen } = explorerStore([], [post(1)]);
    // The store does hold a post, only under another id, so the view must cope with a failed
    // lookup and not merely with an empty list.
    store.dispatch(setPostSelected('gone'));
    seen.length = 0;
    await render(
      <Provider store={store}>
        <PostView />
      </Provider>,
    );
    await settle();
    // The lookup throws if the button is absent, so this line also proves that the header is
    // drawn.
    await fireEvent.press(button());
    expect(screen.queryByTestId('post-text')).toBeNull();
    expect(seen).toEqual([]);
  });
});
