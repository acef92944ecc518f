// The phone's screen readers skip a hidden page; it takes no touches off screen anyway.
import { StyleSheet, View } from 'react-native';

import type { OffScreenApi, OffScreenProps } from './types';

export const OffScreen = (({ hidden, children }: OffScreenProps) => (
  <View
    style={styles.page}
    importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    accessibilityElementsHidden={hidden}
  >
    {children}
  </View>
)) satisfies OffScreenApi['OffScreen'];

const styles = StyleSheet.create({ page: { flex: 1 } });
