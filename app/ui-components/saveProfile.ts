// The one way the profile and welcome screens save: store, load into the state, step back.
import type { Dispatch } from 'redux';

import {
  changePreviousScreen,
  loadUserProfile,
  type Action,
  type UserProfile,
} from '../actions/actions';
import { PROFILE_KEY } from '../io-components/workers';
import { setItem } from '../platform/storage';

/** The stored text: fields in their stored order, no white space. */
export const profileText = (profile: UserProfile): string =>
  JSON.stringify({
    nickname: profile.nickname,
    userImage: profile.userImage,
    phoneId: profile.phoneId,
    firstTime: profile.firstTime,
    chronoOrder: profile.chronoOrder,
  });

export function saveProfileAndGoBack(
  dispatch: Dispatch<Action>,
  fields: Pick<UserProfile, 'nickname' | 'userImage' | 'phoneId' | 'chronoOrder'>,
) {
  const profile: UserProfile = {
    nickname: fields.nickname,
    userImage: fields.userImage,
    phoneId: fields.phoneId,
    firstTime: false,
    chronoOrder: fields.chronoOrder,
  };
  // Not awaited: the profile takes effect in the state whatever becomes of the write.
  setItem(PROFILE_KEY, profileText(profile)).catch(() => undefined);
  dispatch(loadUserProfile(profile));
  dispatch(changePreviousScreen());
}
