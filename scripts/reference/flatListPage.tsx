// Reference page for the web benchmark: a bare list that asks the same nearby report, draws one
// plain row of the same 73-high layout per post, and adds one row per chat feed line. No
// store, no effect runner, no tabs: what the platform itself costs for the same pixels.
import { memo, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

const ROW_HEIGHT = 73;

interface Row {
  key: string;
  title: string;
  subtitle: string;
  picture: string | undefined;
}

/**
 * The reply is cast to this shape without a check, so the fields stay unknown and rowOf tests or
 * converts each one before use.
 */
interface ReportedPost {
  id?: unknown;
  text?: unknown;
  distance?: unknown;
  'image-uri'?: unknown;
}

const HOME = { lat: -34.893879, lon: -56.16538 };

/**
 * A post without an id takes its position in the report as its key. The distance is cut to four
 * characters, not rounded: 1.239 shows as 1.23. An empty picture address becomes undefined, so
 * RowView draws the bordered box alone, at the same size.
 */
function rowOf(post: ReportedPost, index: number): Row {
  const picture = post['image-uri'];
  return {
    key: String(post.id ?? index),
    title: typeof post.text === 'string' ? post.text : '',
    subtitle: `Post a ${String(post.distance).slice(0, 4)} km`,
    picture: typeof picture === 'string' && picture !== '' ? picture : undefined,
  };
}

/**
 * A new feed line builds a new array but keeps the row objects already held, so memo spares those
 * rows another render.
 */
const RowView = memo(function RowView({ row }: { row: Row }) {
  return (
    <View style={styles.row} testID={`ref-row-${row.key}`}>
      <View style={styles.pictureBox}>
        {row.picture ? (
          <Image source={{ uri: row.picture }} style={styles.picture} />
        ) : (
          <View style={styles.picture} />
        )}
      </View>
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={2}>
          {row.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {row.subtitle}
        </Text>
      </View>
    </View>
  );
});

const renderItem: ListRenderItem<Row> = ({ item }) => <RowView row={item} />;
const keyOf = (row: Row) => row.key;
/**
 * The fixed height lets the list place a row without measuring it: row 10 starts at 730. This
 * holds only while styles.row keeps ROW_HEIGHT and nothing else, such as a header or separator,
 * takes up height in the list.
 */
const getItemLayout = (_: ArrayLike<Row> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export default function FlatListPage() {
  const [rows, setRows] = useState<Row[]>([]);

  // Runs once per mount. The report and the feed start together and either may deliver first, so
  // both update through a function of the held rows; the `rows` seen here stays the initial empty
  // array.
  useEffect(() => {
    void fetch('/report', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneId: 'reference', chrono: true, ...HOME }),
    })
      .then((reply) => reply.json() as Promise<{ posts?: ReportedPost[] }>)
      .then((report) => {
        const reported = (report.posts ?? []).map(rowOf);
        setRows((held) => [...reported, ...held]);
      });
    const feed = new WebSocket(`ws://${location.host}/socket?client-id=reference`);
    let first = true;
    let count = 0;
    feed.onmessage = (event: MessageEvent<string>) => {
      // The server's greeting is no line.
      if (first) {
        first = false;
        return;
      }
      // The first character is dropped before parsing; the rest must be an array whose first entry
      // is a pair with the payload second. So `x[["a",{"text":"hi"}]]` yields "hi", and a payload
      // without text yields an empty title.
      const document = JSON.parse(event.data.slice(1)) as [[string, { text?: string }]];
      const text = document[0][1].text ?? '';
      // Counting up gives each line of this mount its own key, from line-1 on.
      count++;
      const row: Row = { key: `line-${count}`, title: text, subtitle: 'Línea', picture: undefined };
      // Newest on top, where it shows, as the chat's list keeps its newest row in view.
      setRows((held) => [row, ...held]);
    };
    return () => feed.close();
  }, []);

  return (
    <View style={styles.page}>
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        initialNumToRender={12}
        testID="ref-list"
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  pictureBox: { width: 94, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 64, height: 64, borderWidth: 2, borderRadius: 10, borderColor: '#55c4cc' },
  column: {
    flex: 1,
    height: ROW_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#55c4cc',
  },
  title: { fontWeight: 'bold', fontSize: 14 },
  subtitle: { fontSize: 12, color: '#55c4cc', marginTop: 4 },
});
