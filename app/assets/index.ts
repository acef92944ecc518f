// The app's own pictures, one density each.
import type { ImageSourcePropType } from 'react-native';

/**
 * React Native resolves image requires at bundling time, so each path must be a literal string,
 * never a computed one.
 */
export const communityMarker: ImageSourcePropType = require('./communityMarker.png');
export const eventMarker: ImageSourcePropType = require('./eventMarker.png');
export const postMarker: ImageSourcePropType = require('./postMarker.png');
export const logo: ImageSourcePropType = require('./logo.jpg');
