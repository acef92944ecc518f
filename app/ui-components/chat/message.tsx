// One chat line as a row: the sender's name above others' lines when the sender changes, the
// avatar, the line's picture when it carries one, and the bubble.
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import type { ChatMessage } from '../../actions/actions';
import { Bubble } from './bubble';
import type { ChatLooks, ChatSide } from './looks';
import { colors } from '../../ui-kit/theme';

export interface MessageProps {
  rowData: ChatMessage;
  diffMessage?: ChatMessage | null | undefined;
  position: ChatSide;
  styles?: ChatLooks | undefined;
}

const AVATAR = 30;
const ROW_PADDING = 10;
const AVATAR_GAP = 8;

const doNothing = () => {};

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

// Pictures loaded once, marked in the image cache: a later row with the same picture draws it in
// its first commit on the web, rather than redrawing the row once the picture's load is under way.
const known = new Set<string>();
function noteLoaded(uri: string) {
  if (known.has(uri)) return;
  known.add(uri);
  Image.prefetch(uri).catch(() => known.delete(uri));
}

function avatarAddress(image: unknown): string | undefined {
  if (typeof image !== 'object' || image === null) return undefined;
  const uri = (image as { uri?: unknown }).uri;
  return nonEmpty(uri) ? uri : undefined;
}

export default function Message({ rowData, diffMessage, position, styles: looks }: MessageProps) {
  const left = position !== 'right';
  const side: ChatSide = left ? 'left' : 'right';
  const showName = left && (diffMessage == null || diffMessage.name !== rowData.name);
  const avatarUri = avatarAddress(rowData.image);
  const avatar = (
    <View style={[styles.avatarBox, left ? styles.avatarLeft : styles.avatarRight]}>
      {avatarUri ? (
        <Image
          source={{ uri: avatarUri }}
          style={styles.avatar}
          onLoad={() => noteLoaded(avatarUri)}
          testID="message-avatar"
        />
      ) : null}
    </View>
  );
  const pictureUri = rowData.messageImageUrl;
  const picture = nonEmpty(pictureUri) ? (
    <Image
      source={{ uri: pictureUri }}
      style={[styles.picture, looks?.messageImage]}
      resizeMode="cover"
      onLoad={() => noteLoaded(pictureUri)}
      testID="message-picture"
    />
  ) : null;
  const bubble = <Bubble position={side} text={rowData.text} styles={looks} />;

  return (
    // A touch area without action: the row only dims while a finger rests on it.
    <TouchableHighlight
      underlayColor="transparent"
      activeOpacity={0.8}
      onPress={doNothing}
      onLongPress={doNothing}
      accessible={false}
      testID={`message-${side}`}
    >
      <View style={styles.container}>
        {showName ? (
          <Text style={styles.name} numberOfLines={1} testID="message-name">
            {rowData.name}
          </Text>
        ) : null}
        <View style={[styles.row, left ? styles.rowLeft : styles.rowRight]}>
          {left ? avatar : null}
          {picture}
          {bubble}
          {left ? null : avatar}
        </View>
      </View>
    </TouchableHighlight>
  );
}

export { Message };

const styles = StyleSheet.create({
  container: { paddingHorizontal: ROW_PADDING, marginBottom: 10 },
  name: {
    fontSize: 12,
    color: colors.softGrey,
    marginLeft: AVATAR + AVATAR_GAP,
    marginBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rowLeft: { justifyContent: 'flex-start' },
  rowRight: { justifyContent: 'flex-end' },
  avatarBox: { width: AVATAR, height: AVATAR, alignSelf: 'center' },
  avatarLeft: { marginRight: AVATAR_GAP },
  avatarRight: { marginLeft: AVATAR_GAP },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  picture: {
    width: 240,
    height: 240,
    borderRadius: 15,
    alignSelf: 'flex-end',
    marginHorizontal: 4,
  },
});
