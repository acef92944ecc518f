// Combined actions: one BATCH_ACTIONS whose parts the batch splitter puts in order.
import {
  batchActions,
  changeScreen,
  listenToCommunity,
  moveMapToPosition,
  setCommunitySelected,
  setPostSelected,
  type Id,
} from './actions';

export const openCommunityChat = (communityId: Id, listening?: boolean | null) =>
  listening
    ? batchActions(setCommunitySelected(communityId), changeScreen('ChatScreen'))
    : batchActions(
        setCommunitySelected(communityId),
        changeScreen('ChatScreen'),
        listenToCommunity(communityId),
      );

export const openPasswordView = (communityId: Id) =>
  batchActions(setCommunitySelected(communityId), changeScreen('CommunityPassword'));

/** A DorUded with a password opens through the password screen; an open one straight in its chat. */
export const openCommunity = ({
  id,
  password,
  listening,
}: {
  id: Id;
  password?: string | null | undefined;
  listening?: boolean | undefined;
}) => (password ? openPasswordView(id) : openCommunityChat(id, listening));

export const openPostView = (postId: Id) =>
  batchActions(setPostSelected(postId), changeScreen('PostView'));

export const openPostViewInMapExplorer = (postId: Id, latitude: number, longitude: number) =>
  batchActions(
    moveMapToPosition(latitude, longitude),
    setPostSelected(postId),
    changeScreen('MapExplorer', 'PostView'),
  );
