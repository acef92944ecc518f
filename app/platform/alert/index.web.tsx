// The browser has no native dialog that fits (window.alert blocks the page), so alerts are
// drawn by a host component as stacked modals; the caller goes on at once.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertApi } from './types';

/**
 * The id, not the text, identifies an alert, so two alerts with the same message stay separate and
 * close one at a time.
 */
interface Shown {
  id: number;
  message: string;
}

/**
 * Kept outside React so that `showAlert` works from any code, even before the host is mounted; the
 * host picks up waiting alerts on its first render.
 */
let shown: readonly Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Takes a new array each time. React compares the old and new lists by identity, so changing the
 * array in place would leave the screen as it was.
 */
function publish(next: readonly Shown[]) {
  shown = next;
  listeners.forEach((l) => l());
}

export const showAlert = ((message: string) => {
  // Appends, so the newest alert is drawn last. `String` keeps a non-string value that got past
  // the types from reaching the `Text` as an object.
  publish([...shown, { id: nextId++, message: String(message) }]);
}) satisfies AlertApi['showAlert'];

/**
 * The returned function removes the listener again; React calls it when the host unmounts.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes every open dialog; for tests. */
export function dismissAllAlerts() {
  publish([]);
}

function AlertDialog({ alert }: { alert: Shown }) {
  // Filters the list as it is at the press, not as it was drawn: with ids 1 and 2 open, closing 2
  // leaves 1, and an alert added meanwhile survives. A second call for the same id removes
  // nothing.
  const close = () => publish(shown.filter((a) => a.id !== alert.id));
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="alert-dialog">
          <Text style={styles.title}>Alert</Text>
          <Text style={styles.message} testID="alert-message">
            {alert.message}
          </Text>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="OK"
            testID="alert-ok"
            style={styles.button}
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export const AlertHost = (() => {
  // The snapshot must be the same array until something is published, which holds because `shown`
  // is returned itself and not copied. The third argument serves rendering on a server.
  const list = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  return (
    <>
      {list.map((a) => (
        <AlertDialog key={a.id} alert={a} />
      ))}
    </>
  );
}) satisfies AlertApi['AlertHost'];

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: 300,
    maxWidth: '90%',
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#555', marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: '#009688', fontWeight: '600', fontSize: 15 },
});
