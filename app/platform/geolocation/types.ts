export interface PositionOptions {
  timeout: number;
  maximumAge: number;
}

export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** What a request that gave no fix yields: no latitude and no longitude. */
export interface PositionFailure {
  latitude?: undefined;
  longitude?: undefined;
  error: string;
}

export interface GeolocationApi {
  /** Never rejects: a denied permission, a time-out or a missing service gives a PositionFailure. */
  getCurrentPosition(options: PositionOptions): Promise<PositionFix | PositionFailure>;
}
