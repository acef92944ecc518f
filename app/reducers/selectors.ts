// The workers read the communities slice only through these.
import type { Region } from '../platform/map/types';
import type { RootState } from './types';

/** A plain copy of the first fix (the initial region before it). */
export function getActualPosition(state: RootState): Region {
  const { latitude, longitude, latitudeDelta, longitudeDelta } =
    state.communities.get('actualPosition');
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}

export const getPhoneId = (state: RootState): string => state.communities.get('phoneId');

export const getNickname = (state: RootState): string => state.communities.get('nickname');

export const getChronoOrder = (state: RootState): boolean => state.communities.get('chronoOrder');
