// The web map view comes in a chunk of its own: an empty frame until it is in, moves asked
// meanwhile kept, and a failed fetch shown and tried again on the next open.
import { act, createRef } from 'react';

import { lazyMapView } from '../index.web';
import type { MapApi, MapViewHandle, MapViewProps, Region } from '../types';

// Empty modules stand in for the style sheets; the checks below look at elements and texts, not at
// styling.
jest.mock('leaflet/dist/leaflet.css', () => ({}));
jest.mock('../callout.css', () => ({}));

const mockLog = jest.fn();
// Jest hoists this call above the imports, so the factory wraps mockLog in an arrow that reads it
// at log time; passing mockLog itself could read the constant before it is set. The mock prefix is
// what lets a hoisted factory name an outside variable.
jest.mock('../../log', () => ({ log: (...parts: unknown[]) => mockLog(...parts) }));

const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot(node: Element): { render(element: unknown): void; unmount(): void };
};

// React warns when act is used without this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeAll(() => {
  // The DOM here does no layout and would report 0 for both, so fixed getters give the map a 400
  // by 300 frame to fit its region into.
  for (const [name, size] of [
    ['clientWidth', 400],
    ['clientHeight', 300],
  ] as const) {
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => size });
  }
});

const START: Region = {
  latitude: -34.893879,
  longitude: -56.16538,
  latitudeDelta: 0.012,
  longitudeDelta: 0.0011,
};
const POST: Region = { ...START, latitude: -34.9, longitude: -56.17 };

type Chunk = { MapView: MapApi['MapView'] };

let host: HTMLDivElement;
let root: ReturnType<typeof createRoot>;
const onRegion = jest.fn();

beforeEach(() => {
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

/** A map view as at the start of a run, whose chunk fetches fail `fails` times first. */
function freshMapView(fails = 0): MapApi & { fetches: () => number } {
  let fetches = 0;
  const api = lazyMapView(() => {
    fetches += 1;
    // With fails = 1 the first call counts 1 and rejects, the second counts 2 and resolves; with 0
    // the first already resolves.
    if (fetches <= fails) return Promise.reject(new Error('chunk fetch failed'));
    // Jest runs no dynamic import; the bundler's chunk is the module all the same.
    return Promise.resolve(jest.requireActual<Chunk>('../leafletMapView'));
  });
  return { ...api, fetches: () => fetches };
}

function draw({ MapView }: { MapView: MapApi['MapView'] }, ref?: MapViewProps['ref']) {
  act(() => {
    root.render(
      <MapView
        ref={ref}
        initialRegion={START}
        markers={[]}
        onRegionChangeComplete={onRegion}
        testID="map"
      />,
    );
  });
}

/** Lets the chunk's promise settle and React draw what follows. */
const settle = () =>
  act(async () => {
    // A timer task runs after the promise callbacks already queued, so the chunk's result has
    // reached the view when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const leafletShown = () => host.querySelector('.leaflet-container') !== null;
const failure = () => host.querySelector('[data-testid="map-load-failed"]');

describe('web map chunk', () => {
  test('an empty frame first, then the map at its first region; a second map comes at once', async () => {
    const module = freshMapView();
    draw(module);
    expect(host.querySelector('[data-testid="map"]')).not.toBeNull();
    expect(leafletShown()).toBe(false);
    // The empty frame must not report a region; the first report belongs to the real map.
    expect(onRegion).not.toHaveBeenCalled();

    await settle();
    expect(leafletShown()).toBe(true);
    expect(onRegion).toHaveBeenCalledTimes(1);
    expect(onRegion.mock.calls[0][0].latitude).toBeCloseTo(START.latitude, 5);

    act(() => root.unmount());
    // An unmounted React root can't draw again, so the second map gets a new one in the same host.
    root = createRoot(host);
    draw(module);
    // No settle comes before this check: the loaded chunk has to be used within the first drawing.
    expect(leafletShown()).toBe(true);
    expect(module.fetches()).toBe(1);
  });

  test('a move asked before the chunk is in starts the map there', async () => {
    const module = freshMapView();
    const ref = createRef<MapViewHandle>();
    draw(module, ref);
    // The handle must exist while the frame is still empty; this line throws if it doesn't.
    act(() => ref.current!.animateToRegion(POST));
    await settle();
    expect(leafletShown()).toBe(true);
    expect(onRegion.mock.calls.at(-1)![0].latitude).toBeCloseTo(POST.latitude, 5);
    expect(onRegion.mock.calls.at(-1)![0].longitude).toBeCloseTo(POST.longitude, 5);
  });

  test('a failed fetch says so and is tried again when the map is shown anew', async () => {
    const module = freshMapView(1);
    draw(module);
    await settle();
    expect(leafletShown()).toBe(false);
    expect(failure()?.textContent).toBe('No se pudo cargar el mapa');
    expect(mockLog).toHaveBeenCalledWith('Map load error', expect.stringContaining('chunk fetch'));

    act(() => root.unmount());
    root = createRoot(host);
    draw(module);
    await settle();
    expect(failure()).toBeNull();
    expect(leafletShown()).toBe(true);
    expect(module.fetches()).toBe(2);
  });

  test('a preloaded map draws at once; a failed preload is tried again on the first open', async () => {
    const ready = freshMapView();
    ready.preloadMapView();
    // Preloading schedules the fetch for later, so the count is 0 right after the call and 1 once
    // timers have run.
    expect(ready.fetches()).toBe(0);
    await settle();
    expect(ready.fetches()).toBe(1);
    draw(ready);
    expect(leafletShown()).toBe(true);

    act(() => root.unmount());
    root = createRoot(host);
    const unlucky = freshMapView(1);
    unlucky.preloadMapView();
    await settle();
    // A failed preload writes nothing to the log, unlike a failed fetch for a map on screen.
    expect(mockLog).not.toHaveBeenCalled();
    draw(unlucky);
    await settle();
    expect(leafletShown()).toBe(true);
    expect(unlucky.fetches()).toBe(2);
  });
});
