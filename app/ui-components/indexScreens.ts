// The screen registry: screen name to screen component.
import type { ComponentType } from 'react';

import type { ScreenName } from '../actions/actions';
import { placeholder } from './placeholder';

const screens: Record<ScreenName, ComponentType> = {
  MainScreen: placeholder('MainScreen'),
  ChatScreen: placeholder('ChatScreen'),
  CommunityForm: placeholder('CommunityForm'),
  PostForm: placeholder('PostForm'),
  PostView: placeholder('PostView'),
  SettingsForm: placeholder('SettingsForm'),
  MapExplorer: placeholder('MapExplorer'),
  CommunityPassword: placeholder('CommunityPassword'),
  WelcomeScreen: placeholder('WelcomeScreen'),
};

export default screens;
