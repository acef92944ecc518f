// The browser's row: its texts, label and picture as the phone's row gives them, a press that
// reaches the handler a frame later with the row as it is then, a key press that counts, and a
// pointer that travelled (a swipe of the tabs) that does not.
import type { ReactNode } from 'react';

import type { CommunityRow, PostRow } from '../radarRows';
import RadarWallItem, { cssUrl } from '../radarWallItem.web';

type Root = { render(element: ReactNode): void; unmount(): void };
// React expects this global flag wherever act is used, and logs a warning without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
/**
 * Typed by hand for synchronous work, the one form these tests use: updates are flushed by the
 * time act returns.
 */
const { act } = jest.requireActual<{ act: (work: () => void) => void }>('react');
const { createRoot } = jest.requireActual<{ createRoot(node: Element): Root }>('react-dom/client');

/**
 * Overrides are spread last so they win over the defaults. A key passed as undefined also replaces
 * its default.
 */
const post = (over: Partial<PostRow> = {}): PostRow => ({
  id: 'p1',
  title: 'Feria en la plaza',
  subtitle: 'Post a 0.25 km',
  imageSource: { uri: 'http://127.0.0.1:9797/images/feria.jpg' },
  extra: 'Hace 2 minutos',
  isCommunity: false,
  highlights: undefined,
  event: undefined,
  lat: -34.9,
  lon: -56.16,
  ...over,
});

// A picture bundled with the app, as the bundler registers it.
const { registerAsset } = jest.requireActual<{ registerAsset(asset: object): number }>(
  'react-native-web/dist/cjs/modules/AssetRegistry',
);
/**
 * registerAsset returns a number, and the row must turn it back into an address: location, slash,
 * name, dot and type give "/assets/app/assets/communityMarker.png". The single scale of 1 adds no
 * suffix.
 */
const marker = registerAsset({
  httpServerLocation: '/assets/app/assets',
  name: 'communityMarker',
  type: 'png',
  scales: [1],
});

const room: CommunityRow = {
  id: 'r1',
  title: 'Sala del barrio',
  subtitle: 'Chat  a 0.1 km',
  imageSource: marker,
  extra: '',
  isCommunity: true,
  listening: undefined,
  password: undefined,
};

let host: HTMLElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // With timers faked below, a requested frame waits until a test calls jest.runAllTimers. That
  // gives the tests a moment between the press and the handler to look at or change things.
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    setTimeout(() => run(0), 0);
    return 0;
  });
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  // Timers go back before the spy is restored, the reverse of the setup, so each undo finds what
  // it had replaced.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Calling this again renders into the same root, so the mounted row is updated rather than
 * replaced. The late press test depends on that.
 */
function draw(
  row: PostRow | CommunityRow,
  onPress: (row: PostRow | CommunityRow) => void,
  color = '#55c4cc',
) {
  act(() => root.render(<RadarWallItem rowData={row} color={color} onPress={onPress} />));
  return host.querySelector('button')!;
}

const pictureOf = (row: HTMLElement) =>
  row.querySelector<HTMLElement>('[data-testid="row-picture"]')!;

describe('the browser row', () => {
  test('shows the texts, the label and the test id the phone row gives', () => {
    // Fifty characters exceed the title limit, which shows that the label keeps the whole title
    // while the visible text is cut.
    const row = draw(post({ title: 'x'.repeat(50) }), jest.fn());
    expect(row.dataset.testid).toBe('row-post-p1');
    expect(row.getAttribute('role')).toBe('button');
    expect(row.getAttribute('aria-label')).toBe(
      `Abrir el post, ${'x'.repeat(50)}, Post a 0.25 km, Hace 2 minutos`,
    );
    // The title cut at 43, the subtitle and the extra in the row's colour.
    expect(Array.from(row.querySelectorAll('[dir="auto"]'), (t) => t.textContent)).toEqual([
      `${'x'.repeat(43)}...`,
      'Post a 0.25 km',
      'Hace 2 minutos',
    ]);
    expect(pictureOf(row).style.borderColor).toBe('#55c4cc');
  });

  // The page's style object gives the address back without its quotes.
  test.each<{ name: string; row: PostRow | CommunityRow; address: string | null }>([
    {
      name: 'a post picture by its address',
      row: post(),
      address: 'http://127.0.0.1:9797/images/feria.jpg',
    },
    {
      name: 'a picture bundled with the app, by the address the bundler gave it',
      row: room,
      address: '/assets/app/assets/communityMarker.png',
    },
    {
      name: 'no address: the frame alone',
      row: post({ imageSource: { uri: undefined } }),
      address: null,
    },
  ])('picture: $name', ({ row, address }) => {
    const picture = pictureOf(draw(row, jest.fn()));
    // Strips the url() wrapper and optional quotes, so url("x") gives x. With no picture the style
    // is an empty string, which becomes null to match the table.
    expect(picture.style.backgroundImage.replace(/^url\("?(.*?)"?\)$/, '$1') || null).toBe(address);
  });

  test('a quote, backslash or line end in an address cannot close its CSS string', () => {
    // The input holds one real backslash and one real newline. Both, and the quote, are
    // percent-encoded, while the closing parenthesis may stay because inside a quoted CSS string
    // it ends nothing.
    expect(cssUrl('http://h/a"b\\c\nd).jpg')).toBe('url("http://h/a%22b%5Cc%0Ad).jpg")');
  });

  test('a press reaches the handler a frame later, with the row as it is by then', () => {
    const onPress = jest.fn();
    const row = draw(post(), onPress);
    act(() => row.click());
    expect(onPress).not.toHaveBeenCalled();
    // Redrawn between the press and its frame: the handler must get 0.30, not the 0.25 that was
    // showing when the button was clicked.
    draw(post({ subtitle: 'Post a 0.30 km' }), onPress);
    act(() => jest.runAllTimers());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ subtitle: 'Post a 0.30 km' }));
  });

  // 5 pixels still count as a press and 80 do not. The exact limit between them is left open.
  test.each([
    { name: 'a pointer that stayed put presses', moved: 5, presses: 1 },
    { name: 'a pointer that travelled (a swipe) does not', moved: 80, presses: 0 },
  ])('$name', ({ moved, presses }) => {
    const onPress = jest.fn();
    const row = draw(post(), onPress);
    act(() => {
      // A MouseEvent will do here, since listeners are matched by event name and it carries the
      // coordinates needed.
      row.dispatchEvent(
        new MouseEvent('pointerdown', { bubbles: true, clientX: 100, clientY: 30 }),
      );
      row.dispatchEvent(
        new MouseEvent('click', { bubbles: true, detail: 1, clientX: 100 + moved, clientY: 30 }),
      );
    });
    // Needed for the zero case too: without running the frame, no call would have arrived even for
    // a valid press.
    act(() => jest.runAllTimers());
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  test('a key press counts wherever the last pointer went', () => {
    const onPress = jest.fn();
    const row = draw(post(), onPress);
    act(() => {
      // The click lands 300 pixels from this point, farther than the 80 rejected above, so the
      // detail of 0 is what makes it count.
      row.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 0, clientY: 0 }));
      // The browser's click for Enter or Space on a button: no pointer, detail 0.
      row.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0, clientX: 300 }));
    });
    act(() => jest.runAllTimers());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
