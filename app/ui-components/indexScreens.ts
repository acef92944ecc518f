// The screen registry: screen name to screen component.
import type { ComponentType } from 'react';

import type { ScreenName } from '../actions/actions';
import { ChatScreen } from './chatScreen';
import { CommunityForm } from './communityForm';
import { CommunityPassword } from './communityPassword';
import { MainScreen } from './mainScreen';
import { MapExplorer } from './mapExplorer';
import { PostForm } from './postForm';
import { PostView } from './postView';
import { SettingsForm } from './settingsForm';
import { WelcomeScreen } from './welcomeScreen';

const screens: Record<ScreenName, ComponentType> = {
  MainScreen,
  ChatScreen,
  CommunityForm,
  PostForm,
  PostView,
  SettingsForm,
  MapExplorer,
  CommunityPassword,
  WelcomeScreen,
};

export default screens;
