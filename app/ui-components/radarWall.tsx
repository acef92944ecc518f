// A nearby list: RozErevi, ZizEvozs or events, one row each, following every change of the state
// tree; only rows whose records changed are drawn again. On the ZizEvozs tab it also carries the
// create menu.
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { Dimensions, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import {
  changeScreen,
  fetchNearCommunities,
  type Action,
  type ScreenName,
} from '../actions/actions';
import { openCommunity, openPostView, openPostViewInMapExplorer } from '../actions/batchActions';
import { whenIdle } from '../platform/idle';
import type { RootState } from '../reducers/types';
import ActionMenu, { MENU_CLEARANCE, type ActionMenuItem } from '../ui-kit/actionMenu';
import { distinctKeys } from '../utils';
import {
  _rowHasChanged,
  buildRadarRows,
  makeRadarRowsSelector,
  type CommunityRow,
  type ListItem,
  type ListItems,
  type ListRow,
  type PostRow,
  type RadarRows,
  type RadarWallOwnProps,
  rowColor,
  rowColors,
} from './radarRows';
import RadarWallItem from './radarWallItem';
import { ROW_HEIGHT } from './rowParts';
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
    dispatch(openPostViewInMapExplorer(row.id, row.lat, row.lon));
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

/**
 * Row keys by id, the post list may hold an id twice: worked out in list order as far as the list
 * asks, so a long list makes keys for the rows it draws rather than for all of them.
 */
function rowKeys(rows: readonly ListItem[]): (index: number) => string {
  const keyOf = distinctKeys();
  const keys: string[] = [];
  return (index) => {
    while (keys.length <= index) keys.push(keyOf(String(rows[keys.length].id)));
    return keys[index];
  };
}

// A screenful of rows and no more in the first drawing: no list is taller than the window.
const FIRST_ROWS = Math.ceil(Dimensions.get('window').height / ROW_HEIGHT);

const getItemLayout = (_: ArrayLike<ListItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

interface ListProps {
  list: ListItems;
  actualScreen: ScreenName;
}

type Props = RadarWallOwnProps & ListProps & { dispatch: Dispatch<Action> };

// The longest a tab beside the one in view waits for the page to be idle before it takes a change.
export const OUT_OF_VIEW_WAIT_MS = 250;

/**
 * `value` while in view; out of view, the same value once the page is idle, so the list in view
 * draws and shows its change first.
 */
function useLaterOutOfView<T>(value: T, inView: boolean): T {
  const [late, setLate] = useState(value);
  useEffect(() => {
    if (inView || late === value) return;
    return whenIdle(() => startTransition(() => setLate(value)), OUT_OF_VIEW_WAIT_MS);
  }, [value, inView, late]);
  return inView ? value : late;
}

function RadarWall({
  list,
  actualScreen,
  dispatch,
  communities,
  events,
  showButton,
  inView = true,
  onRowsShown,
}: Props) {
  // New rows are drawn in a render that yields to the page: a large report does not hold it.
  const { items, rowOf } = useLaterOutOfView(useDeferredValue(list), inView);
  const hasRows = items.length > 0;
  useEffect(() => {
    if (hasRows) onRowsShown?.();
  }, [hasRows, onRowsShown]);
  // Kept from render to render, so that a row whose record is unchanged is not drawn again.
  const handlers = useMemo<RowPressHandlers>(
    () => ({
      onPressCommunityRow: (row) => onPressCommunityRow(dispatch, row),
      onPressPostRow: (row) => onPressPostRow(dispatch, actualScreen, row),
    }),
    [dispatch, actualScreen],
  );
  const keyAt = useMemo(() => rowKeys(items), [items]);
  const keyExtractor = useCallback((_: ListItem, index: number) => keyAt(index), [keyAt]);
  // A row is made when it is first drawn: a long report builds rows for what is on the screen.
  const renderItem = useCallback<ListRenderItem<ListItem>>(
    ({ item }) => createItemFromData(rowOf(item), handlers),
    [handlers, rowOf],
  );
  const kind = communities ? 'communities' : events ? 'events' : 'posts';
  // One element kept from render to render: the menu is not drawn again with the rows.
  const menu = useMemo(
    () =>
      showButton ? (
        <ActionMenu
          items={createMenu(dispatch)}
          color={rowColors.community}
          testID="create-menu"
          accessibilityLabel="Abrir el menú de creación"
        />
      ) : null,
    [dispatch, showButton],
  );

  return (
    <View style={styles.wall}>
      <FlatList
        data={items}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        initialNumToRender={FIRST_ROWS}
        testID={`radar-wall-${kind}`}
        style={styles.list}
        contentContainerStyle={showButton ? styles.roomForMenu : undefined}
      />
      {menu}
    </View>
  );
}

function createMenu(dispatch: Dispatch<Action>): ActionMenuItem[] {
  return [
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
}

// Each list keeps its own selector, so its rows are worked out again only when its inputs change.
function makeMapStateToProps() {
  const selectRows = makeRadarRowsSelector();
  return (state: RootState, own: RadarWallOwnProps): ListProps => ({
    list: selectRows(state, own),
    actualScreen: state.screens.actualScreen,
  });
}

const ConnectedRadarWall = connect(makeMapStateToProps)(RadarWall);

export default ConnectedRadarWall;
export { ConnectedRadarWall as RadarWall };

const styles = StyleSheet.create({
  wall: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  roomForMenu: { paddingBottom: MENU_CLEARANCE },
});
