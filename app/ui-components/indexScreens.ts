// The screen registry: screen name to screen component.
import type { ComponentType } from 'react';

import type { ScreenName } from '../actions/actions';
import { ChatScreen } from './chatScreen';
import { CommunityPassword } from './communityPassword';
import { MainScreen } from './mainScreen';
import { placeholder } from './placeholder';

const screens: Record<ScreenName, ComponentType> = {
  MainScreen,
  ChatScreen,
  CommunityForm: placeholder('CommunityForm'),
  PostForm: placeholder('PostForm'),
  PostView: placeholder('PostView'),
  SettingsForm: placeholder('SettingsForm'),
  MapExplorer: placeholder('MapExplorer'),
  CommunityPassword,
  WelcomeScreen: placeholder('WelcomeScreen'),
};

export default screens;
