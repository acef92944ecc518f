/*
 * Hands http and https addresses to the platform's handler, logging refusals and failed openings
 * instead of throwing.
 */
import { Linking } from 'react-native';

import { log } from '../log';
import { isWebAddress } from './isWebAddress';
import type { LinkingApi } from './types';

export const openAddress = ((url: string) => {
  if (!isWebAddress(url)) {
    log('Refused to open address', url);
    return;
  }
  Linking.openURL(url.trim()).catch((e: unknown) => log('Could not open address', String(e)));
}) satisfies LinkingApi['openAddress'];
