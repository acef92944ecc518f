// The profile as the phone's storage holds it: one JSON text under one key.
import type { UserProfile } from '../actions/actions';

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
