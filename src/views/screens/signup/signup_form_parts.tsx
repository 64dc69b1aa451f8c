/*
 * Supplies the pieces the registration pages are built from. None of them keeps a value of its
 * own: each draws what it is given and reports changes back, the photo tile and the terms box
 * directly to the shared SignupScreenState. Those two are not text inputs, so they join the form
 * through useHiddenCheck, which lets the form's validation reach them. QuestionSwitch takes no
 * part in that check, since both of its answers are valid.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { appFontFamily } from '../../theme/app_fonts';
import { appRed, onWhiteTextGrey, useAppTheme } from '../../theme/app_themes';
import { doneGreen, grey, white } from '../../theme/palette';
import { Text } from '../../widgets/app_text';
import { CustomTextFormField, type CustomTextFormFieldProps } from '../../widgets/custom_text_form_field';
import { type FormField, useFormField } from '../../widgets/form';
import { ImagePickerWidget } from '../../widgets/image_picker_widget';
import { type PhotoSlot } from './signup_page_list';
import { type SignupScreenState } from './signup_screen_state';

/** A registration field: required unless told, with free space around it. */
export function SignupTextField({ isRequired = true, ...props }: CustomTextFormFieldProps) {
  return (
    <View style={styles.field}>
      <CustomTextFormField isRequired={isRequired} {...(props as CustomTextFormFieldProps)} />
    </View>
  );
}

/** A field of the form that draws nothing and only takes part in the page's check. */
function useHiddenCheck(check: () => boolean): void {
  // The field object is rebuilt only when check changes, so callers must memoise check; an inline
  // function would hand useFormField a new field on each render. Saving does nothing because the
  // value already lives in the screen state.
  const field = useMemo<FormField>(() => ({ validate: check, save: () => undefined }), [check]);
  useFormField(field);
}

export interface QuestionSwitchProps {
  readonly question: string;
  /**
   * True lays the row out as text then knob, so "Sim" has the knob on its right; false reverses
   * the row and puts the knob on the left of "Não".
   */
  readonly value: boolean;
  /**
   * Receives the opposite of value. The switch moves only once the owner passes the new value back
   * in.
   */
  readonly onChanged: (value: boolean) => void;
  /** The knob shows a dollar sign, green while on. */
  readonly moneyKnob?: boolean;
}

/** A yes/no question with a switch that reads "Sim" or "Não". */
export function QuestionSwitch({ question, value, onChanged, moneyKnob = false }: QuestionSwitchProps) {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  return (
    <View style={styles.question}>
      <Text style={[styles.questionText, { color: theme.colors.onBackground }]}>{question}</Text>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={question}
        aria-checked={value}
        onPress={() => onChanged(!value)}
        style={[
          styles.switch,
          { backgroundColor: value ? theme.colors.primary : onWhiteTextGrey, flexDirection: value ? 'row' : 'row-reverse' },
        ]}
      >
        <Text style={styles.switchText}>{value ? texts.sim : texts.nao}</Text>
        <View style={styles.knob}>
          {moneyKnob ? <MaterialCommunityIcons aria-hidden name="currency-usd" size={28} color={value ? doneGreen : grey} /> : null}
        </View>
      </Pressable>
    </View>
  );
}

export interface PhotoItemProps {
  readonly state: SignupScreenState;
  /**
   * Selects the photo and its error in the state and also builds a property name: a slot called
   * abc reads user.abcUrl. Each slot therefore needs a matching Url property on the user. That
   * address is used only in edit mode.
   */
  readonly slot: PhotoSlot;
  readonly title: string;
  /** The red text under the tile while the slot fails its check. */
  readonly message: string;
  readonly preferredCamera?: 'front' | 'rear';
}

/** A photo with its title, its tile and its check. */
export function PhotoItem({ state, slot, title, message, preferredCamera }: PhotoItemProps) {
  const theme = useAppTheme();
  // useMemo returns the inner function, which stays the same until state or slot changes, as
  // useHiddenCheck needs.
  const check = useMemo(() => () => state.checkPhoto(slot), [state, slot]);
  useHiddenCheck(check);
  return (
    <View style={styles.photo}>
      <Text style={[styles.photoTitle, { color: theme.app.primaryColor }]}>
        {title}
        <Text style={{ color: theme.colors.error }}> *</Text>
      </Text>
      <ImagePickerWidget
        file={state.photos[slot]}
        url={state.edit ? state.user[`${slot}Url`] : undefined}
        onChanged={(file) => state.setPhoto(slot, file)}
        preferredCamera={preferredCamera}
        accessibilityLabel={title}
      />
      {state.photoErrors[slot] === true ? <Text style={styles.photoError}>{message}</Text> : null}
    </View>
  );
}

/** The acceptance box of the last page; unticked, it stops "Finalizar" without a message. */
export function TermsBox({ state }: { state: SignupScreenState }) {
  const theme = useAppTheme();
  // Looks up state.user when the check runs, so it sees the current tick although the function
  // itself is not rebuilt after one.
  const check = useMemo(() => () => state.user.aceitouTermos, [state]);
  useHiddenCheck(check);
  // The value as of this render; a press writes its opposite through updateUser.
  const ticked = state.user.aceitouTermos;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="Aceito os termos"
      aria-checked={ticked}
      onPress={() => state.updateUser((user) => (user.aceitouTermos = !ticked))}
      style={[styles.box, { backgroundColor: ticked ? theme.colors.primary : 'transparent' }]}
    >
      {ticked ? <MaterialCommunityIcons aria-hidden name="check" size={22} color={white} /> : null}
    </Pressable>
  );
}

/**
 * The knob is as tall as the switch, 45, and leaves 55 of the switch's 100 for the text. A radius
 * of 23 is just over half of 45, which makes the knob round and the switch's ends semicircular.
 */
const styles = StyleSheet.create({
  field: { padding: 10 },
  question: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  questionText: { flex: 1, fontWeight: 'bold', fontSize: 20, fontFamily: appFontFamily.rubik },
  switch: { width: 100, height: 45, borderRadius: 23, alignItems: 'center', justifyContent: 'space-between' },
  switchText: { color: white, fontSize: 18, paddingHorizontal: 12 },
  knob: {
    width: 45,
    height: 45,
    borderRadius: 23,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The tiles are each half the screen less 20 wide: side padding would push a pair past the screen's edge.
  photo: { alignItems: 'flex-start', paddingVertical: 10 },
  photoTitle: { fontWeight: 'bold', fontSize: 14, marginBottom: 5 },
  photoError: { color: appRed, fontWeight: 'bold', fontSize: 10, marginTop: 5 },
  box: {
    width: 27,
    height: 27,
    borderWidth: 1.5,
    borderColor: grey,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
