// A real store for the form and profile screens' tests: every action that reaches the workers is
// recorded, and none is carried out, so nothing talks to a server.
import { changeScreen, loadUserProfile, type UserProfile } from '../../actions/actions';
import { recordingStore } from './recordingStore';

export const profile: UserProfile = {
  nickname: 'Lucía',
  userImage: 'https://img.example/lucia.png',
  phoneId: '6f1c2d4e-8a9b-4c3d-9e1f-2a3b4c5d6e7f',
  firstTime: false,
  chronoOrder: true,
};

/** A store showing `screen` over MainScreen, with `loaded` as the profile in the state. */
export function formStore(
  screen: Parameters<typeof changeScreen>[0],
  loaded: UserProfile = profile,
) {
  const { store, seen } = recordingStore();
  store.dispatch(loadUserProfile(loaded));
  store.dispatch(changeScreen(screen));
  seen.length = 0;
  return { store, seen };
}
