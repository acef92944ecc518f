// A floating action button that unfolds titled items above it; a choice folds them again. It lies
// over its parent's lower right corner and lets touches through elsewhere while folded.
import { useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Icon, { type IconName } from './icon';
import { colors, floatingShadow } from './theme';

export interface ActionMenuItem {
  title: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  testID?: string;
}

/** One titled item of a floating menu: its title on a label, then a small circle with its icon. */
export function MenuItemButton({
  item,
  onPress,
  style,
}: {
  item: ActionMenuItem;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.item, style]}
      testID={item.testID}
      accessibilityRole="button"
      accessibilityLabel={item.title}
    >
      <View style={[styles.label, { backgroundColor: item.color }]}>
        <Text style={styles.labelText}>{item.title}</Text>
      </View>
      <View style={[styles.circle, { backgroundColor: item.color }]}>
        <Icon name={item.icon} size={18} color="#fff" />
      </View>
    </Pressable>
  );
}

export interface ActionMenuProps {
  /** Listed from the top. */
  items: readonly ActionMenuItem[];
  color: string;
  icon?: IconName;
  testID?: string;
  /** What the button unfolds, in Spanish: it shows only an icon. */
  accessibilityLabel: string;
}

const BUTTON = 56;
const ITEM = 40;
const MARGIN = 24;

/** The room to leave under a list's last row so that the folded button never covers it. */
export const MENU_CLEARANCE = MARGIN + BUTTON + 16;

export default function ActionMenu({
  items,
  color,
  icon = 'plus',
  testID = 'action-menu',
  accessibilityLabel,
}: ActionMenuProps) {
  const [open, setOpen] = useState(false);
  const [unfold] = useState(() => new Animated.Value(0));

  const show = () => {
    setOpen(true);
    unfold.setValue(0);
    Animated.timing(unfold, {
      toValue: 1,
      duration: 180,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  };
  const fold = () => {
    unfold.stopAnimation();
    unfold.setValue(0);
    setOpen(false);
  };
  const choose = (item: ActionMenuItem) => {
    fold();
    item.onPress();
  };

  // The plus turns into a cross while open; any other icon stays upright. Folded, nothing moves:
  // the button is drawn without the animated parts.
  const turn = icon === 'plus' ? '45deg' : '0deg';
  const rotate = open
    ? unfold.interpolate({ inputRange: [0, 1], outputRange: ['0deg', turn] })
    : null;
  const rise = open ? unfold.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) : null;
  const glyph = <Icon name={icon} size={24} color="#fff" />;

  return (
    <View style={styles.layer} testID={testID}>
      {open ? (
        <Pressable
          style={styles.backdrop}
          onPress={fold}
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel="Cerrar el menú"
        />
      ) : null}
      <View style={styles.corner}>
        {rise ? (
          <Animated.View
            style={[styles.items, { opacity: unfold, transform: [{ translateY: rise }] }]}
          >
            {items.map((item) => (
              <MenuItemButton
                key={item.title}
                item={item}
                onPress={() => choose(item)}
                style={styles.spaced}
              />
            ))}
          </Animated.View>
        ) : null}
        <Pressable
          onPress={open ? fold : show}
          style={[styles.button, { backgroundColor: color }]}
          testID={`${testID}-button`}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ expanded: open }}
        >
          {rotate ? (
            <Animated.View style={{ transform: [{ rotate }] }}>{glyph}</Animated.View>
          ) : (
            glyph
          )}
        </Pressable>
      </View>
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...fill, pointerEvents: 'box-none' },
  backdrop: { ...fill, backgroundColor: colors.menuVeil },
  corner: {
    position: 'absolute',
    right: MARGIN,
    bottom: MARGIN,
    alignItems: 'flex-end',
    pointerEvents: 'box-none',
  },
  items: { alignItems: 'flex-end', marginBottom: 12, marginRight: (BUTTON - ITEM) / 2 },
  item: { flexDirection: 'row', alignItems: 'center' },
  spaced: { marginTop: 12 },
  label: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    marginRight: 12,
    ...floatingShadow,
  },
  labelText: { color: colors.white, fontSize: 13, fontWeight: '600' },
  circle: {
    width: ITEM,
    height: ITEM,
    borderRadius: ITEM / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...floatingShadow,
  },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...floatingShadow,
  },
});
