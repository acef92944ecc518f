// The browser's later screens come in a chunk: blank until it is in when opened first, at once
// once it was fetched ahead, and a failed fetch is the screen guard's message, tried again on
// the next open.
import { act } from 'react';
import { Text } from 'react-native';

import { screenRegistry } from '../indexScreens.web';
import type { LaterScreenName, laterScreens } from '../laterScreens';
import ScreenGuard, { SCREEN_FAILED } from '../screenGuard';

/**
 * The name must start with "mock", or Jest rejects its use in the hoisted factory below. The
 * factory wraps it in an arrow, so it is read when something is logged and not while the imports
 * load, before this line has run.
 */
const mockLog = jest.fn();
jest.mock('../../platform/log', () => ({ log: (...parts: unknown[]) => mockLog(...parts) }));
// The registry's first screens draw from the store; only the later ones are drawn here.
jest.mock('../mainScreen', () => ({ MainScreen: () => null }));
jest.mock('../welcomeScreen', () => ({ WelcomeScreen: () => null }));

const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot(node: Element): { render(element: unknown): void; unmount(): void };
};
// React looks for this flag before it accepts act; without it each act call here warns about the
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const fake = (text: string) => Object.assign(() => <Text>{text}</Text>, { displayName: text });
const LATER: { laterScreens: typeof laterScreens } = {
  laterScreens: {
    ChatScreen: fake('ChatScreen drawn'),
    CommunityForm: fake('CommunityForm drawn'),
    PostForm: fake('PostForm drawn'),
    PostView: fake('PostView drawn'),
    SettingsForm: fake('SettingsForm drawn'),
    MapExplorer: fake('MapExplorer drawn'),
    CommunityPassword: fake('CommunityPassword drawn'),
  },
};

/** A chunk fetch whose calls the test settles one by one. */
function fetches() {
  // calls[0] settles the first fetch, calls[1] the second, and so on. A promise stays pending
  // until the test settles it, which lets a test look at the screen in between.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<typeof LATER>((resolve, reject) => {
        calls.push({ resolve: () => resolve(LATER), reject });
      }),
  );
  return { fetch, calls };
}

let host: HTMLDivElement;
let root: ReturnType<typeof createRoot>;
beforeEach(() => {
  mockLog.mockReset();
  // React reports errors caught by a boundary on console.error; the failed fetch below would fill
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounted while the host is still in the document, and inside act so that clean-up finishes
  // before the next test.
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
});

function open(
  screens: ReturnType<typeof screenRegistry>['screens'],
  name: LaterScreenName,
  key = 0,
) {
  // The key holds both name and number. A new key throws the old guard away together with any
  // error it caught, while the same key would keep both.
  const Screen = screens[name];
  act(() => {
    root.render(
      <ScreenGuard key={`${name}-${key}`} onBack={() => undefined}>
        <Screen />
      </ScreenGuard>,
    );
  });
}
/**
 * The async form of act also waits for the promise callbacks that a resolve or reject sets off, so
 * the redraw is done when it returns.
 */
const settle = (run: () => void) => act(async () => run());

describe('later screens in the browser', () => {
  test('opened before the chunk is in: the area is blank, then the screen, with one fetch', async () => {
    const { fetch, calls } = fetches();
    const { screens } = screenRegistry(fetch);
    expect(fetch).not.toHaveBeenCalled();

    open(screens, 'ChatScreen');
    expect(host.textContent).toBe('');
    await settle(() => calls[0]!.resolve());
    expect(host.textContent).toBe('ChatScreen drawn');

    // No settle follows this open: the chunk is already in, so the screen must come out of the
    // synchronous render, and the count stays at one fetch.
    open(screens, 'PostForm');
    expect(host.textContent).toBe('PostForm drawn');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(mockLog).not.toHaveBeenCalled();
  });

  test('fetched ahead in idle time: every later screen draws in its first render', async () => {
    const { fetch, calls } = fetches();
    const { screens, preloadScreens } = screenRegistry(fetch);
    preloadScreens();
    expect(fetch).not.toHaveBeenCalled(); // not while the current work is drawn
    // Timers are real in these tests, so this waits 20 ms for the idle work to start the fetch.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(fetch).toHaveBeenCalledTimes(1);
    await settle(() => calls[0]!.resolve());

    // Every name gets a fresh mount and is checked straight after it, so a screen that went blank
    // for even one render would fail here.
    for (const name of Object.keys(LATER.laterScreens) as LaterScreenName[]) {
      open(screens, name);
      expect(host.textContent).toBe(`${name} drawn`);
    }
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch shows the screen guard; a failed one ahead, or the next open, fetches again', async () => {
    const { fetch, calls } = fetches();
    const { screens, preloadScreens } = screenRegistry(fetch);
    preloadScreens();
    await act(() => new Promise((done) => setTimeout(done, 20)));
    await settle(() => calls[0]!.reject(new Error('chunk gone')));
    // Nothing is mounted yet, so a failed preload has no guard to show a message in.
    expect(host.textContent).toBe('');

    open(screens, 'SettingsForm');
    // The rejected preload was not kept as the answer: opening a screen starts fetch number two.
    expect(fetch).toHaveBeenCalledTimes(2);
    await settle(() => calls[1]!.reject(new Error('chunk gone')));
    expect(host.textContent).toContain(SCREEN_FAILED);
    expect(mockLog).toHaveBeenCalledWith(
      'Screen failed to draw',
      expect.stringContaining('chunk gone'),
    );

    // Key 1 mounts a new guard. Under key 0 the guard that caught the error would still be showing
    // its message.
    open(screens, 'SettingsForm', 1);
    expect(fetch).toHaveBeenCalledTimes(3);
    await settle(() => calls[2]!.resolve());
    expect(host.textContent).toBe('SettingsForm drawn');
  });
});
