/*
 * Registers the handler with React Native's back handler, where returning true consumes the press.
 */
import { BackHandler } from 'react-native';

import type { BackButtonApi } from './types';

export const addBackButtonListener = ((handler: () => boolean) => {
  BackHandler.addEventListener('hardwareBackPress', handler);
}) satisfies BackButtonApi['addBackButtonListener'];
