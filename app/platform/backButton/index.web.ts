// The browser's back button plays the phone's: we keep a history entry of our own and, when the
// browser pops it, run the handler and push the entry again, so the page never leaves the app.
import type { BackButtonApi } from './types';

const MARK = { quelvo: true };

export const addBackButtonListener = ((handler: () => boolean) => {
  if (typeof window === 'undefined') return;
  window.history.pushState(MARK, '');
  window.addEventListener('popstate', () => {
    try {
      handler();
    } finally {
      window.history.pushState(MARK, '');
    }
  });
}) satisfies BackButtonApi['addBackButtonListener'];
