/*
 * Passes its parts on to the console, unchanged and in order.
 */
import type { LogApi } from './types';

export const log = ((...parts: unknown[]) => {
  console.log(...parts);
}) satisfies LogApi['log'];
