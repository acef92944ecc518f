// The 50-high bar of the forms and views: back arrow, title, and an optional control at the right.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import CustomHighlight from './customHighlight';
import Icon, { type IconName } from './icon';
import { useTopInset } from './insets';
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

/** A square icon button of a top bar, dimming while pressed. */
export function HeaderButton({
  icon,
  size = 22,
  tint = colors.text,
  onPress,
  testID,
  accessibilityLabel,
  style,
}: {
  icon: IconName;
  size?: number;
  tint?: string;
  onPress: () => void;
  testID?: string;
  /** What a press does, in Spanish: the button shows only an icon. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <CustomHighlight
      onPress={onPress}
      underlayColor={colors.headerUnderlay}
      style={[headerLook.button, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <Icon name={icon} size={size} color={tint} />
    </CustomHighlight>
  );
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
  const inset = useBarInset();
  return (
    <View style={[headerLook.bar, style, inset]}>
      <HeaderButton
        icon="arrow-left"
        tint={tint}
        onPress={onBack}
        testID="back-arrow"
        accessibilityLabel="Volver"
      />
      {left}
      <Text style={[styles.title, { color: tint }]} numberOfLines={1} testID={titleTestID}>
        {title}
      </Text>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/** A top bar's status-bar inset, drawn in the bar's colour above its 50-high content. */
export function useBarInset(): ViewStyle {
  const top = useTopInset();
  return { height: BAR_HEIGHT + top, paddingTop: top };
}

const BAR_HEIGHT = 50;

/** The top bar and its square buttons, shared with the bars that have no back arrow. */
export const headerLook = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.headerLine,
  },
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginLeft: 4 },
  right: { marginRight: 10 },
});
