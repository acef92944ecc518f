// The screens off the first road (a newcomer sees the welcome, everyone else the main screen
// first). The browser fetches them in a chunk of their own; the phone has them in its bundle.
import type { ComponentType } from 'react';

import type { ScreenName } from '../actions/actions';
import { ChatScreen } from './chatScreen';
import { CommunityForm } from './communityForm';
import { CommunityPassword } from './communityPassword';
import { MapExplorer } from './mapExplorer';
import { PostForm } from './postForm';
import { PostView } from './postView';
import { SettingsForm } from './settingsForm';

export type LaterScreenName = Exclude<ScreenName, 'MainScreen' | 'WelcomeScreen'>;

export const laterScreens: Record<LaterScreenName, ComponentType> = {
  ChatScreen,
  CommunityForm,
  PostForm,
  PostView,
  SettingsForm,
  MapExplorer,
  CommunityPassword,
};
