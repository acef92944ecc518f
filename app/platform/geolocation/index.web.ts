// The browser's location service (the standard geolocation interface).
import type { GeolocationApi, PositionFailure, PositionFix, PositionOptions } from './types';

/**
 * Just the part of the browser's interface used here; callbacks report the outcome, the call
 * itself returns nothing.
 */
interface GeoLike {
  getCurrentPosition(
    ok: (p: { coords: { latitude: number; longitude: number } }) => void,
    fail: (e: { message?: string }) => void,
    options: { timeout: number; maximumAge: number; enableHighAccuracy?: boolean },
  ): void;
}

/**
 * Looked up on every call; undefined when there is no `navigator` or it has no location service.
 */
function geolocationService(): GeoLike | undefined {
  const nav = (globalThis as { navigator?: { geolocation?: GeoLike } }).navigator;
  return nav?.geolocation;
}

export const getCurrentPosition = ((options: PositionOptions) =>
  new Promise<PositionFix | PositionFailure>((resolve) => {
    const service = geolocationService();
    if (!service) {
      resolve({ error: 'Geolocation unavailable' });
      return;
    }
    // A throw inside the promise's executor would reject it; catching it here turns it into a
    // failure record, as the API promises.
    try {
      service.getCurrentPosition(
        (p) => {
          const { latitude, longitude } = p.coords;
          if (typeof latitude === 'number' && typeof longitude === 'number') {
            resolve({ latitude, longitude });
          } else {
            resolve({ error: 'No position' });
          }
        },
        (e) => resolve({ error: e.message ?? 'Position unavailable' }),
        { timeout: options.timeout, maximumAge: options.maximumAge },
      );
    } catch (e) {
      resolve({ error: String(e) });
    }
  })) satisfies GeolocationApi['getCurrentPosition'];
