// The map screen: the map above, and below it the list of the markers' kind with a kind chooser
// (half and half), or the chosen post (the map a third, the post two thirds).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenMode } from '../actions/actions';
import type { AppState } from '../store';
import ActionMenu, { type ActionMenuItem } from '../ui-kit/actionMenu';
import { BelowScreenTop } from '../ui-kit/insets';
import { colors } from '../ui-kit/theme';
import { Map, type MarkerKind } from './map';
import { PostView } from './postView';
import { rowColors } from './radarRows';
import { RadarWall } from './radarWall';

/** The chooser's items, from the top. */
export function kindItems(
  closePosts: boolean,
  setRender: (kind: MarkerKind) => void,
): ActionMenuItem[] {
  // The items hold closures over setRender and a title that depends on closePosts, so the screen
  // builds them again on each render.
  return [
    {
      title: 'Eventos',
      icon: 'calendar',
      color: rowColors.highlighted,
      testID: 'kind-events',
      // Leaves closePosts as it is, so the map shows the events found in whichever share of the
      // posts is current.
      onPress: () => setRender('events'),
    },
    {
      title: 'Rozerevi',
      icon: 'users',
      color: rowColors.community,
      testID: 'kind-communities',
      // The share has no effect on these markers, though the map's info bar goes on describing the
      // posts.
      onPress: () => setRender('communities'),
    },
    {
      title: closePosts ? 'Post viejos' : 'Post nuevos',
      icon: 'rss',
      color: rowColors.post,
      testID: 'kind-posts',
      // The title names the share this press leads to, not the one in view: while closePosts is
      // true the map holds the first 250 posts and the item offers the others.
      onPress: () => setRender('posts'),
    },
  ];
}

interface Props {
  mode: ScreenMode;
}

function MapExplorerScreen({ mode }: Props) {
  // Kept here because the map and the list below must show the same kind, and so that the choice
  // outlives a visit to a single post.
  const [render, setRenderKind] = useState<MarkerKind>('posts');
  // True stands for the first SHARE_SIZE posts, false for those after them. Only the map takes it;
  // the list gets no share.
  const [closePosts, setClosePosts] = useState(true);

  // Choosing the posts again turns to the other share of them.
  const setRender = (kind: MarkerKind) => {
    setRenderKind(kind);
    // Turns on every choice of posts, also when coming from another kind: posts with true, then
    // events, then posts gives false. The updater form reads the latest value, so two quick
    // presses turn it twice.
    if (kind === 'posts') setClosePosts((close) => !close);
  };

  // Any mode other than PostView shows the list and the chooser.
  const postMode = mode === 'PostView';
  // The map keeps its place in the tree in both modes, so it stays mounted with its region and
  // markers when the lower part is swapped. Its flex is 1 throughout; the lower part's 1 or 2
  // makes it a half or a third.
  return (
    <View style={styles.screen}>
      <View style={[styles.mapFrame, { flex: 1 }]} testID="explorer-map">
        <Map render={render} closePosts={closePosts} />
      </View>
      {postMode ? (
        <View style={[styles.lower, { flex: 2 }]} testID="explorer-post">
          <BelowScreenTop>
            <PostView />
          </BelowScreenTop>
        </View>
      ) : (
        <View style={[styles.lower, { flex: 1 }]} testID="explorer-list">
          <RadarWall
            communities={render === 'communities'}
            posts={render === 'posts'}
            events={render === 'events'}
            showButton={false}
          />
          <ActionMenu
            items={kindItems(closePosts, setRender)}
            color={colors.green}
            icon="map-marker"
            testID="kind-menu"
            accessibilityLabel="Elegir qué muestra el mapa"
          />
        </View>
      )}
    </View>
  );
}

const mapStateToProps = (state: AppState): Props => ({
  mode: state.screens.actualScreenMode,
});

const ConnectedMapExplorer = connect(mapStateToProps)(MapExplorerScreen);

export default ConnectedMapExplorer;
export { ConnectedMapExplorer as MapExplorer };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  mapFrame: { borderWidth: 1, borderColor: colors.lineGrey },
  lower: { overflow: 'hidden' },
});
