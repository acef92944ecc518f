// The first start: nine speeches about the service, then the nickname that the first stored
// profile takes. Shown at once, with no back arrow.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from '../actions/actions';
import { logo } from '../assets';
import type { AppState } from '../store';
import FloatingLabelInput from '../ui-kit/floatingLabelInput';
import RoundButton from '../ui-kit/roundButton';
import SpeechBubbles from '../ui-kit/speechBubbles';
import { colors } from '../ui-kit/theme';
import { saveProfileAndGoBack } from './saveProfile';

/**
 * SpeechBubbles goes through these in array order, moving on at a tap once a speech is fully
 * typed; a tap on the last one ends the run. Being at module level, the list stays the same array
 * from render to render.
 */
export const SPEECHES = [
  'Bienvenido a Quelvo! entérate que esta ocurriendo en Montevideo',
  'Quelvo te permite conectarte con tu ciudad mediante ZizEvozs y Rozerevi',
  'ZizEvozs son posts geolocalizados',
  'Los posts provienen de redes sociales, eventos, ó son creados desde Quelvo por una persona',
  'RozErevi son chats geolocalizados, donde SOLO personas cercanas pueden interactuar',
  'Quelvo crea automáticamente chats en lugares de actividad como Shoppings,Plazas,Bailes,Eventos sociales y deportivos',
  'Puedes explorar desde el mapa (arriba a la derecha)',
  'Por último también puedes crear ZizEvozs y Rozerevi para interactuar con las personas que te rodean',
  'Se han encontrado 500 Posts y Chats cercanos',
] as const;

/**
 * All three props come from connect: userImage and phoneId through mapStateToProps, dispatch
 * because connect gets no second argument. A parent renders the exported screen without passing
 * them.
 */
interface Props {
  userImage: string;
  phoneId: string;
  dispatch: Dispatch<Action>;
}

function WelcomeScreen({ userImage, phoneId, dispatch }: Props) {
  const [nickname, updateName] = useState('');
  // Starts false and is only ever set to true, so the speeches give way to the nickname field once
  // and do not return while the screen stays mounted. Until then nickname is '', which keeps the
  // sign-in button disabled; typing 'a' enables it and deleting that letter disables it again.
  const [finishNotes, setFinishNotes] = useState(false);

  const finishNotification = () => setFinishNotes(true);
  // The welcome always stores the newest-first order.
  const save = () =>
    saveProfileAndGoBack(dispatch, { nickname, userImage, phoneId, chronoOrder: true });

  return (
    <View style={styles.screen}>
      <View style={styles.upper}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          testID="welcome-logo"
          accessibilityLabel="Quelvo"
        />
      </View>
      <View style={styles.lower}>
        <View style={styles.middle}>
          {finishNotes ? (
            <FloatingLabelInput
              label="Ingresa tu nickname"
              value={nickname}
              onChangeText={updateName}
              color={colors.green}
              autoCorrect={false}
              style={styles.nickname}
              testID="welcome-nickname"
            />
          ) : (
            <SpeechBubbles
              speeches={SPEECHES}
              onFinish={finishNotification}
              testID="welcome-speech"
            />
          )}
        </View>
        <RoundButton
          icon="sign-in"
          color={colors.green}
          paleColor={colors.paleGreen}
          size={70}
          disabled={nickname === ''}
          onPress={save}
          testID="welcome-sign-in"
          accessibilityLabel="Entrar con este nickname"
          style={styles.signIn}
        />
      </View>
    </View>
  );
}

/**
 * Picks two single values, which connect compares shallowly, so a change to another key of
 * communities does not re-render the screen.
 */
const mapStateToProps = (state: AppState) => ({
  userImage: state.communities.get('userImage'),
  phoneId: state.communities.get('phoneId'),
});

/**
 * The plain function above is not exported: the default and the named export are both this
 * connected component, which needs a redux Provider above it.
 */
const ConnectedWelcomeScreen = connect(mapStateToProps)(WelcomeScreen);
export default ConnectedWelcomeScreen;
export { ConnectedWelcomeScreen as WelcomeScreen };

/**
 * upper and lower share the height equally. middle takes what the button leaves of the lower half,
 * so swapping the speeches for the field does not move the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 220, height: 220 },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingBottom: 32 },
  middle: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  nickname: { width: 300 },
  signIn: { marginTop: 16 },
});
