// The profile loader: the stored profile, or a fresh one and the welcome, then the chat feed.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { changeScreen, loadUserProfile, type UserProfile } from '../actions/actions';
import { log } from '../platform/log';
import { errorMessage } from '../platform/log/errorText';
import { getItem } from '../platform/storage';
import utils from '../utils';
import { PROFILE_KEY, readStoredProfile } from '../utils/storedProfile';
import { freshProfileImageAddress } from '../../imageAddresses';
import { feedAddress, openChatFeed, readChatFeed } from './chatFeed';
import { call, spawn } from './effects';

const freshProfile = (): UserProfile => ({
  nickname: 'Anonymous',
  userImage: freshProfileImageAddress,
  phoneId: utils.generateUUID(),
  firstTime: true,
  chronoOrder: true,
});

/** Loads the stored profile (or a fresh one and the welcome), then opens the chat feed. */
export function* loadProfile(): SagaIterator {
  let profile: UserProfile | undefined;
  try {
    const stored = yield* call(getItem, PROFILE_KEY);
    if (stored !== null) {
      const read = readStoredProfile(stored);
      if (typeof read === 'string') {
        yield* call(log, `Stored profile ignored (${read}); starting with a fresh one`);
      } else {
        profile = read;
      }
    }
  } catch (error) {
    yield* call(
      log,
      'Stored profile could not be read; starting with a fresh one:',
      errorMessage(error),
    );
  }
  if (!profile) {
    // Not stored: only the welcome sequence's save keeps a profile.
    profile = freshProfile();
    yield put(changeScreen('WelcomeScreen'));
  }
  yield put(loadUserProfile(profile));
  try {
    const feed = yield* call(openChatFeed, feedAddress(profile.phoneId));
    yield* spawn(readChatFeed, feed);
  } catch (error) {
    yield* call(log, 'Chat feed could not be opened:', errorMessage(error));
  }
}
