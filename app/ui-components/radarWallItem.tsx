// One row of a nearby list: the picture, the bold title and a line with the subtitle and the extra
// text, all edged and tinted in the row's colour.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import CustomHighlight from '../ui-kit/customHighlight';
import { colors, keepBlanks } from '../ui-kit/theme';
import {
  columnWidth,
  hasAddress,
  ROW_HEIGHT,
  rowLabel,
  rowTestId,
  rowTitle,
  sameRowProps,
  type RadarWallItemProps,
} from './rowParts';
import type { ListRow } from './radarRows';

function RadarWallItem<R extends ListRow>({ rowData, color, onPress }: RadarWallItemProps<R>) {
  const title = rowTitle(rowData.title);
  const tinted = tintedStyles(color);
  return (
    <CustomHighlight
      onPress={() => onPress(rowData)}
      underlayColor="#000"
      testID={rowTestId(rowData)}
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

export default memo(RadarWallItem, sameRowProps) as typeof RadarWallItem;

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
