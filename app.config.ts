// The build's configuration: app.json, plus what comes from the environment when the app is built
// (the Android maps key). Expo reads this file for every build, prebuild and start.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The key goes into the native manifest only, never into the bundle.
export const MAPS_KEY_VARIABLE = 'QUELVO_ANDROID_MAPS_KEY';
const MAPS_KEY = /^[A-Za-z0-9_-]{20,100}$/;
const WARNED = 'QUELVO_MAPS_KEY_WARNED';

/** The key, or undefined when none is given; blanks around it are dropped. */
export function parseMapsKey(value: string | undefined): string | undefined {
  const key = value?.trim() ?? '';
  if (key === '') return undefined;
  if (!MAPS_KEY.test(key)) {
    throw new Error(
      `${MAPS_KEY_VARIABLE} must be an Android maps API key (letters, digits, "-" and "_"); ` +
        `got ${JSON.stringify(value)}`,
    );
  }
  return key;
}

// The config is read several times per command, and again by the commands it starts.
function warnOnce(message: string) {
  if (process.env[WARNED]) return;
  process.env[WARNED] = '1';
  console.warn(message);
}

/** A command for the web alone (`expo export --platform web`) needs no maps key. */
function forWebOnly(argv: readonly string[]): boolean {
  const platforms = argv.flatMap((arg, i) => {
    if (arg === '--platform' || arg === '-p') return [argv[i + 1]];
    return arg.startsWith('--platform=') ? [arg.slice('--platform='.length)] : [];
  });
  return platforms.length > 0 && platforms.every((p) => p === 'web');
}

export default function config({ config: base }: ConfigContext): ExpoConfig {
  const mapsKey = parseMapsKey(process.env[MAPS_KEY_VARIABLE]);
  if (mapsKey === undefined && !forWebOnly(process.argv)) {
    warnOnce(
      `Quelvo: ${MAPS_KEY_VARIABLE} is not set; the Android build shows a notice in place of the map.`,
    );
  }
  const android = base.android ?? {};
  return {
    ...base,
    name: base.name ?? 'Quelvo',
    slug: base.slug ?? 'quelvo',
    android:
      mapsKey === undefined
        ? android
        : { ...android, config: { ...android.config, googleMaps: { apiKey: mapsKey } } },
    // Read by the phone's map: whether this build carries a key (the key itself stays out).
    extra: { ...base.extra, androidMapsKey: mapsKey !== undefined },
  };
}
