// Creates a ZizEvoz at the phone's place: a text and optionally a picture. The worker does the rest
// and steps back, which is what closes the form.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { changePreviousScreen, submitNewPost, type Action } from '../actions/actions';
import { MenuItemButton, type ActionMenuItem } from '../ui-kit/actionMenu';
import FadeIn from '../ui-kit/fadeIn';
import RaisedButton from '../ui-kit/raisedButton';
import RoundButton from '../ui-kit/roundButton';
import ScreenHeader from '../ui-kit/screenHeader';
import { colors } from '../ui-kit/theme';
import TextField from '../ui-kit/textField';
import { base64Of, useImagePicker, type PickedImage } from './useImagePicker';

/**
 * How long a chosen item stays visible before the menu folds.
 */
export const FOLD_DELAY_MILLIS = 200;

// The pencil button: its items run at once and fold a moment later, so the choice is seen.
function PictureMenu({ items }: { items: readonly ActionMenuItem[] }) {
  const [open, setOpen] = useState(false);
  // A ref, not state: the pending fold must survive renders, and setting it should not cause one.
  // Null means no fold is pending.
  const foldTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Can be called with nothing pending; toggle, choose and the unmount cleanup all rely on that.
  const stopTimer = () => {
    if (foldTimer.current !== null) clearTimeout(foldTimer.current);
    foldTimer.current = null;
  };
  // The effect does nothing on mount but return stopTimer as its cleanup, so a fold still pending
  // when the form closes is dropped. The first render's function is good enough, as it reads only
  // the ref.
  useEffect(() => stopTimer, []);

  // The pending fold is cancelled first. Otherwise, after a choice at 0 ms, closing at 100 and
  // opening again at 150, the old timer would shut the menu at 200.
  const toggle = () => {
    stopTimer();
    setOpen(!open);
  };
  // The item's action runs before the timer starts. A second choice restarts the wait: choices at
  // 0 and 150 ms fold the menu at 350, not at 200.
  const choose = (item: ActionMenuItem) => {
    item.onPress();
    stopTimer();
    foldTimer.current = setTimeout(() => {
      // The timer has fired, so the ref goes back to meaning that nothing is pending.
      foldTimer.current = null;
      setOpen(false);
    }, FOLD_DELAY_MILLIS);
  };

  return (
    <View style={styles.menu}>
      {open
        ? items.map((item) => (
            <MenuItemButton
              key={item.title}
              item={item}
              onPress={() => choose(item)}
              style={styles.item}
            />
          ))
        : null}
      <RoundButton
        icon="pencil"
        color={colors.green}
        onPress={toggle}
        testID="post-picture-menu"
        accessibilityLabel="Agregar una imagen"
        style={styles.pencil}
      />
    </View>
  );
}

function PostForm({ dispatch }: { dispatch: Dispatch<Action> }) {
  // Holds the text of the post, whatever its name suggests.
  const [name, updateName] = useState('');
  // Null until a picture is picked; a later pick replaces the earlier one, so a post carries one
  // at most.
  const [imageSource, setImageSource] = useState<PickedImage | null>(null);
  // TypeScript follows this constant back to the null test, so imageSource counts as a PickedImage
  // wherever imageLoaded is true.
  const imageLoaded = imageSource !== null;
  const field = useRef<TextInput>(null);

  // The picker gets the state setter itself, so a picked picture goes straight into the preview
  // and into the next submit.
  const { launchCamera, launchImageSelector } = useImagePicker(setImageSource);

  // Runs after mounting because the ref is still null during the first render. The empty list
  // keeps later renders from taking the focus back.
  useEffect(() => {
    field.current?.focus();
  }, []);

  // Has no test of its own for an empty text: it relies on the header button being disabled while
  // name is empty. Without a picture the second argument is null. Nothing here closes the form.
  const submitPost = () => {
    dispatch(submitNewPost(name, imageLoaded ? base64Of(imageSource) : null));
  };

  // The menu comes after the body and is positioned absolutely, so it floats at the bottom right
  // over the text. Its open state lives in PictureMenu, so folding it doesn't render the form
  // again.
  return (
    <FadeIn style={styles.screen}>
      <ScreenHeader
        title="Nuevo Post"
        onBack={() => dispatch(changePreviousScreen())}
        titleTestID="post-form-title"
        right={
          <RaisedButton
            label="ENVIAR"
            color={colors.green}
            paleColor={colors.paleGreen}
            disabled={name === ''}
            onPress={submitPost}
            testID="post-submit"
          />
        }
      />
      <View style={styles.body}>
        <TextField
          focusColor={colors.green}
          ref={field}
          value={name}
          onChangeText={updateName}
          placeholder="Qué quieres decir?...."
          placeholderTextColor="#999"
          multiline
          style={styles.input}
          testID="post-text"
          accessibilityLabel="Qué quieres decir?...."
        />
        {imageLoaded ? (
          <Image
            source={imageSource}
            style={styles.picture}
            testID="post-picture"
            accessibilityLabel="Imagen"
          />
        ) : null}
      </View>
      <PictureMenu
        items={[
          {
            title: 'Elegir imagen',
            icon: 'picture-o',
            color: colors.green,
            onPress: launchImageSelector,
            testID: 'post-library',
          },
          {
            title: 'Sacar foto',
            icon: 'camera',
            color: colors.green,
            onPress: launchCamera,
            testID: 'post-camera',
          },
        ]}
      />
    </FadeIn>
  );
}

/**
 * Called without arguments, connect passes in dispatch and doesn't subscribe the form to the
 * store.
 */
const ConnectedPostForm = connect()(PostForm);
export default ConnectedPostForm;
export { ConnectedPostForm as PostForm };

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  input: { minHeight: 80, fontSize: 16, color: colors.text, textAlignVertical: 'top' },
  picture: { width: 300, height: 300, alignSelf: 'center', marginTop: 16 },
  menu: { position: 'absolute', right: 24, bottom: 24, alignItems: 'flex-end' },
  item: { marginBottom: 12, marginRight: 8 },
  pencil: { marginTop: 4 },
});
