// The 50-high bar of the forms and views: back arrow, title, and an optional control at the right.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import CustomHighlight from '../ui-components/customHighlight';
import Icon from './icon';
import { colors } from './theme';

export interface ScreenHeaderProps {
  title?: string;
  onBack: () => void;
  right?: ReactNode;
  /** Drawn between the arrow and the title (a picture, say). */
  left?: ReactNode;
  style?: StyleProp<ViewStyle>;
  tint?: string;
  titleTestID?: string;
}

export default function ScreenHeader({
  title,
  onBack,
  right,
  left,
  style,
  tint = colors.text,
  titleTestID,
}: ScreenHeaderProps) {
  return (
    <View style={[styles.bar, style]}>
      <CustomHighlight
        onPress={onBack}
        underlayColor={colors.headerUnderlay}
        style={styles.back}
        testID="back-arrow"
        accessibilityLabel="arrow-left"
      >
        <Icon name="arrow-left" size={22} color={tint} />
      </CustomHighlight>
      {left}
      <Text style={[styles.title, { color: tint }]} numberOfLines={1} testID={titleTestID}>
        {title}
      </Text>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginLeft: 4 },
  right: { marginRight: 10 },
});
