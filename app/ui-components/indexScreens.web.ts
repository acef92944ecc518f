// The screen registry in the browser: the first screens in the first load, the others in a
// chunk fetched in idle time once the first list is drawn (preloadScreens), or on the first
// open of one of them if that comes sooner; until it is in, that screen's area stands blank.
import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { ScreenName } from '../actions/actions';
import { chunk } from '../platform/chunk';
import type { LaterScreenName, laterScreens } from './laterScreens';
import { MainScreen } from './mainScreen';
import { WelcomeScreen } from './welcomeScreen';

type Later = { laterScreens: typeof laterScreens };

/** The registry, with the later screens fetched by `fetchLater`. */
export function screenRegistry(fetchLater: () => Promise<Later>) {
  const later = chunk(fetchLater);

  function LaterScreen({ name }: { name: LaterScreenName }) {
    const [loaded, setLoaded] = useState(() => later.loaded()?.laterScreens ?? null);
    const [, setFailure] = useState<null>(null);
    useEffect(() => {
      if (loaded) return;
      let shown = true;
      later.load().then(
        (module) => {
          if (shown) setLoaded(module.laterScreens);
        },
        (error: unknown) => {
          // Thrown while drawing, so the screen guard shows its message and the way back; the
          // next open fetches again.
          if (shown)
            setFailure(() => {
              throw error;
            });
        },
      );
      return () => {
        shown = false;
      };
    }, [loaded]);
    return loaded ? createElement(loaded[name]) : null;
  }

  // Named, for React's tools.
  const lazy = (name: LaterScreenName) =>
    Object.assign(() => createElement(LaterScreen, { name }), { displayName: name });

  const screens: Record<ScreenName, ComponentType> = {
    MainScreen,
    WelcomeScreen,
    ChatScreen: lazy('ChatScreen'),
    CommunityForm: lazy('CommunityForm'),
    PostForm: lazy('PostForm'),
    PostView: lazy('PostView'),
    SettingsForm: lazy('SettingsForm'),
    MapExplorer: lazy('MapExplorer'),
    CommunityPassword: lazy('CommunityPassword'),
  };
  return { screens, preloadScreens: later.preload };
}

const registry = screenRegistry(() => import('./laterScreens'));

export const { preloadScreens } = registry;

export default registry.screens;
