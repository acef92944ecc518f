// Creates a DorUded at the phone's place: a name, and optionally a password, a radius and a picture.
// The worker does the rest and steps back, which is what closes the form.
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { changePreviousScreen, submitNewCommunity, type Action } from '../actions/actions';
import { Slider } from '../platform/slider';
import FadeIn from '../ui-kit/fadeIn';
import FloatingLabelInput from '../ui-kit/floatingLabelInput';
import RaisedButton from '../ui-kit/raisedButton';
import RoundButton from '../ui-kit/roundButton';
import ScreenHeader from '../ui-kit/screenHeader';
import { colors } from '../ui-kit/theme';
import TextField from '../ui-kit/textField';
import { base64Of, useImagePicker, type PickedImage } from './useImagePicker';

/**
 * The two ends of the slider's travel, in metres. START_RADIUS has to lie between them, since it
 * is the slider's first position.
 */
export const MIN_RADIUS = 10;
export const MAX_RADIUS = 200;
/**
 * Held as a number until the slider first moves. From then on the state holds the text from
 * radiusText, so 72.5 is kept as "73".
 */
const START_RADIUS = 50;

/** Metres as the form keeps them once the slider has moved: the whole number, halves up. */
export const radiusText = (value: number): string => String(Math.round(value));

// The slider takes the held radius as its start each time it appears and is left to itself after.
function RadiusSlider({ start, onChange }: { start: number; onChange: (value: number) => void }) {
  // The state ignores every later `start`. Each move goes through onChange into the form's
  // distanceMts and comes back here as a new `start`; passing that to the slider would push a
  // rounded value back under the moving thumb. Switching the radius off removes this component, so
  // switching it on again reads `start` afresh: a held "73" arrives as 73 and the thumb stands
  // there.
  const [initial] = useState(start);
  return (
    <Slider
      style={styles.slider}
      minimumValue={MIN_RADIUS}
      maximumValue={MAX_RADIUS}
      value={initial}
      onValueChange={onChange}
      minimumTrackTintColor={colors.blue}
      maximumTrackTintColor="#bbbbbb"
      thumbTintColor={colors.blue}
      testID="community-radius-slider"
      accessibilityLabel="Radio participantes"
    />
  );
}

function CommunityForm({ dispatch }: { dispatch: Dispatch<Action> }) {
  const [name, updateName] = useState('');
  const [passwordOn, setPasswordOn] = useState(false);
  // The text that gets submitted. It lives in the form and not in the field, so it outlasts the
  // field's removal when the switch goes off.
  const [password, updatePassword] = useState('');
  // What the password field shows: it comes back empty, while `password` keeps the earlier text.
  const [passwordShown, setPasswordShown] = useState('');
  const [distanceOn, setDistanceOn] = useState(false);
  // Both types occur: the number 50 before the slider is touched, whole-number text afterwards.
  // The label prints either one unchanged, while the slider needs it turned back with Number.
  const [distanceMts, setDistanceMts] = useState<number | string>(START_RADIUS);
  // Null until a picture is picked. Once it is set, the picture takes the place of both pick
  // buttons, so this form offers no second choice.
  const [imageSource, setImageSource] = useState<PickedImage | null>(null);
  const imageLoaded = imageSource !== null;

  // Camera and library share one setter, so the rest of the form need not know which of them the
  // picture came from.
  const { launchCamera, launchImageSelector } = useImagePicker(setImageSource);

  // Only switching on blanks the visible text. Switching off needs no clearing, because the field
  // is not drawn then and submitCommunity leaves the password out.
  const switchPassword = (on: boolean) => {
    if (on) setPasswordShown('');
    setPasswordOn(on);
  };
  // Writes both copies, so they agree again from the first keystroke after the field reappears.
  // The new text replaces the earlier password whole: with "abc" kept and the field blank, typing
  // "x" leaves "x", not "abcx".
  const typePassword = (text: string) => {
    setPasswordShown(text);
    updatePassword(text);
  };

  // Each optional answer counts only while its switch is on or its picture is set; otherwise null
  // goes out, whatever the state still holds. With the name "Club", the radius switched on but the
  // slider untouched, and nothing else chosen, the call is submitNewCommunity("Club", 50, null,
  // null). The picture is turned into base64 only here, at the press.
  const submitCommunity = () => {
    dispatch(
      submitNewCommunity(
        name,
        distanceOn ? distanceMts : null,
        passwordOn ? password : null,
        imageLoaded ? base64Of(imageSource) : null,
      ),
    );
  };

  // The password field and the slider exist only while their switches are on. Their values
  // therefore have to stay in the form's state, or a switch turned off and on would lose them.
  return (
    <FadeIn style={styles.screen}>
      <ScreenHeader
        title="Nuevo DorUded"
        onBack={() => dispatch(changePreviousScreen())}
        titleTestID="community-form-title"
        right={
          <RaisedButton
            label="CREAR"
            color={colors.blue}
            paleColor={colors.paleBlue}
            disabled={name === ''}
            onPress={submitCommunity}
            testID="community-submit"
          />
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FloatingLabelInput
          label="Nombre del chat"
          value={name}
          onChangeText={updateName}
          testID="community-name"
        />

        <View style={styles.row}>
          <Text style={styles.section}>Contraseña:</Text>
          <Switch
            value={passwordOn}
            onValueChange={switchPassword}
            testID="community-password-switch"
            accessibilityLabel="Contraseña"
          />
        </View>
        {passwordOn ? (
          <TextField
            focusColor={colors.blue}
            value={passwordShown}
            onChangeText={typePassword}
            placeholder="Escribe la contraseña"
            placeholderTextColor="#999"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
            testID="community-password"
            accessibilityLabel="Escribe la contraseña"
          />
        ) : null}

        <View style={styles.row}>
          <Text style={styles.section}>Radio participantes:</Text>
          <Switch
            value={distanceOn}
            onValueChange={setDistanceOn}
            testID="community-radius-switch"
            accessibilityLabel="Radio participantes"
          />
        </View>
        {distanceOn ? (
          <View style={styles.radius}>
            <RadiusSlider
              start={Number(distanceMts)}
              onChange={(value) => setDistanceMts(radiusText(value))}
            />
            <Text style={styles.radiusLabel} testID="community-radius-label">
              {`${distanceMts}mts`}
            </Text>
          </View>
        ) : null}

        <View style={styles.row}>
          <Text style={styles.section}>Imagen:</Text>
          {imageLoaded ? (
            <Image
              source={imageSource}
              style={styles.picture}
              testID="community-picture"
              accessibilityLabel="Imagen"
            />
          ) : (
            <View style={styles.pickers}>
              <RoundButton
                icon="camera"
                color={colors.blue}
                size={44}
                onPress={launchCamera}
                testID="community-camera"
                accessibilityLabel="Sacar foto"
              />
              <RoundButton
                icon="picture-o"
                color={colors.blue}
                size={44}
                onPress={launchImageSelector}
                testID="community-library"
                accessibilityLabel="Elegir imagen"
                style={styles.second}
              />
            </View>
          )}
        </View>
      </ScrollView>
    </FadeIn>
  );
}

/**
 * Without a state mapping, connect passes in `dispatch` and does not subscribe to the store, so
 * store changes alone never redraw the form or disturb what is typed.
 */
const ConnectedCommunityForm = connect()(CommunityForm);
export default ConnectedCommunityForm;
/**
 * Importers get the connected component under the plain name, as laterScreens does; inside this
 * module that name still means the unconnected function.
 */
export { ConnectedCommunityForm as CommunityForm };

/**
 * Declared below its users, which works because the components read `styles` only when drawn,
 * after the module has run to its end.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
  },
  section: { fontSize: 16, fontWeight: '600', color: colors.text },
  input: {
    height: 44,
    marginTop: 8,
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.blue,
    color: colors.text,
  },
  radius: { marginTop: 8, alignItems: 'center' },
  slider: { alignSelf: 'stretch', height: 40 },
  radiusLabel: { fontSize: 15, color: colors.text },
  pickers: { flexDirection: 'row' },
  second: { marginLeft: 16 },
  picture: { width: 150, height: 150, borderRadius: 60, transform: [{ rotate: '90deg' }] },
});
