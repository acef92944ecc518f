// The profile as the phone's storage holds it: one JSON text under one key, written by the
// profile and welcome screens and read by the profile loader.
import type { UserProfile } from '../actions/actions';
import { freshProfileImageAddress } from '../../imageAddresses';
import { isRecord } from '.';

export const PROFILE_KEY = 'userProfile';

/** The stored text: fields in their stored order, no white space. */
export const profileText = (profile: UserProfile): string =>
  JSON.stringify({
    nickname: profile.nickname,
    userImage: profile.userImage,
    phoneId: profile.phoneId,
    firstTime: profile.firstTime,
    chronoOrder: profile.chronoOrder,
  });

// Ours are 36 characters; anything far longer was never made by the app.
const MAX_PHONE_ID_LENGTH = 256;

/** Whether a phone id can be written into the feed address: not too long, no lone surrogate. */
function fitsFeedAddress(phoneId: string): boolean {
  if (phoneId.length > MAX_PHONE_ID_LENGTH) return false;
  try {
    encodeURIComponent(phoneId);
    return true;
  } catch {
    return false;
  }
}

/** The stored text as a profile, or why it can't be one. */
export function readStoredProfile(stored: unknown): UserProfile | string {
  if (typeof stored !== 'string') return 'it is not a text';
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return 'it is not JSON';
  }
  if (!isRecord(value)) return 'it is not a record';
  // Every request and the feed carry the phone id: a profile without one is no profile.
  if (typeof value.phoneId !== 'string' || value.phoneId === '') return 'it holds no phone id';
  if (!fitsFeedAddress(value.phoneId)) return 'its phone id cannot go in the feed address';
  return {
    nickname: typeof value.nickname === 'string' ? value.nickname : 'Anonymous',
    userImage: typeof value.userImage === 'string' ? value.userImage : freshProfileImageAddress,
    phoneId: value.phoneId,
    firstTime: false,
    chronoOrder: typeof value.chronoOrder === 'boolean' ? value.chronoOrder : true,
  };
}
