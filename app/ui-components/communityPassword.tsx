// Asks for the password of the open DorUded and opens its chat when the typed text matches.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { connect } from 'react-redux';

import { changePreviousScreen } from '../actions/actions';
import type { Action, Community } from '../actions/actions';
import { openCommunityChat } from '../actions/batchActions';
import { showAlert } from '../platform/alert';
import type { AppState } from '../store';
import FadeIn from '../ui-kit/fadeIn';
import RaisedButton from '../ui-kit/raisedButton';
import ScreenHeader from '../ui-kit/screenHeader';
import { colors } from '../ui-kit/theme';
import TextField from '../ui-kit/textField';
import utils from '../utils';

/** The exact comparison: case counts and nothing is trimmed. */
export function passwordMatches(community: Community | undefined, typed: string): boolean {
  // With no DorUded the left side is undefined, which equals no string, so the answer is false. A
  // stored "Gato" matches neither "gato" nor "Gato ".
  return community?.password === typed;
}

interface Props {
  community: Community | undefined;
  dispatch: (action: Action) => void;
}

function CommunityPassword({ community, dispatch }: Props) {
  const [password, updatePassword] = useState('');
  // A handle on the native input, needed because focus is asked for by a call and not through a
  // prop.
  const field = useRef<TextInput>(null);

  // The empty dependency list makes this run when the screen appears and not after each
  // keystroke's redraw.
  useEffect(() => {
    field.current?.focus();
  }, []);

  // passwordMatches returns a plain boolean, which tells the compiler nothing about `community`;
  // the separate check is what allows reading its id and `listening` below.
  const confirmPassword = () => {
    if (community && passwordMatches(community, password)) {
      dispatch(openCommunityChat(community.id, community.listening));
    } else {
      // Also reached when no DorUded is selected. The typed text stays in the field, so it can be
      // corrected and confirmed again.
      showAlert('Contraseña incorrecta');
    }
  };

  return (
    <FadeIn style={styles.screen}>
      <ScreenHeader
        title="Contraseña"
        onBack={() => dispatch(changePreviousScreen())}
        titleTestID="password-title"
        right={
          <RaisedButton
            label="CONFIRMAR"
            color={colors.green}
            paleColor={colors.paleGreen}
            disabled={password === ''}
            onPress={confirmPassword}
            testID="password-confirm"
          />
        }
      />
      <View style={styles.body}>
        <TextField
          focusColor={colors.blue}
          ref={field}
          value={password}
          onChangeText={updatePassword}
          placeholder="Ingrese contraseña"
          placeholderTextColor="#999"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          testID="password-input"
          accessibilityLabel="Ingrese contraseña"
        />
      </View>
    </FadeIn>
  );
}

/**
 * Follows the store, so a press of the button compares against the DorUded as last drawn from it,
 * not as it was when the screen opened.
 */
const mapStateToProps = (state: AppState) => ({
  community: utils.getSelectedCommunity(state.communities),
});

/**
 * Given only a state mapping, connect also passes `dispatch` itself as a prop, which the back
 * button and confirmPassword rely on.
 */
const ConnectedCommunityPassword = connect(mapStateToProps)(CommunityPassword);
export default ConnectedCommunityPassword;
export { ConnectedCommunityPassword as CommunityPassword };

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  input: {
    height: 44,
    fontSize: 16,
    borderBottomWidth: 2,
    borderBottomColor: colors.green,
    color: colors.text,
  },
});
