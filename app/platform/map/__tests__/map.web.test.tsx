// The browser's map view in a DOM: Leaflet draws the markers, our callout goes into the popup;
// the view comes in a chunk of its own (an empty frame until it is in, moves asked meanwhile kept,
// a failed fetch shown and tried again on the next open).
import { act, createRef } from 'react';
import { Text } from 'react-native';

import { lazyMapView } from '../index.web';
import { imageAddress } from '../../imageAddress';
import { MapView } from '../leafletMapView';
import type { MapApi, MapMarker, MapViewHandle, MapViewProps, Region } from '../types';

// Style sheets are the bundler's business.
jest.mock('leaflet/dist/leaflet.css', () => ({}));
jest.mock('../callout.css', () => ({}));
const mockLog = jest.fn();
jest.mock('../../log', () => ({ log: (...parts: unknown[]) => mockLog(...parts) }));

const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot(node: Element): { render(element: unknown): void; unmount(): void };
};

/**
 * Needed by the test that inspects the page right after a commit, where act would also run the
 * work left for later.
 */
const { flushSync } = jest.requireActual('react-dom') as { flushSync(run: () => void): void };

/**
 * Kept under a name because one test turns the flag off for a while; with it on, React warns about
 * updates made outside act.
 */
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;

// The DOM here has no resize observer; this one tells the frames of a layout when asked.
const observed = new Set<Element>();
/**
 * Holds the handler of the observer made last; the observed set is shared by every instance of the
 * class below.
 */
let layoutHandler: ResizeObserverCallback | null = null;
globalThis.ResizeObserver = class {
  constructor(handler: ResizeObserverCallback) {
    layoutHandler = handler;
  }
  observe(node: Element) {
    observed.add(node);
  }
  unobserve(node: Element) {
    observed.delete(node);
  }
  disconnect() {
    // Clears the shared set, so a disconnect by one observer drops the elements of the others as
    // well.
    observed.clear();
  }
} as unknown as typeof ResizeObserver;
// The view measures itself a task after the observer's call.
const layOut = () =>
  act(async () => {
    // A copy of the set, since the handler may lead to elements being observed or dropped while it
    // runs. An entry carries its target and nothing else, so code that reads a size from it would
    // get undefined.
    const entries = [...observed].map((target) => ({ target }) as ResizeObserverEntry);
    layoutHandler?.(entries, {} as ResizeObserver);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

// The DOM here does no layout: give every element the size of a phone's map.
let frameHeight = 300;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => 400,
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // Reads the variable at each access, so a test can change the height of a frame already on the
    // page.
    get: () => frameHeight,
  });
});

const START: Region = {
  latitude: -34.893879,
  longitude: -56.16538,
  latitudeDelta: 0.012,
  longitudeDelta: 0.0011,
};

let host: HTMLDivElement;
let root: ReturnType<typeof createRoot>;
const onRegion = jest.fn();

beforeEach(() => {
  // Tests that shrink the frame can leave their height behind; each test starts from 300.
  frameHeight = 300;
  onRegion.mockReset();
  mockLog.mockReset();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * Draws into the current root, so a second call with the same View updates the mounted map and
 * doesn't start a new one. View is the Leaflet view itself unless a test passes a lazy one;
 * without a ref the prop is left out.
 */
function draw(markers: MapMarker[], ref?: MapViewProps['ref'], View: MapApi['MapView'] = MapView) {
  act(() => {
    root.render(
      <View
        {...(ref && { ref })}
        initialRegion={START}
        markers={markers}
        onRegionChangeComplete={onRegion}
        testID="map"
      />,
    );
  });
}

const icon = (testID: string) =>
  document.querySelector<HTMLImageElement>(`img.leaflet-marker-icon[data-testid="${testID}"]`);

function click(element: Element | null) {
  if (!element) throw new Error('nothing to click');
  act(() => {
    // The press has to bubble: Leaflet and React listen on containers further up, not on the image
    // itself.
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

/**
 * Post n lies n thousandths of a degree north of -34.894, so post 1 is at -34.893 and post 2 at
 * -34.892, on the same longitude. Fields in extra override the defaults.
 */
const postMarker = (n: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  key: `post-${n}`,
  testID: `marker-post-${n}`,
  latitude: -34.894 + n / 1000,
  longitude: -56.165,
  title: `Post ${n}`,
  description: 'Nuevo Post',
  image: { uri: `https://pics.example/${n}.png` },
  onPress: jest.fn(),
  ...extra,
});

/**
 * The key stays the same whatever the title, so drawing it again under a new title is an update of
 * the same marker.
 */
const roomMarker = (title: string, onPress = jest.fn()): MapMarker => ({
  key: 'community-1',
  testID: 'marker-community-1',
  latitude: -34.894,
  longitude: -56.1655,
  title,
  description: 'Nueva comunidad',
  image: { uri: '/assets/communityMarker.png' },
  callout: {
    content: <Text>{`${title} / ABRIR CHAT`}</Text>,
    onPress,
    anchor: { x: 0.5, y: 0.4 },
    offset: { x: -8, y: 28 },
  },
});

describe('web image addresses', () => {
  const { registerAsset } = jest.requireActual(
    'react-native-web/dist/cjs/modules/AssetRegistry',
  ) as {
    registerAsset(asset: object): number;
  };
  // Must come before the table below, which uses the returned number as a picture source.
  // Location, name and type make up the expected address; the single scale 1 adds no suffix.
  const bundled = registerAsset({
    httpServerLocation: '/assets/app/assets',
    name: 'postMarker',
    type: 'png',
    scales: [1],
  });

  test.each([
    {
      case: 'an address',
      source: 'https://pics.example/a.png',
      address: 'https://pics.example/a.png',
    },
    { case: 'a record', source: { uri: '/images/a.png' }, address: '/images/a.png' },
    { case: 'a list of records', source: [{ uri: '/images/b.png' }], address: '/images/b.png' },
    { case: 'a bundled picture', source: bundled, address: '/assets/app/assets/postMarker.png' },
    { case: 'an unknown picture', source: 9999, address: undefined },
    { case: 'an empty address', source: { uri: '' }, address: undefined },
  ])('of $case', ({ source, address }) => {
    expect(imageAddress(source)).toBe(address);
  });
});

describe('web map markers', () => {
  test('each marker is an image with its address and label; a press runs its handler', () => {
    const first = postMarker(1);
    draw([first, postMarker(2, { image: { uri: '' } })]);
    const img = icon('marker-post-1');
    expect(img?.getAttribute('src')).toBe('https://pics.example/1.png');
    expect(img?.getAttribute('alt')).toBe('Post 1 - Nuevo Post');
    // A marker without a picture is still there to be pressed.
    expect(icon('marker-post-2')?.getAttribute('src')).toMatch(/^data:image\/gif/);
    click(img);
    expect(first.onPress).toHaveBeenCalledTimes(1);
  });

  test('the markers come in the commit that makes the map, not a drawing later', () => {
    // Outside act, as in the page: what React leaves for later is not there yet.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // flushSync returns once this drawing is committed, so the checks below see that commit
      // without waiting for later work.
      flushSync(() =>
        root.render(
          <MapView
            initialRegion={START}
            markers={[postMarker(1)]}
            onRegionChangeComplete={onRegion}
          />,
        ),
      );
      expect(host.querySelector('.leaflet-container')).not.toBeNull();
      expect(icon('marker-post-1')).not.toBeNull();
    } finally {
      // Restored even when a check fails, or the tests after this one would run with the flag off.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  test('a frame with no size at first gets its map and markers at its first layout', async () => {
    // With a height of 0 the view has to hold back and make no map.
    frameHeight = 0;
    draw([postMarker(1)]);
    expect(host.querySelector('.leaflet-container')).toBeNull();
    frameHeight = 300;
    await layOut();
    expect(host.querySelector('.leaflet-container')).not.toBeNull();
    expect(icon('marker-post-1')).not.toBeNull();
    expect(onRegion).toHaveBeenCalledTimes(1);
  });

  test('a new list keeps markers by key, moves them, and drops the missing ones', () => {
    draw([postMarker(1), postMarker(2)]);
    const kept = icon('marker-post-1');
    draw([postMarker(1, { image: { uri: 'https://pics.example/new.png' } }), postMarker(3)]);
    // Identity, not equality: the same element was updated in place, not replaced by a similar
    // one.
    expect(icon('marker-post-1')).toBe(kept);
    expect(kept?.getAttribute('src')).toBe('https://pics.example/new.png');
    expect(icon('marker-post-2')).toBeNull();
    expect(icon('marker-post-3')).not.toBeNull();
  });

  test('a kept marker moves to its new coordinates', () => {
    draw([postMarker(1), postMarker(2)]);
    const kept = icon('marker-post-1');
    // Leaflet can place an icon by transform or by left and top, so all three are joined into one
    // text to compare.
    const place = (img: HTMLImageElement | null) =>
      `${img?.style.transform ?? ''} ${img?.style.left ?? ''} ${img?.style.top ?? ''}`;
    const there = place(icon('marker-post-2'));
    expect(place(kept)).not.toBe(there);
    // Both posts share a longitude, so taking over post 2's latitude, -34.892, puts post 1 on the
    // very same spot.
    draw([postMarker(1, { latitude: postMarker(2).latitude }), postMarker(2)]);
    expect(icon('marker-post-1')).toBe(kept);
    expect(place(kept)).toBe(there);
  });
});

describe('web map callout', () => {
  test('a press on the marker shows our callout, without the popup chrome; a press on it runs its handler', () => {
    const open = jest.fn();
    draw([roomMarker('Sala 1', open)]);
    expect(document.querySelector('[data-testid="map-callout"]')).toBeNull();
    click(icon('marker-community-1'));
    const popup = document.querySelector('.leaflet-popup.quelvo-callout');
    expect(popup?.textContent).toContain('Sala 1 / ABRIR CHAT');
    expect(popup?.querySelector('.leaflet-popup-close-button')).toBeNull();
    // This press is on the content inside the popup, not on the marker, and must reach the
    // callout's onPress.
    click(document.querySelector('[data-testid="map-callout"]'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('an open callout stays open across drawings and shows the new content', () => {
    draw([roomMarker('Sala 1')]);
    click(icon('marker-community-1'));
    // Same key, new title: the popup must not close and its content must be redrawn.
    draw([roomMarker('Sala 1 (renombrada)')]);
    expect(document.querySelector('.quelvo-callout')?.textContent).toContain('Sala 1 (renombrada)');
  });

  test('a removed marker takes its callout with it', () => {
    draw([roomMarker('Sala 1')]);
    click(icon('marker-community-1'));
    // The new list lacks the room's key, so its marker goes while the popup is open. Both the
    // popup and the content drawn into it have to leave the page.
    draw([postMarker(1)]);
    expect(document.querySelector('.quelvo-callout')).toBeNull();
    expect(document.querySelector('[data-testid="map-callout"]')).toBeNull();
  });
});

describe('web map regions', () => {
  // Leaflet rounds the centre to whole pixels: a few metres at these zooms.
  const near = (a: number, b: number) => Math.abs(a - b) < 1e-4;

  test('reports where it starts, then every completed move', () => {
    draw([]);
    // The start itself counts as a report, so the zoom below makes the second.
    expect(onRegion).toHaveBeenCalledTimes(1);
    const [first] = onRegion.mock.calls[0] as [Region];
    expect(near(first.latitude, START.latitude)).toBe(true);
    expect(near(first.longitude, START.longitude)).toBe(true);
    // The whole region asked for is in view.
    expect(first.latitudeDelta).toBeGreaterThanOrEqual(START.latitudeDelta);

    click(document.querySelector('.leaflet-control-zoom-out'));
    expect(onRegion).toHaveBeenCalledTimes(2);
    const [zoomed] = onRegion.mock.calls[1] as [Region];
    expect(zoomed.latitudeDelta).toBeGreaterThan(first.latitudeDelta);
  });

  test('animateToRegion moves the map there, and the end of the move is reported', async () => {
    const ref = createRef<MapViewHandle>();
    draw([], ref);
    // Drops the report of the start, so the count below covers the move alone.
    onRegion.mockReset();
    const target = { ...START, latitude: -34.9, longitude: -56.17 };
    act(() => ref.current?.animateToRegion(target));
    // Waits in real time, because the report comes at the end of the move.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(onRegion).toHaveBeenCalledTimes(1);
    const last = onRegion.mock.calls.at(-1)?.[0] as Region;
    expect(near(last.latitude, target.latitude)).toBe(true);
    expect(near(last.longitude, target.longitude)).toBe(true);
  });

  test('animateToRegion fits the region to the frame as it is now, before any layout event', async () => {
    const ref = createRef<MapViewHandle>();
    draw([], ref);
    // Forgets earlier reports, moves, waits for the end and returns the last region reported.
    // After the second call the mock therefore holds that move's reports alone.
    const moveTo = async (latitude: number) => {
      onRegion.mockReset();
      act(() => ref.current?.animateToRegion({ ...START, latitude }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
      return onRegion.mock.calls.at(-1)?.[0] as Region;
    };
    const tall = await moveTo(-34.9);
    // Half as tall: the same span of latitude needs one zoom step out, which doubles the
    // span of longitude across the unchanged width.
    frameHeight = 150;
    // The height has changed without a call to layOut(), so the view hasn't been told and has to
    // measure the frame itself.
    const short = await moveTo(-34.89);
    // The map's own resize is no region change: the end of the move is the one report.
    expect(onRegion).toHaveBeenCalledTimes(1);
    expect(short.latitudeDelta).toBeGreaterThanOrEqual(START.latitudeDelta);
    // One decimal place allows a difference below 0.05, so a ratio between 1.95 and 2.05 passes;
    // without the zoom step it would be about 1.
    expect(short.longitudeDelta / tall.longitudeDelta).toBeCloseTo(2, 1);
  });
});

const POST: Region = { ...START, latitude: -34.9, longitude: -56.17 };
type Chunk = { MapView: MapApi['MapView'] };

/** A map view as at the start of a run, whose chunk fetches fail `fails` times first. */
function freshMapView(fails = 0): MapApi & { fetches: () => number } {
  let fetches = 0;
  const api = lazyMapView(() => {
    fetches += 1;
    // Calls up to and including number fails are rejected: for 1, the first fetch fails and the
    // second gets the module. The counter belongs to this view, so tests don't share it.
    if (fetches <= fails) return Promise.reject(new Error('chunk fetch failed'));
    // Jest runs no dynamic import; the bundler's chunk is the module all the same.
    return Promise.resolve(jest.requireActual<Chunk>('../leafletMapView'));
  });
  return { ...api, fetches: () => fetches };
}

/** Lets the chunk's promise settle and React draw what follows. */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const leafletShown = () => host.querySelector('.leaflet-container') !== null;
const failure = () => host.querySelector('[data-testid="map-load-failed"]');

describe('web map chunk', () => {
  test('an empty frame first, then the map at its first region; a second map comes at once', async () => {
    const module = freshMapView();
    draw([], undefined, module.MapView);
    expect(host.querySelector('[data-testid="map"]')).not.toBeNull();
    expect(leafletShown()).toBe(false);
    expect(onRegion).not.toHaveBeenCalled();

    await settle();
    expect(leafletShown()).toBe(true);
    expect(onRegion).toHaveBeenCalledTimes(1);
    expect(onRegion.mock.calls[0][0].latitude).toBeCloseTo(START.latitude, 5);

    act(() => root.unmount());
    root = createRoot(host);
    draw([], undefined, module.MapView);
    // Checked without settling: a loaded chunk must be drawn at once, and the count shows that it
    // wasn't fetched again.
    expect(leafletShown()).toBe(true);
    expect(module.fetches()).toBe(1);
  });

  test('a move asked before the chunk is in starts the map there', async () => {
    const module = freshMapView();
    const ref = createRef<MapViewHandle>();
    draw([], ref, module.MapView);
    // Asked while no Leaflet map exists, so the frame has to keep the region and start the map
    // with it.
    act(() => ref.current!.animateToRegion(POST));
    await settle();
    expect(leafletShown()).toBe(true);
    expect(onRegion.mock.calls.at(-1)![0].latitude).toBeCloseTo(POST.latitude, 5);
    expect(onRegion.mock.calls.at(-1)![0].longitude).toBeCloseTo(POST.longitude, 5);
  });

  test('a failed fetch says so and is tried again when the map is shown anew', async () => {
    const module = freshMapView(1);
    draw([], undefined, module.MapView);
    await settle();
    expect(leafletShown()).toBe(false);
    expect(failure()?.textContent).toBe('No se pudo cargar el mapa');
    expect(mockLog).toHaveBeenCalledWith('Map load error', expect.stringContaining('chunk fetch'));

    act(() => root.unmount());
    root = createRoot(host);
    draw([], undefined, module.MapView);
    await settle();
    expect(failure()).toBeNull();
    expect(leafletShown()).toBe(true);
    // One failed and one good fetch: the failure must not be remembered across mounts.
    expect(module.fetches()).toBe(2);
  });

  test('a preloaded map draws at once; a failed preload is tried again on the first open', async () => {
    const ready = freshMapView();
    ready.preloadMapView();
    // The fetch starts after the call has returned, so the count is 0 here and 1 after settling.
    expect(ready.fetches()).toBe(0);
    await settle();
    expect(ready.fetches()).toBe(1);
    draw([], undefined, ready.MapView);
    expect(leafletShown()).toBe(true);

    act(() => root.unmount());
    root = createRoot(host);
    const unlucky = freshMapView(1);
    unlucky.preloadMapView();
    await settle();
    // A failed preload isn't logged; the log line belongs to a failed fetch for a map on screen.
    expect(mockLog).not.toHaveBeenCalled();
    draw([], undefined, unlucky.MapView);
    await settle();
    expect(leafletShown()).toBe(true);
    expect(unlucky.fetches()).toBe(2);
  });
});
