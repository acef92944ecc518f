// One row of a nearby list: the picture, the bold title and a line with the subtitle and the extra
// text, all edged and tinted in the row's colour.
import { memo } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import CustomHighlight from '../ui-kit/customHighlight';
import { colors, keepBlanks } from '../ui-kit/theme';
import { cutTitle } from '../utils';
import { _rowHasChanged, type ListRow } from './radarRows';

/** The height of every row, for the list's layout. */
export const ROW_HEIGHT = 73;

const TITLE_LIMIT = 43;

// Read once: the text column keeps the width the window had at start.
const columnWidth = Dimensions.get('window').width - 94;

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

function hasAddress(source: ListRow['imageSource']): boolean {
  if (typeof source !== 'object' || Array.isArray(source)) return true;
  return !('uri' in source) || (typeof source.uri === 'string' && source.uri !== '');
}

function RadarWallItem<R extends ListRow>({ rowData, color, onPress }: RadarWallItemProps<R>) {
  const title = rowTitle(rowData.title);
  const kind = rowData.isCommunity ? 'community' : 'post';
  const tinted = tintedStyles(color);
  return (
    <CustomHighlight
      onPress={() => onPress(rowData)}
      underlayColor="#000"
      testID={`row-${kind}-${String(rowData.id)}`}
      accessibilityLabel={rowLabel(rowData)}
    >
      <View style={styles.row}>
        <View style={styles.pictureBox}>
          {hasAddress(rowData.imageSource) ? (
            <Image source={rowData.imageSource} style={tinted.picture} testID="row-picture" />
          ) : (
            <View style={tinted.picture} testID="row-picture" />
          )}
        </View>
        <View style={tinted.column}>
          {title !== null ? (
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
          ) : null}
          <View style={styles.line}>
            <Text style={tinted.subtitle} numberOfLines={1}>
              {rowData.subtitle}
            </Text>
            {rowData.extra ? (
              <Text style={tinted.extra} numberOfLines={1}>
                {rowData.extra}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
    </CustomHighlight>
  );
}

// A row keeps its record while what it shows is unchanged: only changed rows are drawn again.
export default memo(
  RadarWallItem,
  (a, b) => !_rowHasChanged(a.rowData, b.rowData) && a.color === b.color && a.onPress === b.onPress,
) as typeof RadarWallItem;

const picture = {
  width: 64,
  height: 64,
  borderWidth: 2,
  borderRadius: 10,
  backgroundColor: colors.rowUnderlay,
} as const;
const column = {
  width: columnWidth,
  height: ROW_HEIGHT,
  justifyContent: 'center',
  paddingRight: 10,
  borderBottomWidth: 1,
} as const;
const small = { fontSize: 12 } as const;

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  pictureBox: { width: 94, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 14, color: colors.text },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
  },
});

// The styles tinted in a row's colour, made once per colour: the browser build resolves a made
// style by its class, where a style object written in the row would be worked out every drawing.
const tintedByColor = new Map<string, ReturnType<typeof makeTinted>>();

const makeTinted = (color: string) =>
  StyleSheet.create({
    picture: { ...picture, borderColor: color },
    column: { ...column, borderBottomColor: color },
    subtitle: { ...small, flexShrink: 1, marginRight: 8, ...keepBlanks, color },
    extra: { ...small, color },
  });

function tintedStyles(color: string) {
  let tinted = tintedByColor.get(color);
  if (tinted === undefined) {
    tinted = makeTinted(color);
    tintedByColor.set(color, tinted);
  }
  return tinted;
}
