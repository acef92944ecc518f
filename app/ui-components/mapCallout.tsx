// The bubble a DorUded marker opens: title, subtitle, round picture and the action, in white on
// the bubble's colour, with a pointer under it towards the marker.
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, downPointer } from '../ui-kit/theme';

/**
 * Only imageUri and style may be left out. In map.tsx, communityMarkers fills these from a record:
 * the name as title, fixed Spanish texts for subtitle and action, and rowColors.community as the
 * colour.
 */
export interface MapCalloutProps {
  title: string;
  subtitle: string;
  /**
   * Undefined, null and the empty text all mean no picture; the three texts then spread over the
   * bubble's full height.
   */
  imageUri?: string | null | undefined;
  actionMessage: string;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Shared by the bubble's thin border and the pointer's top border, so the two read as one outline.
 * The color prop doesn't reach the pointer.
 */
const BORDER = colors.darkGrey;

/**
 * It has no press handler of its own: the press belongs to the onPress of the marker's callout,
 * built beside this content in map.tsx.
 */
export function MapCallout({
  title,
  subtitle,
  imageUri,
  actionMessage,
  color,
  style,
}: MapCalloutProps) {
  return (
    <View style={[styles.column, style]} testID="map-callout-box">
      <View style={[styles.bubble, { backgroundColor: color }]}>
        <Text style={[styles.text, styles.title]} numberOfLines={1} testID="map-callout-title">
          {title}
        </Text>
        <Text style={[styles.text, styles.subtitle]} numberOfLines={1}>
          {subtitle}
        </Text>
        {imageUri ? (
          <Image source={{ uri: imageUri }} style={styles.picture} testID="map-callout-picture" />
        ) : null}
        <Text style={[styles.text, styles.action]} numberOfLines={1}>
          {actionMessage}
        </Text>
      </View>
      <View style={styles.pointer} />
    </View>
  );
}

export default MapCallout;

/**
 * The bubble's size is fixed, which is why each text is held to one line: 120 high less 12 of
 * padding and 1 of border leaves 107, and the 44 picture leaves 63 for three lines of text.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'flex-start', alignItems: 'center' },
  bubble: {
    width: 160,
    height: 120,
    borderRadius: 6,
    borderWidth: 0.5,
    borderColor: BORDER,
    paddingHorizontal: 8,
    paddingVertical: 6,
    justifyContent: 'space-between',
  },
  text: { color: colors.white },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 14 },
  subtitle: { textAlign: 'left', fontSize: 12 },
  picture: { width: 44, height: 44, borderRadius: 22, alignSelf: 'center' },
  action: { textAlign: 'center', fontWeight: 'bold', fontSize: 13 },
  pointer: { ...downPointer, borderTopColor: BORDER },
});
