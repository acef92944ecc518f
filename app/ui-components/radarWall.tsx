// A nearby list: RozErevi, ZizEvozs or events, one row each, rebuilt from the state tree on every
// change; on the ZizEvozs tab it also carries the create menu.
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import {
  changeScreen,
  fetchNearCommunities,
  type Action,
  type ScreenName,
} from '../actions/actions';
import { openCommunity, openPostView, openPostViewInMapExplorer } from '../actions/batchActions';
import type { RootState } from '../reducers/types';
import ActionMenu, { type ActionMenuItem } from '../ui-kit/actionMenu';
import { distinctKeys } from '../utils';
import {
  _rowHasChanged,
  buildRadarRows,
  type CommunityRow,
  type ListRow,
  type PostRow,
  type RadarRows,
  type RadarWallOwnProps,
  rowColor,
  rowColors,
} from './radarRows';
import RadarWallItem, { ROW_HEIGHT } from './radarWallItem';
import { colors } from '../ui-kit/theme';

export { _rowHasChanged, buildRadarRows, rowColor, rowColors };
export type { CommunityRow, ListRow, PostRow, RadarRows, RadarWallOwnProps };

export function onPressCommunityRow(dispatch: Dispatch<Action>, row: CommunityRow): void {
  dispatch(openCommunity(row));
}

/** Inside the map explorer a post opens below the map; anywhere else in the post view. */
export function onPressPostRow(
  dispatch: Dispatch<Action>,
  actualScreen: ScreenName,
  row: PostRow,
): void {
  if (actualScreen === 'MapExplorer') {
    dispatch(openPostViewInMapExplorer(row.id, row.lat as number, row.lon as number));
  } else {
    dispatch(openPostView(row.id));
  }
}

export interface RowPressHandlers {
  onPressCommunityRow: (row: CommunityRow) => void;
  onPressPostRow: (row: PostRow) => void;
}

/** The drawn row of a ListRow, with its colour and the press of its kind. */
export function createItemFromData(row: ListRow, handlers: RowPressHandlers) {
  const color = rowColor(row);
  return row.isCommunity ? (
    <RadarWallItem rowData={row} color={color} onPress={handlers.onPressCommunityRow} />
  ) : (
    <RadarWallItem rowData={row} color={color} onPress={handlers.onPressPostRow} />
  );
}

/** Row keys by id; the post list may hold an id twice. */
function rowKeys(rows: readonly ListRow[]): string[] {
  const keyOf = distinctKeys();
  return rows.map((row) => keyOf(String(row.id)));
}

const getItemLayout = (_: ArrayLike<ListRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

type Props = RadarWallOwnProps & RadarRows & { dispatch: Dispatch<Action> };

function RadarWall({ rowsData, actualScreen, dispatch, communities, events, showButton }: Props) {
  const handlers: RowPressHandlers = {
    onPressCommunityRow: (row) => onPressCommunityRow(dispatch, row),
    onPressPostRow: (row) => onPressPostRow(dispatch, actualScreen, row),
  };
  const keys = rowKeys(rowsData);
  const renderItem: ListRenderItem<ListRow> = ({ item }) => createItemFromData(item, handlers);
  const kind = communities ? 'communities' : events ? 'events' : 'posts';

  const menu: ActionMenuItem[] = [
    {
      title: 'Actualizar info',
      icon: 'refresh',
      color: rowColors.highlighted,
      testID: 'menu-refresh',
      onPress: () => dispatch(fetchNearCommunities(null, null)),
    },
    {
      title: 'Crear DorUded',
      icon: 'users',
      color: rowColors.community,
      testID: 'menu-create-community',
      onPress: () => dispatch(changeScreen('CommunityForm')),
    },
    {
      title: 'Emitir ZizEvoz',
      icon: 'rss',
      color: rowColors.post,
      testID: 'menu-create-post',
      onPress: () => dispatch(changeScreen('PostForm')),
    },
  ];

  return (
    <View style={styles.wall}>
      <FlatList
        data={rowsData}
        renderItem={renderItem}
        keyExtractor={(_, index) => keys[index]}
        getItemLayout={getItemLayout}
        initialNumToRender={12}
        testID={`radar-wall-${kind}`}
        style={styles.list}
      />
      {showButton ? (
        <ActionMenu
          items={menu}
          color={rowColors.community}
          testID="create-menu"
          accessibilityLabel="Crear"
        />
      ) : null}
    </View>
  );
}

const mapStateToProps = (state: RootState, own: RadarWallOwnProps): RadarRows =>
  buildRadarRows(state, own);

const ConnectedRadarWall = connect(mapStateToProps)(RadarWall);

export default ConnectedRadarWall;
export { ConnectedRadarWall as RadarWall };

const styles = StyleSheet.create({
  wall: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
});
