// The phone's map view over a stand-in for the native map: what it hands the native markers and
// callouts, how presses come back, the camera moves it asks for, and the build without a maps key.
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { MapView } from '../index';
import { NO_MAPS_KEY_NOTICE } from '../notice';
import type { MapMarker, MapViewHandle, Region } from '../types';

/**
 * Tests swap extra on this object; the mock prefix lets the hoisted factory below refer to it.
 */
const mockBuild = { extra: { androidMapsKey: true } as Record<string, unknown> };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // The getter reads mockBuild when asked, not when the hoisted factory runs, which could be
    // before the constant is set. A replaced extra is seen at the next read.
    get expoConfig() {
      return mockBuild;
    },
  },
}));

// Host components that note their latest props, and a camera that notes each move.
jest.mock('react-native-maps', () => {
  // A hoisted factory can't use the file's imports, so React is fetched here.
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const seen = {
    camera: { animateToRegion: jest.fn() },
    hosts: [] as { name: string; props: Record<string, unknown> }[],
  };
  const host =
    (name: string) =>
    ({ ref, ...props }: { ref?: unknown; [prop: string]: unknown }) => {
      // A ref given to any of these hosts gets this one shared camera, so the view's camera calls
      // land in a mock the tests can read.
      useImperativeHandle(ref, () => seen.camera, []);
      // Each drawing adds an entry, so a host drawn twice is listed twice; drawn() picks out the
      // latest.
      seen.hosts.push({ name, props });
      return createElement(name, props);
    };
  return {
    __esModule: true,
    default: host('NativeMap'),
    Marker: host('NativeMarker'),
    Callout: host('NativeCallout'),
    seen,
  };
});

interface HostProps {
  [prop: string]: unknown;
  initialRegion?: Region;
  onPress?: () => void;
  onRegionChangeComplete?: (region: unknown, details: unknown) => void;
}
interface Seen {
  camera: { animateToRegion: jest.Mock };
  hosts: { name: string; props: HostProps }[];
}
/**
 * requireMock returns the very object the factory built, so seen is shared with the hosts.
 */
const seen = (jest.requireMock('react-native-maps') as { seen: Seen }).seen;
const camera = seen.camera;
/** The props of each host of that kind as last drawn, in drawing order. */
const drawn = (name: string) => {
  // A later drawing with the same testID replaces the props but keeps the first one's place in the
  // order. Hosts without a testID are keyed by index, so each of their drawings stays a separate
  // entry.
  const last = new Map<unknown, HostProps>();
  seen.hosts
    .filter((h) => h.name === name)
    .forEach((h, i) => last.set(h.props.testID ?? i, h.props));
  return [...last.values()];
};
const nativeMap = () => drawn('NativeMap')[0];
const nativeMarkers = () => drawn('NativeMarker');

const START: Region = {
  latitude: -34.893879,
  longitude: -56.16538,
  latitudeDelta: 0.012,
  longitudeDelta: 0.0011,
};

const pressed: string[] = [];
const roomMarker: MapMarker = {
  key: 'c1',
  latitude: -34.9,
  longitude: -56.16,
  title: 'Plaza',
  description: 'Nueva comunidad',
  image: 7,
  callout: {
    content: <Text>ABRIR CHAT</Text>,
    onPress: () => pressed.push('callout c1'),
    anchor: { x: 0.5, y: 0.4 },
    offset: { x: -8, y: 28 },
  },
  testID: 'marker-c1',
};
const postMarker: MapMarker = {
  key: 'p1',
  latitude: -34.91,
  longitude: -56.17,
  title: 'Feria',
  description: 'Nuevo Post',
  // A list of densities: the marker takes the first.
  image: [{ uri: 'http://127.0.0.1:9999/m@1x.png' }, { uri: 'http://127.0.0.1:9999/m@2x.png' }],
  onPress: () => pressed.push('marker p1'),
  testID: 'marker-p1',
};

const onRegion = jest.fn();
beforeEach(() => {
  mockBuild.extra = { androidMapsKey: true };
  // Emptied in place, because the markers' handlers push to this same array.
  pressed.length = 0;
  onRegion.mockReset();
  camera.animateToRegion.mockReset();
  // Without this, drawn() would still return hosts from the test before.
  seen.hosts.length = 0;
});

async function draw(markers: MapMarker[], ref?: React.Ref<MapViewHandle>) {
  await render(
    <MapView
      ref={ref}
      initialRegion={{ ...START, extra: 1 } as Region}
      markers={markers}
      onRegionChangeComplete={onRegion}
      testID="map-view"
    />,
  );
}

describe('the native map view', () => {
  test('starts at the plain initial region and leaves the camera alone on marker presses', async () => {
    await draw([]);
    expect(nativeMap()).toMatchObject({
      initialRegion: START,
      moveOnMarkerPress: false,
      testID: 'map-view',
    });
    // toMatchObject accepts surplus keys, so the names are compared too: the extra field that
    // draw() adds must not reach the native map.
    expect(Object.keys(nativeMap().initialRegion ?? {}).sort()).toEqual(Object.keys(START).sort());
  });

  test('hands each marker its place, texts, first image, callout placement and press', async () => {
    await draw([roomMarker, postMarker]);
    const [room, post] = nativeMarkers();
    expect(room).toMatchObject({
      coordinate: { latitude: -34.9, longitude: -56.16 },
      title: 'Plaza',
      description: 'Nueva comunidad',
      image: 7,
      calloutAnchor: { x: 0.5, y: 0.4 },
      calloutOffset: { x: -8, y: 28 },
      testID: 'marker-c1',
    });
    // A room's marker only opens its callout: no press of its own.
    expect(room.onPress).toBeUndefined();
    expect(post).toMatchObject({
      coordinate: { latitude: -34.91, longitude: -56.17 },
      image: { uri: 'http://127.0.0.1:9999/m@1x.png' },
    });
    expect(post.calloutAnchor).toBeUndefined();
    await act(() => post.onPress?.());
    expect(pressed).toEqual(['marker p1']);
  });

  test('draws a callout of our own, as a tooltip, whose press reaches the marker', async () => {
    await draw([roomMarker, postMarker]);
    const callouts = drawn('NativeCallout');
    // Two markers but one callout: the post marker has none of its own.
    expect(callouts).toHaveLength(1);
    expect(callouts[0].tooltip).toBe(true);
    expect(screen.getByText('ABRIR CHAT')).toBeTruthy();
    await act(() => callouts[0].onPress?.());
    expect(pressed).toEqual(['callout c1']);
  });

  test('moves the camera over 500 ms and reports completed moves as plain regions', async () => {
    const ref = createRef<MapViewHandle>();
    await draw([postMarker], ref);
    const target = {
      latitude: -34.91,
      longitude: -56.17,
      latitudeDelta: 0.01,
      longitudeDelta: 0.02,
    };
    await act(() => ref.current?.animateToRegion({ ...target, extra: true } as Region));
    expect(camera.animateToRegion).toHaveBeenCalledTimes(1);
    // toEqual would fail on a leftover extra field, so this also shows that the region is cut down
    // to its four numbers.
    expect(camera.animateToRegion.mock.calls[0]).toEqual([target, 500]);
    await act(() =>
      nativeMap().onRegionChangeComplete?.({ ...target, isGesture: true }, { isGesture: true }),
    );
    // One call with one argument: isGesture is gone from the region, and the native details aren't
    // passed on.
    expect(onRegion.mock.calls).toEqual([[target]]);
  });

  // The flag has to be exactly true; a truthy text such as 'yes' counts as no key.
  test.each([
    ['no key', {}],
    ['a key flag that is not true', { androidMapsKey: 'yes' }],
  ])(
    'a build with %s shows the notice in place of the map, and the camera does nothing',
    async (_, extra) => {
      // Set before drawing, since beforeEach has just put the key flag back to true.
      mockBuild.extra = extra;
      const ref = createRef<MapViewHandle>();
      await draw([roomMarker, postMarker], ref);
      expect(screen.getByTestId('map-notice').props.children).toBe(NO_MAPS_KEY_NOTICE);
      expect(drawn('NativeMap')).toHaveLength(0);
      // The frame keeps the view's testID even without a map in it.
      expect(screen.getByTestId('map-view')).toBeTruthy();
      // Asking for a move without a map must neither throw nor reach the camera.
      await act(() => ref.current?.animateToRegion(START));
      expect(camera.animateToRegion).not.toHaveBeenCalled();
      expect(onRegion).not.toHaveBeenCalled();
    },
  );
});
