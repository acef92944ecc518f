// What both reference pages of the load benchmark do, as the app does up to its first list: ask
// the position, ask the nearby report for it, and draw the posts as a list whose rows carry the
// app's row test ids.
import { FlatList, StyleSheet, Text, View } from 'react-native';

export interface ReportedPost {
  id?: unknown;
  text?: unknown;
  distance?: unknown;
}

const FALLBACK = { latitude: -34.893879, longitude: -56.16538 };

export function fetchReport(): Promise<{ posts?: ReportedPost[] }> {
  return new Promise<{ latitude: number; longitude: number }>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(p.coords),
      () => resolve(FALLBACK),
    );
  })
    .then((at) =>
      fetch('/report', {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({
          phoneId: 'reference',
          chrono: true,
          after: null,
          lat: at.latitude,
          lon: at.longitude,
        }),
      }),
    )
    .then((reply) => reply.json() as Promise<{ posts?: ReportedPost[] }>);
}

function Row({ post }: { post: ReportedPost }) {
  return (
    <View testID={`row-post-${String(post.id)}`} style={styles.row}>
      <Text numberOfLines={1}>{typeof post.text === 'string' ? post.text : ''}</Text>
      <Text style={styles.subtitle}>{`Post a ${String(post.distance)} km`}</Text>
    </View>
  );
}

export function PostList({ posts }: { posts: readonly ReportedPost[] }) {
  return (
    <View style={styles.page}>
      <FlatList
        data={posts}
        keyExtractor={(post, index) => String(post.id ?? index)}
        renderItem={({ item }) => <Row post={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { padding: 12, borderBottomWidth: 1, borderColor: '#dddddd' },
  subtitle: { color: '#888888' },
});
