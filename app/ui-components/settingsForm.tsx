// The profile screen: the nickname and the order of posts and events. Nothing leaves it until saved.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { changePreviousScreen, type Action } from '../actions/actions';
import { showAlert } from '../platform/alert';
import type { AppState } from '../store';
import FadeIn from '../ui-kit/fadeIn';
import RaisedButton from '../ui-kit/raisedButton';
import RoundButton from '../ui-kit/roundButton';
import ScreenHeader from '../ui-kit/screenHeader';
import { colors } from '../ui-kit/theme';
import TextField from '../ui-kit/textField';
import { saveProfileAndGoBack } from './saveProfile';

/**
 * Shown by both picture buttons, camera and library, since neither changes the picture yet.
 */
export const PICTURE_SOON = 'Próximamente podras ingresar tu imagen de perfil';

/**
 * The first four come from the communities slice through mapStateToProps; connect adds dispatch.
 */
interface Props {
  nickname: string;
  /**
   * Not editable here, yet needed: saving writes a whole profile, so this and phoneId are handed
   * back as they came.
   */
  userImage: string;
  phoneId: string;
  /**
   * True orders by time, false by distance.
   */
  chronoOrder: boolean;
  dispatch: Dispatch<Action>;
}

/**
 * Edits live in local state, and only a save carries them out. The back button dispatches nothing
 * but the change of screen, so unsaved edits are dropped with the component; the router mounts a
 * fresh one next time, which starts from the stored values again.
 */
function SettingsForm({
  nickname: storedNickname,
  userImage,
  phoneId,
  chronoOrder: storedOrder,
  dispatch,
}: Props) {
  // Copies taken once: later changes of the state don't reach them.
  const [nickname, updateName] = useState(storedNickname);
  const [chronoOrder, setChronoOrder] = useState(storedOrder);

  // Flips the draft only. With true, the row shows a blue clock and "Cronológico", while the
  // button's accessibility label says "Ordenar por distancia": the text names the present order,
  // the label what a press switches to.
  const changeOrder = () => setChronoOrder(!chronoOrder);
  // Mixes two sources: nickname and chronoOrder from the drafts, userImage and phoneId from the
  // current props. It checks nothing itself; an empty nickname is held back by the button's
  // disabled flag. The helper also leaves the screen, so no back action is needed here.
  const save = () => saveProfileAndGoBack(dispatch, { nickname, userImage, phoneId, chronoOrder });
  const soon = () => showAlert(PICTURE_SOON);

  return (
    <FadeIn style={styles.screen}>
      <ScreenHeader
        title="PERFIL"
        onBack={() => dispatch(changePreviousScreen())}
        titleTestID="settings-title"
        right={
          <RaisedButton
            label="GUARDAR"
            color={colors.blue}
            paleColor={colors.paleBlue}
            disabled={nickname === ''}
            onPress={save}
            testID="settings-save"
          />
        }
      />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.section}>Nickname:</Text>
          <TextField
            focusColor={colors.blue}
            value={nickname}
            onChangeText={updateName}
            autoCorrect={false}
            style={styles.input}
            testID="settings-nickname"
            accessibilityLabel="Nickname"
          />
        </View>

        <View style={styles.row}>
          <Text style={styles.section}>Imagen:</Text>
          <RoundButton
            icon="camera"
            color={colors.blue}
            size={44}
            onPress={soon}
            testID="settings-camera"
            accessibilityLabel="Sacar foto de perfil"
            style={styles.gap}
          />
          <RoundButton
            icon="picture-o"
            color={colors.blue}
            size={44}
            onPress={soon}
            testID="settings-library"
            accessibilityLabel="Elegir imagen de perfil"
            style={styles.gap}
          />
        </View>

        <View style={styles.row}>
          <Text style={styles.section}>Orden posts y eventos:</Text>
          <RoundButton
            icon={chronoOrder ? 'clock-o' : 'map-marker'}
            color={chronoOrder ? colors.blue : colors.red}
            size={44}
            onPress={changeOrder}
            testID="settings-order"
            accessibilityLabel={chronoOrder ? 'Ordenar por distancia' : 'Ordenar cronológicamente'}
            style={styles.gap}
          />
          <Text style={styles.orderLabel} testID="settings-order-label">
            {chronoOrder ? 'Cronológico' : 'Por distancia'}
          </Text>
        </View>
      </View>
    </FadeIn>
  );
}

/**
 * Picks single strings and booleans, which connect compares one by one: other changes of the slice
 * don't redraw the form.
 */
const mapStateToProps = (state: AppState) => ({
  nickname: state.communities.get('nickname'),
  userImage: state.communities.get('userImage'),
  phoneId: state.communities.get('phoneId'),
  chronoOrder: state.communities.get('chronoOrder'),
});

/**
 * Without a second argument, connect passes the store's dispatch as a prop, which the form relies
 * on.
 */
const ConnectedSettingsForm = connect(mapStateToProps)(SettingsForm);
export default ConnectedSettingsForm;
/**
 * Both exports are the connected form; the plain function stays private to the module.
 */
export { ConnectedSettingsForm as SettingsForm };

/**
 * Declared after the component that uses it, which works because styles is read only when the form
 * is drawn, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  body: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 28 },
  section: { fontSize: 16, fontWeight: '600', color: colors.text, marginRight: 8 },
  input: {
    flex: 1,
    height: 40,
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.blue,
    color: colors.text,
  },
  gap: { marginLeft: 12 },
  orderLabel: { marginLeft: 12, fontSize: 15, color: colors.text },
});
