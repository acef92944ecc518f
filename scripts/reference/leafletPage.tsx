// Reference page for the web benchmark: a plain map that, on a press, loads Leaflet (as a chunk of
// its own, as the app's map is) and adds one image marker per post of the nearby report.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const HOME = { lat: -34.893879, lon: -56.16538 };
const MARKERS = 250;

interface ReportedPost {
  coordinates?: { lat?: unknown; lon?: unknown };
  'marker-uri'?: unknown;
}

export default function LeafletPage() {
  const frame = useRef<View>(null);
  const [open, setOpen] = useState(false);

  const openMap = async () => {
    setOpen(true);
    const [{ drawMap }, report] = await Promise.all([
      import('./leafletMarkers'),
      fetch('/report', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phoneId: 'reference', chrono: true, ...HOME }),
      }).then((reply) => reply.json() as Promise<{ posts?: ReportedPost[] }>),
    ]);
    const places = (report.posts ?? []).slice(0, MARKERS).flatMap((post) => {
      const { lat, lon } = post.coordinates ?? {};
      const icon = post['marker-uri'];
      return typeof lat === 'number' && typeof lon === 'number'
        ? [{ lat, lon, icon: typeof icon === 'string' ? icon : '' }]
        : [];
    });
    drawMap(frame.current as unknown as HTMLElement, HOME, places);
  };

  return (
    <View style={styles.page}>
      <Pressable onPress={() => void openMap()} testID="ref-open-map" style={styles.button}>
        <Text>Abrir mapa</Text>
      </Pressable>
      <View ref={frame} style={open ? styles.map : styles.closed} testID="ref-map" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  button: { height: 44, alignItems: 'center', justifyContent: 'center' },
  map: { flex: 1 },
  closed: { height: 0 },
});
