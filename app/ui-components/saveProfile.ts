// The one way the profile and welcome screens save: store, load into the state, step back.
import type { Dispatch } from 'redux';

import {
  changePreviousScreen,
  loadUserProfile,
  type Action,
  type UserProfile,
} from '../actions/actions';
import { log } from '../platform/log';
import { errorMessage } from '../platform/log/errorText';
import { setItem } from '../platform/storage';
import { PROFILE_KEY, profileText } from '../utils/storedProfile';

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
  // Not awaited: the profile takes effect in the state whatever becomes of the write, and the
  // next start finds the old profile or none.
  setItem(PROFILE_KEY, profileText(profile)).catch((error: unknown) => {
    log('Profile could not be stored:', errorMessage(error));
  });
  dispatch(loadUserProfile(profile));
  dispatch(changePreviousScreen());
}
