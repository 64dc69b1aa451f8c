import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useId, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appFontFamily } from '../theme/app_fonts';
import { appRed, useAppTheme } from '../theme/app_themes';
import { lightGrey } from '../theme/palette';
import { Text } from './app_text';
import type { FocusNode } from './focus_node';
import { useFormField, type FormField } from './form';
import type { TextFieldController } from './text_field_controller';
import { withOpacity } from './with_opacity';

/** Takes the text as typed and the text before the change; gives the text the field keeps. */
export type InputFormatter = (typed: string, previous: string) => string;

/**
 * When the field checks itself: `onUserInteraction` after the courier first changed it, `always` on every
 * draw, `disabled` only when the enclosing form is validated.
 */
export type ValidateMode = 'onUserInteraction' | 'always' | 'disabled';

/** Gives the message shown under the field, or null when the text is valid. */
export type Validator = (text: string) => string | null;

export type ContentPadding = Pick<
  ViewStyle,
  'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'
>;

interface FieldSettings {
  readonly hint: string;
  /** An empty label shows no text; the required marker or the lock still shows. */
  readonly label: string;
  readonly color?: string;
  /**
   * Replaces the default padding of 12 as a whole; sides left out do not fall back to it.
   */
  readonly contentPadding?: ContentPadding;
  readonly enabled?: boolean;
  /** A fixed line under the field (the server's message for it); "" shows none. */
  readonly errorText?: string;
  readonly focusNode?: FocusNode;
  /** Only the colour reaches the hint of a native text input. */
  readonly hintStyle?: Pick<TextStyle, 'color'>;
  readonly inputAction?: ReturnKeyTypeOptions;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly inputType?: KeyboardTypeOptions;
  readonly isPassword?: boolean;
  readonly isRequired?: boolean;
  readonly labelStyle?: TextStyle;
  /**
   * Takes the focus on submit; with it set the field does not blur itself, so the keyboard can
   * stay up between the two.
   */
  readonly nextFocus?: FocusNode;
  readonly onChange?: (text: string) => void;
  readonly onSave?: (text: string) => void;
  readonly style?: TextStyle;
  readonly textCapitalization?: TextInputProps['autoCapitalize'];
  readonly validateMode?: ValidateMode;
  readonly validator?: Validator;
}

/** The text comes either from a controller the screen holds or from an initial value, never both. */
export type CustomTextFormFieldProps = FieldSettings &
  (
    | { readonly controller: TextFieldController; readonly initialValue?: never }
    | { readonly controller?: never; readonly initialValue?: string }
  );

const defaultPadding: ContentPadding = { padding: 12 };
const noFormatters: readonly InputFormatter[] = [];
/**
 * One constant function, because `useSyncExternalStore` subscribes again whenever it is given a
 * different one.
 */
const noSubscription = () => () => {};

/** The app's text field; every form field of the app is one. */
export function CustomTextFormField(props: CustomTextFormFieldProps) {
  const {
    hint,
    label,
    color,
    contentPadding = defaultPadding,
    controller,
    enabled = true,
    errorText = '',
    focusNode,
    hintStyle,
    inputAction = 'next',
    inputFormatters = noFormatters,
    inputType = 'default',
    isPassword = false,
    isRequired = false,
    labelStyle,
    nextFocus,
    onChange,
    style,
    textCapitalization = 'none',
    validateMode = 'onUserInteraction',
    validator,
  } = props;
  const theme = useAppTheme();

  const [ownText, setOwnText] = useState(props.initialValue ?? '');
  const ownTextNow = useRef(ownText);
  const controllerText = useSyncExternalStore(controller?.subscribe ?? noSubscription, () => controller?.text ?? '');
  const text = controller === undefined ? ownText : controllerText;

  const [textHidden, setTextHidden] = useState(true);
  const [changedByCourier, setChangedByCourier] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const labelId = useId();

  // The form calls in from event handlers; it must see the latest settings and the text as it is now.
  const latest = useRef({ controller, validator, onSave: props.onSave });
  useLayoutEffect(() => {
    latest.current = { controller, validator, onSave: props.onSave };
  });
  const formField = useMemo<FormField>(() => {
    const textNow = () => latest.current.controller?.text ?? ownTextNow.current;
    return {
      validate() {
        const message = latest.current.validator?.(textNow()) ?? null;
        setFormError(message);
        return message === null;
      },
      save() {
        latest.current.onSave?.(textNow());
      },
    };
  }, []);
  useFormField(formField);

  const validatesItself = validateMode === 'always' || (validateMode === 'onUserInteraction' && changedByCourier);
  const validatorMessage = validatesItself ? (validator?.(text) ?? null) : formError;
  const shownError = validatorMessage ?? (errorText === '' ? null : errorText);

  const changeText = (typed: string): void => {
    // The text as it is now, not as last drawn: filters tell a typed key from a paste by comparing the two.
    const previous = controller?.text ?? ownTextNow.current;
    const formatted = inputFormatters.reduce((value, format) => format(value, previous), typed);
    if (controller === undefined) {
      ownTextNow.current = formatted;
      setOwnText(formatted);
    } else {
      controller.setText(formatted);
    }
    setChangedByCourier(true);
    onChange?.(formatted);
  };

  const outline = !enabled ? lightGrey : shownError !== null ? appRed : focused ? theme.app.primaryColor : lightGrey;
  const fill = enabled ? (color ?? withOpacity(theme.app.backgroundColor, 0.1)) : withOpacity(theme.app.hintColor, 0.2);

  return (
    <View>
      <LabelLine id={labelId} label={label} isRequired={isRequired} enabled={enabled} labelStyle={labelStyle} />
      <View style={[styles.box, contentPadding, { borderColor: outline, backgroundColor: fill }]}>
        <TextInput
          ref={(input) => focusNode?.attach(input)}
          aria-labelledby={label === '' ? undefined : labelId}
          style={[styles.input, { fontFamily: theme.fonts.default.fontFamily }, style ?? { color: withOpacity(theme.colors.secondary, 0.8) }]}
          value={text}
          onChangeText={changeText}
          placeholder={hint}
          placeholderTextColor={hintStyle?.color ?? theme.app.mutedText}
          editable={enabled}
          // Secure entry on the default keyboard only: Android's visible-password keyboard shows it in clear.
          keyboardType={isPassword ? 'default' : inputType}
          secureTextEntry={isPassword && textHidden}
          returnKeyType={inputAction}
          autoCapitalize={textCapitalization}
          submitBehavior={nextFocus === undefined ? undefined : 'submit'}
          onSubmitEditing={() => nextFocus?.requestFocus()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {isPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={textHidden ? 'Mostrar senha' : 'Ocultar senha'}
            onPress={() => setTextHidden((hidden) => !hidden)}
            hitSlop={8}
          >
            <MaterialCommunityIcons aria-hidden
              name={textHidden ? 'eye' : 'eye-off'}
              size={22}
              color={withOpacity(theme.colors.secondary, 0.5)}
            />
          </Pressable>
        ) : null}
      </View>
      {shownError === null ? null : (
        <Text numberOfLines={2} style={[styles.error, { color: theme.colors.error }]}>
          {shownError}
        </Text>
      )}
    </View>
  );
}

function LabelLine({
  id,
  label,
  isRequired,
  enabled,
  labelStyle,
}: {
  id: string;
  label: string;
  isRequired: boolean;
  enabled: boolean;
  labelStyle?: TextStyle;
}) {
  const theme = useAppTheme();
  const locked = !isRequired && !enabled;
  if (label === '' && !isRequired && !locked) return null;
  return (
    <View style={styles.labelLine}>
      <Text nativeID={id} style={labelStyle ?? { color: theme.app.primaryColor }}>
        {label}
        {isRequired ? <Text style={{ color: theme.colors.error }}> *</Text> : null}
      </Text>
      {locked ? (
        <MaterialCommunityIcons aria-hidden name="lock" size={15} color={theme.app.primaryColor} style={styles.lock} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  labelLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  lock: { marginLeft: 5 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10 },
  // The box's outline shows the focus; the browser's own ring would be drawn square inside it.
  input: { flex: 1, fontSize: 16, padding: 0, outlineWidth: 0, outlineColor: 'transparent' },
  error: { fontFamily: appFontFamily.rubik, fontSize: 14, fontWeight: 'bold', marginTop: 4, marginHorizontal: 12 },
});
