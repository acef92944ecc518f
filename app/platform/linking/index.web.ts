/*
 * Opens http and https addresses in a new tab without opener or referrer; others are logged.
 */
import { log } from '../log';
import { isWebAddress } from './isWebAddress';
import type { LinkingApi } from './types';

export const openAddress = ((url: string) => {
  if (!isWebAddress(url)) {
    log('Refused to open address', url);
    return;
  }
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
}) satisfies LinkingApi['openAddress'];
