// A screen that fails to draw leaves a message and a way back, not a blank app. The router
// keys it by screen, so the next screen starts clean.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../platform/log';
import TextButton from '../ui-kit/textButton';
import { colors } from '../ui-kit/theme';

export const SCREEN_FAILED = 'No se pudo mostrar esta pantalla.';

interface Props {
  onBack: () => void;
  children: ReactNode;
}

export default class ScreenGuard extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    log('Screen failed to draw', String(error));
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box} testID="screen-failed">
        <Text style={styles.text}>{SCREEN_FAILED}</Text>
        <TextButton label="Volver" onPress={this.props.onBack} testID="screen-failed-back" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: colors.dimGrey, textAlign: 'center', marginBottom: 16 },
});
