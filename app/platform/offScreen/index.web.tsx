// In the browser a page off screen would still take the keyboard's focus (Tab, then Enter opens a
// row the user never saw): the page is made inert while hidden.
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OffScreenApi, OffScreenProps } from './types';

export const OffScreen = (({ hidden, children }: OffScreenProps) => {
  const page = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web hands the DOM element as the view's ref.
    const element = page.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = hidden;
    if (hidden && element.contains(document.activeElement))
      (document.activeElement as HTMLElement).blur();
  }, [hidden]);
  return (
    <View ref={page} style={styles.page} aria-hidden={hidden}>
      {children}
    </View>
  );
}) satisfies OffScreenApi['OffScreen'];

const styles = StyleSheet.create({ page: { flex: 1 } });
