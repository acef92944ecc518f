// One post in full. A near post can be commented: the comment becomes a new DorUded at the post's
// place, seeded with the post's text and picture, which the workers create and then open.
import { useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import {
  changePreviousScreen,
  IMAGE_MARKER,
  moveMapToPreviousPosition,
  submitCommunityFromPost,
  type Action,
  type Post,
} from '../actions/actions';
import { openPostViewInMapExplorer } from '../actions/batchActions';
import { showAlert } from '../platform/alert';
import { openAddress } from '../platform/linking';
import type { AppState } from '../store';
import CustomHighlight from '../ui-kit/customHighlight';
import FadeIn from '../ui-kit/fadeIn';
import FloatingLabelInput from '../ui-kit/floatingLabelInput';
import RaisedButton from '../ui-kit/raisedButton';
import RoundButton from '../ui-kit/roundButton';
import ScreenHeader from '../ui-kit/screenHeader';
import { colors } from '../ui-kit/theme';
import utils, { getDistanceString, isSet, resolveImageAddress } from '../utils';
import { rowColors } from './radarRows';

/**
 * In kilometres, like post.distance: 0.1 is the 100 metres the two messages below speak of, so the
 * number and both texts must change together.
 */
export const MAX_DISTANCE_KM = 0.1;
export const FAR_POST = 'Debes estar a menos de 100 mts para comentar este post';
export const FAR_EVENT = 'Debes estar a menos de 100 mts para participar del chat del evento';
export const COMMENT_SENT =
  'Comentario enviado! se creara un chat con la información del post y su comentario. El chat se cargara en pantalla en segundos..';
export const COMMENT_PLACEHOLDER = 'Qué quieres decir?....';

// Read once: the picture is a square as wide as the window.
const PICTURE_SIDE = Dimensions.get('window').width;

/** Present and neither false, 0 nor the empty text. */

const present = (value: unknown) => value !== undefined && value !== null;

/** The source icon: the events' one for every event, else the one of the post's type, if any. */
export function sourceIcon(post: Pick<Post, 'event' | 'type'>): string | undefined {
  // The event test comes first, so an event gets the events' icon even when its type has one of
  // its own.
  const key = isSet(post.event) ? 'event-type' : post.type;
  const table = utils.postSocialImage;
  // The own-property test keeps a type such as "constructor" or "toString" from finding a member
  // every object inherits, which would then be taken for an image address.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/** Name and description of the author; "Anónimo" and no description without a name. */
export function authorLines(post: Pick<Post, 'user'>): { name: string; description?: string } {
  const user = post.user;
  // Only a missing or null name makes the author anonymous; an empty text or 0 still counts as a
  // name. A description without a name is dropped.
  if (!user || !present(user.name)) return { name: 'Anónimo' };
  const name = String(user.name);
  // A description that isn't a string is left out, and the screen then draws no line for it.
  return typeof user.description === 'string' ? { name, description: user.description } : { name };
}

/**
 * The post may be undefined, so the hooks and handlers below must cope with that before the early
 * return for a missing post.
 */
interface Props {
  post: Post | undefined;
  dispatch: Dispatch<Action>;
}

function PostViewScreen({ post, dispatch }: Props) {
  // Chosen once, from the post shown first.
  const [buttonText, setButtonText] = useState(() => (isSet(post?.event) ? 'CHAT' : 'COMENTAR'));
  // Turned on by commentPost and not turned off again here. It shows the input and switches the
  // header button from commentPost to submitComment.
  const [commenting, setCommenting] = useState(false);
  const [comment, setComment] = useState('');
  // Either 0 or 1: the button sets 1 rather than adding, so pressing it again changes nothing.
  const [great, setGreat] = useState(0);
  const scroll = useRef<ScrollView>(null);

  // Two actions in a fixed order: the reducers have already handled the step back when the request
  // to move the map arrives.
  const goBack = () => {
    dispatch(changePreviousScreen());
    dispatch(moveMapToPreviousPosition());
  };

  // The header button's first role: it opens the comment input and sends nothing. The header is
  // drawn without a post too, hence the first test.
  const commentPost = () => {
    if (!post) return;
    // Exactly 0.1 km still passes, while 0.11 is refused. A refusal shows the message for an event
    // or a post and leaves the screen as it was.
    if (post.distance > MAX_DISTANCE_KM) {
      showAlert(isSet(post.event) ? FAR_EVENT : FAR_POST);
      return;
    }
    // The input is the first thing inside the scroll view, so a reader far down a long post would
    // not see it appear without this.
    scroll.current?.scrollTo({ y: 0, animated: true });
    // Both states are set in one press handler and so drawn together: the button never reads
    // ENVIAR without the input being there.
    setCommenting(true);
    setButtonText('ENVIAR');
  };

  const submitComment = () => {
    // The same empty-comment test that makes the header button pale, repeated so that the handler
    // doesn't depend on the button.
    if (!post || comment.length === 0) return;
    const image = post['image-uri'];
    // The comment goes in twice, as the first and the third argument, with the post's own text as
    // the fourth. The fifth joins IMAGE_MARKER and the picture's address; for a post without a
    // picture the fallback leaves the bare marker instead of one ending in "undefined". The
    // coordinates are the post's, not the phone's.
    dispatch(
      submitCommunityFromPost(
        comment,
        image,
        comment,
        post.text,
        `${IMAGE_MARKER}${image ?? ''}`,
        post.coordinates.lat,
        post.coordinates.lon,
      ),
    );
    // Shown as soon as the dispatch returns; creating and opening the chat goes on in the workers.
    showAlert(COMMENT_SENT);
  };

  // Dispatches the same action as pressing a marker without a place in map.tsx, so both ways lead
  // to the same view of the post.
  const openInMap = () => {
    if (!post) return;
    dispatch(openPostViewInMapExplorer(post.id, post.coordinates.lat, post.coordinates.lon));
  };

  // The link is drawn even when the post has no address, so a press must do nothing for a missing
  // or empty one.
  const openUrl = () => {
    // The linking layer opens http and https addresses only.
    if (typeof post?.url === 'string' && post.url !== '') openAddress(post.url);
  };

  // Pale only once commenting has begun and the input is empty. Before that the comment is empty
  // too, but the button must stay active to open the input.
  const pale = commenting && comment.length === 0;
  // Built ahead of the test for a missing post because both returns use it: without a post the
  // title is blank, but the back arrow still works.
  const header = (
    <ScreenHeader
      title={post?.dateString ?? ''}
      onBack={goBack}
      titleTestID="post-title"
      right={
        <RaisedButton
          label={buttonText}
          color={colors.green}
          paleColor={colors.paleGreen}
          disabled={pale}
          onPress={commenting ? submitComment : commentPost}
          testID="post-header-button"
        />
      }
    />
  );

  // Every hook stands above this return, as React needs the same hooks in the same order on each
  // render. Below it, post is known to be present.
  if (!post) {
    return <FadeIn style={styles.view}>{header}</FadeIn>;
  }

  const author = authorLines(post);
  // Used as an address just as it stands, while the post's own picture goes through
  // resolveImageAddress when drawn.
  const authorImage = post.user?.image;
  const picture = post['image-uri'];
  const icon = sourceIcon(post);

  // With keyboardShouldPersistTaps set to "handled", a button inside the scroll view takes the
  // first tap while the keyboard is open, instead of that tap only closing the keyboard. The
  // picture is stretched to a square, whatever its proportions.
  return (
    <FadeIn style={styles.view}>
      {header}
      <ScrollView ref={scroll} style={styles.body} keyboardShouldPersistTaps="handled">
        {commenting ? (
          <FloatingLabelInput
            label={COMMENT_PLACEHOLDER}
            value={comment}
            onChangeText={setComment}
            autoFocus
            color={colors.green}
            style={styles.comment}
            testID="comment-input"
          />
        ) : null}
        <View style={styles.row}>
          {isSet(authorImage) ? (
            <Image
              source={{ uri: String(authorImage) }}
              style={styles.framed}
              testID="post-author-picture"
            />
          ) : null}
          <View style={styles.author}>
            <Text style={styles.authorName} testID="post-author-name">
              {author.name}
            </Text>
            {author.description !== undefined ? (
              <Text style={styles.authorDescription} testID="post-author-description">
                {author.description}
              </Text>
            ) : null}
          </View>
        </View>
        <Text style={styles.text} testID="post-text">
          {post.text}
        </Text>
        {typeof picture === 'string' && picture !== '' ? (
          <Image
            source={{ uri: resolveImageAddress(picture) }}
            style={styles.picture}
            resizeMode="stretch"
            testID="post-picture"
          />
        ) : null}
        <View style={styles.row}>
          <Text style={styles.line} testID="post-map-line">
            {`Ver en mapa: ${getDistanceString(post.distance)} km `}
          </Text>
          <RoundButton
            icon="map"
            color={colors.blue}
            size={40}
            onPress={openInMap}
            testID="post-map-button"
            accessibilityLabel="Ver el post en el mapa"
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.line} testID="post-great-line">
            {`Destacar : ${great} `}
          </Text>
          <RoundButton
            icon="hand-peace-o"
            color={rowColors.highlighted}
            size={40}
            onPress={() => setGreat(1)}
            testID="post-great-button"
            accessibilityLabel="Destacar el post"
          />
        </View>
        <View style={styles.row}>
          {icon ? (
            <Image source={{ uri: icon }} style={styles.framed} testID="post-source-icon" />
          ) : null}
          <CustomHighlight
            onPress={openUrl}
            underlayColor={colors.headerUnderlay}
            style={styles.link}
            testID="post-link"
            accessibilityLabel="Abrir la fuente del post"
          >
            <Text style={styles.linkText} numberOfLines={2}>
              {post.url ?? ''}
            </Text>
          </CustomHighlight>
        </View>
      </ScrollView>
    </FadeIn>
  );
}

/**
 * connect compares the returned post by reference, so store changes that leave the same record
 * selected don't render this screen again.
 */
const mapStateToProps = (state: AppState) => ({
  post: utils.getSelectedPost(state.posts),
});

const ConnectedPostView = connect(mapStateToProps)(PostViewScreen);

export default ConnectedPostView;
export { ConnectedPostView as PostView };

/**
 * The framed style serves both the author's picture and the source icon, so a change to it shows
 * in two rows.
 */
const styles = StyleSheet.create({
  view: { backgroundColor: colors.white },
  body: { flex: 1 },
  comment: { marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  framed: {
    width: 44,
    height: 44,
    borderWidth: 1,
    borderColor: colors.lineGrey,
    borderRadius: 6,
    marginRight: 10,
  },
  author: { flex: 1 },
  authorName: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  authorDescription: { fontSize: 13, color: colors.grey },
  text: { fontSize: 22, color: colors.text, paddingHorizontal: 12, paddingVertical: 8 },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  line: { fontSize: 16, color: colors.text },
  link: { flex: 1, paddingVertical: 6 },
  linkText: { color: colors.blue, fontSize: 14 },
});
