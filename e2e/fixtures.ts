// Shared journey set-up: a fresh server state, no traffic beyond this machine (map tiles can't
// load here), and helpers for the stored profile and the alert dialog.
import { test as base, expect, type Page } from '@playwright/test';

export const INITIAL = { latitude: -34.893879, longitude: -56.16538 };

export interface StoredProfile {
  nickname: string;
  userImage: string;
  phoneId: string;
  firstTime: boolean;
  chronoOrder: boolean;
}

export const defaultProfile: StoredProfile = {
  nickname: 'Lucía',
  userImage: 'Default',
  phoneId: '6f1c2d4e-8a9b-4c3d-9e1f-2a3b4c5d6e7f',
  firstTime: false,
  chronoOrder: true,
};

export const test = base.extend<{ resetServer: void }>({
  resetServer: [
    async ({ page, baseURL }, use) => {
      // The server takes JSON bodies only; a refused reset would leak one test's data into the next.
      const reset = await fetch(`${baseURL}/__dev/reset`, { method: 'POST', body: '{}' });
      if (!reset.ok) throw new Error(`dev server reset failed: ${reset.status}`);
      await page.route(
        (url) => url.hostname !== '127.0.0.1' && url.protocol.startsWith('http'),
        (route) => route.abort(),
      );
      await use();
    },
    { auto: true },
  ],
});

/** Stores a profile before the app loads, so the welcome sequence is skipped. */
export async function storeProfile(page: Page, profile: StoredProfile = defaultProfile) {
  await page.addInitScript((text) => {
    window.localStorage.setItem('userProfile', text);
  }, JSON.stringify(profile));
}

/** Waits for the alert with this text and presses its OK. */
export async function dismissAlert(page: Page, message: string | RegExp) {
  const dialog = page.getByTestId('alert-dialog').filter({ hasText: message }).last();
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('alert-ok').click();
}

/** A reported DorUded as the development server sends it. */
export interface ReportedRoom {
  com: { id: string; name: string; lat: number; lon: number; password?: string };
  distance: number;
}

/** A reported post as the development server sends it. */
export interface ReportedPost {
  id: string;
  text: string;
  event?: boolean;
  highlights?: number;
  place?: string;
  coordinates: { lat: number; lon: number };
  distance: number;
}

/** What the development server reports around the position the browser gives the app. */
export async function nearby(baseURL: string, chrono = true) {
  const reply = await fetch(`${baseURL}/report`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      phoneId: 'journey',
      chrono,
      lat: INITIAL.latitude,
      lon: INITIAL.longitude,
    }),
  });
  return (await reply.json()) as { communities: ReportedRoom[]; posts: ReportedPost[] };
}

/** Lines from someone else into `room`, back to back: "<text> 1" to "<text> <count>". */
export async function pushLines(baseURL: string, room: string, text: string, count: number) {
  const reply = await fetch(`${baseURL}/__dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      'community-id': room,
      text,
      from: 'b7e1c0de-0000-4000-8000-00000000a002',
      nickname: 'Martín',
      count,
    }),
  });
  // Sent over the one page's feed.
  expect(await reply.json()).toEqual({ delivered: 1 });
}

export { expect };
