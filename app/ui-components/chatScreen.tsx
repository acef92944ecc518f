// The live chat of the open DorUded: a green header with its picture and name, and the chat view,
// whose input gives way to a notice while the user stands outside the DorUded's radius.
import { useCallback, useMemo, useState } from 'react';
import { Dimensions, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { connect } from 'react-redux';

import { changePreviousScreen, sendMessageToCommunity } from '../actions/actions';
import type { Action, ChatMessage, Community, Id } from '../actions/actions';
import { communityMarker } from '../assets';
import type { AppState } from '../store';
import FadeIn from '../ui-kit/fadeIn';
import Icon from '../ui-kit/icon';
import { useFrame, useInsets } from '../ui-kit/insets';
import ScreenHeader from '../ui-kit/screenHeader';
import { colors } from '../ui-kit/theme';
import utils, { cutTitle, isSet } from '../utils';
import { ChatView, type OutgoingMessage } from './chat/chatView';
import type { ChatLooks } from './chat/looks';
import { communityPicture } from './radarRows';

const TITLE_LIMIT = 15;
// Read once per run: the list and its bar fill the window below the header.
const MAX_HEIGHT = Dimensions.get('window').height - 85;
const NO_MESSAGES: readonly ChatMessage[] = [];
// The 50-high header and the gap under it.
const HEADER_SPACE = 55;

/**
 * The chat view's height: the window's less 85, and never more than the room between the header
 * and the navigation bar, so that the bar stays in sight on a phone that draws under its bars.
 */
function useChatHeight(): number {
  const insets = useInsets();
  const frame = useFrame();
  const [height] = useState(() => {
    const bars = insets.top + insets.bottom;
    return bars === 0 ? MAX_HEIGHT : Math.min(MAX_HEIGHT, frame.height - bars - HEADER_SPACE);
  });
  return height;
}

const looks: ChatLooks = {
  bubbleLeft: { backgroundColor: colors.bubbleGrey, marginRight: 70 },
  bubbleRight: { backgroundColor: colors.green, marginLeft: 70 },
};

export const chatTitle = (name: string | undefined): string =>
  name === undefined ? '' : cutTitle(name, TITLE_LIMIT);

/** True while the user is farther from the DorUded than its radius allows for chatting. */
export function outOfRange(community: Pick<Community, 'radio' | 'distance'> | undefined): boolean {
  if (!community || !isSet(community.radio)) return false;
  return 1000 * Number(community.distance) > Number(community.radio);
}

const pictureOf = (
  held: boolean,
  image: Community['image-uri'] | undefined,
): ImageSourcePropType =>
  held ? communityPicture(image === undefined ? {} : { 'image-uri': image }) : communityMarker;

interface Props {
  community: Community | undefined;
  selectedId: Id | null;
  dispatch: (action: Action) => void;
}

function ChatScreen({ community, selectedId, dispatch }: Props) {
  const maxHeight = useChatHeight();
  // With no held DorUded under the selected id, a line still goes out to that id.
  const communityId = community?.id ?? selectedId;
  // Kept while the DorUded stays, so a new line redraws only the list.
  const handleSend = useCallback(
    (message: OutgoingMessage) => {
      if (communityId === null) return;
      dispatch(sendMessageToCommunity(communityId, message.text));
    },
    [communityId, dispatch],
  );
  const radio = community?.radio;
  const held = community !== undefined;
  const name = community?.name;
  const image = community?.['image-uri'];
  // Drawn from the DorUded's name and picture alone: a new line leaves the header as it was.
  const header = useMemo(
    () => (
      <ScreenHeader
        title={chatTitle(name)}
        onBack={() => dispatch(changePreviousScreen())}
        style={styles.header}
        tint={colors.white}
        titleTestID="chat-title"
        left={
          <Image source={pictureOf(held, image)} style={styles.picture} testID="chat-picture" />
        }
        right={<Icon name="bars" size={22} color={colors.white} aria-hidden />}
      />
    ),
    [dispatch, held, name, image],
  );
  return (
    <FadeIn>
      {header}
      <View style={styles.body}>
        <ChatView
          autoFocus={false}
          hideTextInput={outOfRange(community)}
          hideMessage={`Debes estar a menos de ${String(radio)} mts para chatear`}
          loadEarlierMessagesButton
          loadEarlierMessagesButtonText="Cargar mensajes anteriores"
          messages={community?.messages ?? NO_MESSAGES}
          placeholder="Escribir mensaje"
          sendButtonText="Enviar"
          handleSend={handleSend}
          maxHeight={maxHeight}
          styles={looks}
          listId={communityId}
        />
      </View>
    </FadeIn>
  );
}

const mapStateToProps = (state: AppState) => ({
  community: utils.getSelectedCommunity(state.communities),
  selectedId: state.communities.get('selectedCommunity'),
});

const ConnectedChatScreen = connect(mapStateToProps)(ChatScreen);
export default ConnectedChatScreen;
export { ConnectedChatScreen as ChatScreen };

const styles = StyleSheet.create({
  header: { backgroundColor: colors.green, borderBottomWidth: 0 },
  picture: { width: 44, height: 44, borderRadius: 22, marginRight: 8 },
  body: { marginTop: 5 },
});
