// The explorer's map: markers of one kind, a back arrow and the info bar over the map view. It
// follows the map's target region only when its latitude or longitude changes, and reports every
// completed region change into the map's short history.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import {
  changePreviousScreen,
  setFilterText,
  setPreviousMapPosition,
  type Action,
  type Community,
  type Post,
} from '../actions/actions';
import { openCommunity, openPostViewInMapExplorer } from '../actions/batchActions';
import { communityMarker, eventMarker, postMarker } from '../assets';
import { MapView } from '../platform/map';
import type { MapMarker, MapViewHandle, Region } from '../platform/map/types';
import type { AppState } from '../store';
import { useTopInset } from '../ui-kit/insets';
import { HeaderButton } from '../ui-kit/screenHeader';
import { colors } from '../ui-kit/theme';
import { distinctKeys, getDistanceString, isSet, resolveImageAddress } from '../utils';
import { MapCallout } from './mapCallout';
import { rowColors } from './radarRows';

export type MarkerKind = 'communities' | 'posts' | 'events';

/** How many posts make the near share of the map; the rest is the far share. */
export const SHARE_SIZE = 250;

export const CALLOUT_ANCHOR = { x: 0.5, y: 0.4 };
export const CALLOUT_OFFSET = { x: -8, y: 28 };

/** Present and neither false, 0 nor the empty text. */

export interface MapOwnProps {
  render: MarkerKind;
  closePosts: boolean;
}

export interface MapStateProps {
  animatePosition: Readonly<Region>;
  communities: readonly Community[];
  posts: readonly Post[];
  filterText: string | null | undefined;
}

/** The first 250 stored posts, or those from the 251st on. */
export function postShare(posts: readonly Post[], closePosts: boolean): Post[] {
  return closePosts ? posts.slice(0, SHARE_SIZE) : posts.slice(SHARE_SIZE);
}

export function infoBarText(share: readonly Post[], filterText: string | null | undefined): string {
  if (share.length === 0) return 'No data';
  if (filterText) return filterText;
  const last = share[share.length - 1];
  return `${getDistanceString(last.distance)}km - ${share.length} Posts`;
}

/** Our own pictures for posts written in the app; otherwise the post's marker or its author. */
export function postMarkerImage(post: Post): ImageSourcePropType {
  if (post.type === 'user-post') return isSet(post.event) ? eventMarker : postMarker;
  const markerUri = post['marker-uri'];
  if (typeof markerUri === 'string' && markerUri !== '') {
    return { uri: resolveImageAddress(markerUri) };
  }
  const userImage = post.user?.image;
  if (typeof userImage === 'string' && userImage !== '') return { uri: userImage };
  return postMarker;
}

export function communityMarkers(
  communities: readonly Community[],
  dispatch: Dispatch<Action>,
): MapMarker[] {
  const keyOf = distinctKeys();
  return communities.map((community) => {
    const key = keyOf(`community-${String(community.id)}`);
    const open = () => dispatch(openCommunity(community));
    return {
      key,
      testID: `marker-${key}`,
      latitude: community.lat,
      longitude: community.lon,
      title: community.name,
      description: 'Nueva comunidad',
      accessibilityLabel: `Mostrar el DorUded ${community.name}`,
      image: communityMarker,
      callout: {
        content: (
          <MapCallout
            title={community.name}
            subtitle="Nueva comunidad"
            imageUri={community['image-uri']}
            actionMessage="ABRIR CHAT"
            color={rowColors.community}
          />
        ),
        onPress: open,
        accessibilityLabel: `Abrir el chat de ${community.name}`,
        anchor: CALLOUT_ANCHOR,
        offset: CALLOUT_OFFSET,
      },
    };
  });
}

/** What a post marker reads out: the post's own text, and what a press does. */
export function postMarkerLabel(post: Post): string {
  const kind = isSet(post.event) ? 'evento' : 'post';
  const text = typeof post.text === 'string' && post.text !== '' ? `: ${post.text}` : '';
  if (typeof post.place === 'string' && post.place !== '') {
    return `Filtrar la lista por ${post.place}, ${kind}${text}`;
  }
  return `Abrir el ${kind}${text}`;
}

export function postMarkers(
  share: readonly Post[],
  events: boolean,
  dispatch: Dispatch<Action>,
): MapMarker[] {
  const keyOf = distinctKeys();
  const kind = events ? 'event' : 'post';
  return share
    .filter((post) => isSet(post.event) === events)
    .map((post) => {
      const key = keyOf(`${kind}-${String(post.id)}`);
      const { lat, lon } = post.coordinates;
      return {
        key,
        testID: `marker-${key}`,
        latitude: lat,
        longitude: lon,
        ...(typeof post.name === 'string' && { title: post.name }),
        description: 'Nuevo Post',
        accessibilityLabel: postMarkerLabel(post),
        image: postMarkerImage(post),
        onPress: () => {
          if (typeof post.place === 'string' && post.place !== '') {
            dispatch(setFilterText(post.place));
          } else {
            dispatch(openPostViewInMapExplorer(post.id, lat, lon));
          }
        },
      };
    });
}

type Props = MapOwnProps & MapStateProps & { dispatch: Dispatch<Action> };

function MapArea({ render, animatePosition, communities, posts, filterText, dispatch }: Props) {
  const [region] = useState(() => animatePosition);
  const mapView = useRef<MapViewHandle>(null);
  const topInset = useTopInset();
  // The latitude and longitude the map last started at or was sent to.
  const animated = useRef({ latitude: region.latitude, longitude: region.longitude });

  useEffect(() => {
    const last = animated.current;
    if (
      animatePosition.latitude === last.latitude &&
      animatePosition.longitude === last.longitude
    ) {
      return;
    }
    animated.current = { latitude: animatePosition.latitude, longitude: animatePosition.longitude };
    mapView.current?.animateToRegion(animatePosition);
  }, [animatePosition]);

  // Markers are made again only when the list of their own kind changes.
  const shown = render === 'communities' ? communities : posts;
  const markers = useMemo(
    () =>
      render === 'communities'
        ? communityMarkers(shown as readonly Community[], dispatch)
        : postMarkers(shown as readonly Post[], render === 'events', dispatch),
    [render, shown, dispatch],
  );

  const changeRegion = (next: Region) => dispatch(setPreviousMapPosition(next));

  return (
    <View style={styles.frame}>
      <MapView
        ref={mapView}
        initialRegion={region}
        markers={markers}
        onRegionChangeComplete={changeRegion}
        style={StyleSheet.absoluteFill}
        testID="map-view"
      />
      <HeaderButton
        icon="arrow-left"
        onPress={() => dispatch(changePreviousScreen())}
        testID="map-back-arrow"
        accessibilityLabel="Volver"
        style={[styles.back, { top: BACK_TOP + topInset }]}
      />
      <View style={styles.infoBar}>
        <Text style={styles.infoText} testID="map-info-bar">
          {infoBarText(posts, filterText)}
        </Text>
      </View>
    </View>
  );
}

const NONE: readonly Community[] = [];

// Each map keeps its own share, cut again only when the stored list or the choice changes
// (the list grows in place, so its length counts too).
function makeMapStateToProps() {
  let list: readonly Post[] | null = null;
  let length = -1;
  let close: boolean | null = null;
  let share: Post[] = [];
  return (state: AppState, own: MapOwnProps): MapStateProps => {
    const stored = state.posts.get('posts');
    if (stored !== list || stored.length !== length || own.closePosts !== close) {
      list = stored;
      length = stored.length;
      close = own.closePosts;
      share = postShare(stored, own.closePosts);
    }
    return {
      animatePosition: state.communities.get('mapPosition'),
      // Only DorUded markers read the RozErevi: a chat line leaves a map of posts as it is.
      communities: own.render === 'communities' ? state.communities.get('communities') : NONE,
      posts: share,
      filterText: state.posts.get('filterText'),
    };
  };
}

const ConnectedMap = connect(makeMapStateToProps)(MapArea);

export default ConnectedMap;
export { ConnectedMap as Map };

// The back arrow's distance from the map's top edge, below the status bar.
const BACK_TOP = 8;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  back: {
    position: 'absolute',
    top: BACK_TOP,
    left: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.mapButton,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  infoBar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: colors.mapBar,
    borderTopRightRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
    zIndex: 1000,
    pointerEvents: 'none',
  },
  infoText: { fontSize: 13, color: colors.text },
});
