// The screen registry: screen name to screen component.
import type { ComponentType } from 'react';

import type { ScreenName } from '../actions/actions';
import { laterScreens } from './laterScreens';
import { MainScreen } from './mainScreen';
import { WelcomeScreen } from './welcomeScreen';

const screens: Record<ScreenName, ComponentType> = { MainScreen, WelcomeScreen, ...laterScreens };

/** Gets the screens off the first road ready, where they are fetched on demand. */
export const preloadScreens = (): void => undefined;

export default screens;
