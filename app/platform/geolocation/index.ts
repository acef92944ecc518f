// The phone's location service. React Native has no built-in geolocation, so the fix comes from
// the platform's location module, after asking for the foreground permission.
import * as Location from 'expo-location';

import { errorMessage } from '../log/errorText';
import type { GeolocationApi, PositionFailure, PositionFix, PositionOptions } from './types';

function fixOf(location: Location.LocationObject | null): PositionFix | PositionFailure {
  const { latitude, longitude } = location?.coords ?? {};
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : { error: 'No position' };
}

async function readFix(options: PositionOptions): Promise<PositionFix | PositionFailure> {
  // A fix no older than the allowed age saves waiting for a new one.
  const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
  if (recent) return fixOf(recent);
  return fixOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
}

/** The fix, or a failure once `options.timeout` has passed; the module has no time limit. */
function withinTime(options: PositionOptions): Promise<PositionFix | PositionFailure> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ error: 'Timeout expired' }), options.timeout);
    const settle = (result: PositionFix | PositionFailure) => {
      clearTimeout(timer);
      resolve(result);
    };
    readFix(options).then(settle, (e: unknown) => settle({ error: errorMessage(e) }));
  });
}

export const getCurrentPosition = (async (options: PositionOptions) => {
  try {
    // The time limit starts once the user has answered the permission dialog.
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== Location.PermissionStatus.GRANTED) {
      return { error: 'Location permission denied' };
    }
    return await withinTime(options);
  } catch (e) {
    return { error: errorMessage(e) };
  }
}) satisfies GeolocationApi['getCurrentPosition'];
