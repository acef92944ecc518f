// AsyncStorage on the phone; on the web the same package uses localStorage under the key itself.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageApi } from './types';

export const getItem = ((key: string) => AsyncStorage.getItem(key)) satisfies StorageApi['getItem'];

export const setItem = ((key: string, value: string) =>
  AsyncStorage.setItem(key, value)) satisfies StorageApi['setItem'];
