/*
 * Shows the message in React Native's own dialog, so the host component draws nothing.
 */
import { Alert } from 'react-native';

import type { AlertApi } from './types';

export const showAlert = ((message: string) => {
  Alert.alert('Alert', message, [{ text: 'OK' }]);
}) satisfies AlertApi['showAlert'];

export const AlertHost = (() => null) satisfies AlertApi['AlertHost'];
