// The browser's insets: a page whose viewport does not ask to cover the display cutouts (ours
// doesn't) is given none, so they are zero for the whole run. Measuring them, as the provider of
// the phone's insets does on the web, only forced a layout and a second drawing at start.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NO_INSETS, windowFrame } from './insets';

const FRAME = windowFrame();

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={FRAME}>
        <SafeAreaInsetsContext.Provider value={NO_INSETS}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
