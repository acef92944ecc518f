// The address the browser loads for an image source: a picture bundled with the app is looked up
// in the registry the bundler fills; a source with an address gives that address. Browser only.
import type { ImageSourcePropType } from 'react-native';

interface RegisteredAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales?: number[];
}

// The bundler registers every `require`d picture with react-native-web's asset registry.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an internal module, untyped
const assetRegistry = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID(id: number): RegisteredAsset | undefined;
};

/** The address of an image source as the browser loads it; undefined when there is none. */
export function imageAddress(source: ImageSourcePropType | string | undefined): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (typeof source === 'number') {
    const asset = assetRegistry.getAssetByID(source);
    if (!asset) return undefined;
    const scale = asset.scales?.[0] ?? 1;
    const suffix = scale === 1 ? '' : `@${scale}x`;
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  if (Array.isArray(source)) return imageAddress(source[0] as ImageSourcePropType | undefined);
  if (source && typeof source === 'object' && typeof source.uri === 'string') {
    return source.uri || undefined;
  }
  return undefined;
}
