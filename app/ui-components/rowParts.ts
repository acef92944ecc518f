// What the phone's and the browser's drawing of a nearby row share: the height, the texts, the
// picture test and when a row is drawn again.
import { Dimensions } from 'react-native';

import { cutTitle } from '../utils';
import { _rowHasChanged, type ListRow } from './radarRows';

/** The height of every row, for the list's layout. */
export const ROW_HEIGHT = 73;

const TITLE_LIMIT = 43;

// Read once: the text column keeps the width the window had at start.
export const columnWidth = Dimensions.get('window').width - 94;

export interface RadarWallItemProps<R extends ListRow = ListRow> {
  rowData: R;
  color: string;
  onPress: (row: R) => void;
}

/** The title as the row shows it: cut at 43 UTF-16 units, never inside a surrogate pair. */
export function rowTitle(title: string | null | undefined): string | null {
  return typeof title === 'string' ? cutTitle(title, TITLE_LIMIT) : null;
}

const OPENS = { community: 'Abrir el chat', post: 'Abrir el post', event: 'Abrir el evento' };

/** What the row reads out: what a press opens, then the row's texts. */
export function rowLabel(row: ListRow): string {
  const opens = OPENS[row.isCommunity ? 'community' : row.event ? 'event' : 'post'];
  // The whole title: a screen reader need not stop where the row cuts it.
  const texts = [row.title, row.subtitle, row.extra].filter(
    (t): t is string => typeof t === 'string' && t.trim() !== '',
  );
  return [opens, ...texts].join(', ');
}

export const rowTestId = (row: ListRow) =>
  `row-${row.isCommunity ? 'community' : 'post'}-${String(row.id)}`;

/** Whether the row's picture has an address to load; without one only its frame is drawn. */
export function hasAddress(source: ListRow['imageSource']): boolean {
  if (typeof source !== 'object' || Array.isArray(source)) return true;
  return !('uri' in source) || (typeof source.uri === 'string' && source.uri !== '');
}

/** A row keeps its record while what it shows is unchanged: only changed rows are drawn again. */
export const sameRowProps = <R extends ListRow>(
  a: RadarWallItemProps<R>,
  b: RadarWallItemProps<R>,
): boolean =>
  !_rowHasChanged(a.rowData, b.rowData) && a.color === b.color && a.onPress === b.onPress;
