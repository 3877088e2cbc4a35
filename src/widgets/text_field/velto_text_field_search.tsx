import { useReducer } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { useLateBlur } from '#/widgets/text_field/use_late_blur';
import { useControllerText, type VeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

export interface VeltoTextFieldSearchProps {
  hintText?: string;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  controller: VeltoTextController;
  clearIcon?: boolean;
  onClear?: () => void;
  onFocusChanged?: (hasFocus: boolean) => void;
  testID?: string;
}

/**
 * The rounded search box of search, results, favourites search and the plan builder. When
 * it loses focus nothing else takes it, so the keyboard stays closed. On the web its loss of
 * focus is reported late, so a "キャンセル" shown only while it has focus takes the press that
 * took the focus away.
 */
export function VeltoTextFieldSearch({
  hintText,
  onTap,
  onChanged,
  onSubmitted,
  controller,
  clearIcon = false,
  onClear,
  onFocusChanged,
  testID = 'velto-text-field-search',
}: VeltoTextFieldSearchProps) {
  const text = useControllerText(controller);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const focus = useLateBlur((hasFocus) => onFocusChanged?.(hasFocus));

  return (
    <View style={styles.box}>
      <View style={styles.slot}>
        <VeltoAssetImage name="assets/images/icon/icon_search.png" height={15} />
      </View>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={(typed) => {
          controller.setText(typed);
          onChanged?.(typed);
        }}
        onPress={onTap ? () => onTap() : undefined}
        onSubmitEditing={onSubmitted ? () => onSubmitted(controller.text) : undefined}
        onFocus={() => {
          // The browser's text input reports no press: there the tap is the focus it gives.
          if (Platform.OS === 'web') onTap?.();
          focus.report(true);
        }}
        onBlur={() => focus.report(false)}
        placeholder={hintText}
        accessibilityLabel={hintText}
        placeholderTextColor={argb(0xff603e30)}
        cursorColor={argb(0xffff952e)}
        selectionColor={argb(0x66ff952e)}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
      <View style={styles.slot}>{_getSuffixIcon(clearIcon, controller.hasText, () => {
        onClear?.();
        rebuild();
      }, testID)}</View>
    </View>
  );
}

function _getSuffixIcon(clearIcon: boolean, hasText: boolean, onPress: () => void, testID: string) {
  if (!clearIcon || !hasText) return null;
  return (
    <Pressable onPress={onPress} style={styles.clear} accessibilityRole="button" accessibilityLabel="クリア" testID={`${testID}-clear`}>
      <VeltoAssetImage name="assets/images/icon/icon_search_dismiss.png" height={15} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xffedeae6),
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: argb(0xffeeddc5),
  },
  slot: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
  input: { ...veltoTextStyle({ fontSize: 14 }), flex: 1, height: 36, padding: 0, margin: 0 },
  clear: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
