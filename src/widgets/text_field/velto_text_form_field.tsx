import { useReducer } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { characterLength, limitLength, useControllerText, type VeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

export type VeltoKeyboardType = 'email' | 'text' | 'multiline' | 'number' | 'phone' | 'url';
export type VeltoAutofillHint = NonNullable<TextInputProps['autoComplete']>;

export interface VeltoTextFormFieldProps {
  controller: VeltoTextController;
  minLines?: number;
  maxLines?: number;
  /** Enforced by the field; the counter line shows it when `counter` is set. */
  maxLength?: number;
  keyboardType?: VeltoKeyboardType;
  obscureText?: boolean;
  hintText?: string;
  /** What screen readers call the field; its hint unless given. */
  label?: string;
  /**
   * Room kept below the field when the screen scrolls it above the keyboard. React Native
   * leaves that to the screen's keyboard handling, so the field only carries the value.
   */
  scrollPadding?: number;
  /** Draws the border in the error colour, focused or not. */
  error?: boolean;
  autofillHints?: VeltoAutofillHint[];
  onSubmitted?: (text: string) => void;
  autofocus?: boolean;
  counter?: boolean;
  fillColor?: number;
  testID?: string;
}

const fieldFontSize = 16;
const lineHeight = 22;
const padding = 10;

const keyboards: Record<VeltoKeyboardType, TextInputProps['keyboardType']> = {
  email: 'email-address',
  text: 'default',
  multiline: 'default',
  number: 'numeric',
  phone: 'phone-pad',
  url: 'url',
};

/** The bordered form field of sign-in, registration, profile, inquiry and folder forms. */
export function VeltoTextFormField({
  controller,
  minLines = 1,
  maxLines = 1,
  maxLength,
  keyboardType,
  obscureText = false,
  hintText,
  label,
  error = false,
  autofillHints,
  onSubmitted,
  autofocus = false,
  counter = false,
  fillColor = 0xfffefefe,
  testID = 'velto-text-form-field',
}: VeltoTextFormFieldProps) {
  const text = useControllerText(controller);
  // A refused keystroke leaves the text unchanged; render anyway so the input drops it.
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const multiline = maxLines > 1 || minLines > 1;

  const onChangeText = (typed: string) => {
    const next = limitLength(controller.text, typed, maxLength);
    controller.setText(next);
    if (next !== typed) forceRender();
  };

  return (
    <View>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={onChangeText}
        multiline={multiline}
        // The action key inserts a new line where the field has several; a one-line field submits.
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitted ? () => onSubmitted(controller.text) : undefined}
        // The native limit counts UTF-16 units; one over it lets the character check decide.
        // A longer text set from outside stays whole.
        maxLength={maxLength === undefined ? undefined : Math.max(maxLength * 2, text.length)}
        keyboardType={keyboards[keyboardType ?? (multiline ? 'multiline' : 'text')]}
        secureTextEntry={obscureText}
        autoFocus={autofocus}
        autoComplete={autofillHintOf(autofillHints?.[0])}
        autoCorrect={false}
        autoCapitalize="none"
        placeholder={hintText}
        accessibilityLabel={label ?? hintText}
        placeholderTextColor={argb(0xff848484)}
        cursorColor={argb(0xff462416)}
        selectionColor={argb(0x66462416)}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.field,
          {
            backgroundColor: argb(fillColor),
            borderColor: argb(error ? 0xffda4d32 : 0xffb0b0b0),
            minHeight: minLines * lineHeight + padding * 2 + 2,
            maxHeight: multiline ? maxLines * lineHeight + padding * 2 + 2 : undefined,
          },
        ]}
      />
      {_buildCounterText(counter, text, maxLength, testID)}
    </View>
  );
}

function _buildCounterText(counter: boolean, text: string, maxLength: number | undefined, testID: string) {
  if (!counter) return null;
  return (
    <Text style={styles.counter} testID={`${testID}-counter`}>
      {`${characterLength(text)}/${maxLength ?? ''}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  field: {
    ...veltoTextStyle({ fontSize: fieldFontSize }),
    lineHeight,
    padding,
    borderWidth: 1,
    borderRadius: 6,
  },
  counter: {
    ...veltoTextStyle({ fontSize: 12 }),
    textAlign: 'right',
    marginTop: 8,
    backgroundColor: argb(0xfffefefe),
  },
});

/** Browsers know a password field's hint as "current-password" or "new-password"; Android as below. */
const webAutofill: Partial<Record<VeltoAutofillHint, VeltoAutofillHint>> = { password: 'current-password', 'password-new': 'new-password' };

function autofillHintOf(hint: VeltoAutofillHint | undefined): VeltoAutofillHint | undefined {
  if (hint === undefined || Platform.OS !== 'web') return hint;
  return webAutofill[hint] ?? hint;
}
