// The screen registry in the browser: the first screens in the first load, the others in a
// chunk fetched in idle time once the first list is drawn (preloadScreens), or on the first
// open of one of them if that comes sooner; until it is in, that screen's area stands blank.
import { createElement, type ComponentType } from 'react';

import type { ScreenName } from '../actions/actions';
import { chunk, useChunk } from '../platform/chunk';
import type { LaterScreenName, laterScreens } from './laterScreens';
import { MainScreen } from './mainScreen';
import { WelcomeScreen } from './welcomeScreen';

type Later = { laterScreens: typeof laterScreens };

/** The registry, with the later screens fetched by `fetchLater`. */
export function screenRegistry(fetchLater: () => Promise<Later>) {
  const later = chunk(fetchLater);

  function LaterScreen({ name }: { name: LaterScreenName }) {
    const { module, failure } = useChunk(later);
    // Thrown while drawing, so the screen guard shows its message and the way back; the next
    // open fetches again.
    if (failure) throw failure.error;
    return module ? createElement(module.laterScreens[name]) : null;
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
