import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type DimensionValue, type ViewStyle } from 'react-native';

import { VeltoColors, argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** A minimum size; `Infinity` as the width makes the button as wide as its parent. */
export interface VeltoSize {
  width: number;
  height: number;
}

/** The toolkit's own minimum for a text button when the caller gives none. */
const defaultMinimumSize: VeltoSize = { width: 64, height: 36 };
/** The toolkit's default padding of a text button. */
const defaultPadding = 8;
const pressedOverlay = 0x28ffffff;

interface TextButtonProps {
  onPressed?: () => void;
  label: string;
  leading?: ReactNode;
  minimumSize?: VeltoSize;
  radius: number;
  background: number;
  padding: number;
  testID?: string;
}

function minimumSizeStyle(size: VeltoSize): ViewStyle {
  const width: DimensionValue | undefined = Number.isFinite(size.width) ? size.width : undefined;
  return {
    minHeight: size.height,
    ...(width === undefined ? { alignSelf: 'stretch' } : { minWidth: width }),
  };
}

/** The filled text button the three rectangular buttons share. */
function VeltoTextButton({ onPressed, label, leading, minimumSize = defaultMinimumSize, radius, background, padding, testID }: TextButtonProps) {
  const disabled = onPressed === undefined;
  const labelText = (
    <Text style={styles.label} numberOfLines={1}>
      {label}
    </Text>
  );
  return (
    <Pressable
      onPress={onPressed}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      testID={testID}
      style={[
        styles.button,
        minimumSizeStyle(minimumSize),
        { borderRadius: radius, padding, backgroundColor: argb(disabled ? VeltoColors.disabled : background) },
      ]}
    >
      {({ pressed }) => (
        <>
          {leading !== undefined ? (
            <View style={styles.face}>
              {leading}
              {labelText}
            </View>
          ) : (
            labelText
          )}
          {pressed && !disabled ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, { borderRadius: radius, backgroundColor: argb(pressedOverlay) }]} /> : null}
        </>
      )}
    </Pressable>
  );
}

/** The orange call to action ("保存する", "ログイン"…). Callers give radius 6, or 25 inside the oval. */
export function VeltoButtonPrimary(props: {
  onPressed?: () => void;
  label: string;
  leading?: ReactNode;
  minimumSize?: VeltoSize;
  radius?: number;
  testID?: string;
}) {
  return <VeltoTextButton {...props} radius={props.radius ?? 6} background={VeltoColors.orange} padding={0} />;
}

/** The brown secondary action ("キャンセル", "閉じる"). */
export function VeltoButtonSecondary(props: { onPressed?: () => void; label: string; minimumSize?: VeltoSize; testID?: string }) {
  return <VeltoTextButton {...props} radius={6} background={VeltoColors.midBrown} padding={0} />;
}

/** The red destructive action ("削除する", "解除する"); it keeps the default inner padding. */
export function VeltoButtonDanger(props: { onPressed?: () => void; label: string; minimumSize?: VeltoSize; testID?: string }) {
  return <VeltoTextButton {...props} radius={6} background={VeltoColors.danger} padding={defaultPadding} />;
}

/** The pill-shaped primary action that floats over content. */
export function VeltoButtonPrimaryOval({
  onPressed,
  label,
  leading,
  shadow = false,
  testID,
}: {
  onPressed?: () => void;
  label: string;
  leading?: ReactNode;
  shadow?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.oval, shadow ? styles.ovalShadow : null]}>
      <VeltoButtonPrimary onPressed={onPressed} label={label} leading={leading} minimumSize={{ width: Infinity, height: 50 }} radius={25} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  face: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  label: veltoTextStyle({ fontSize: 14, bold: true, color: 0xfffefefe }),
  oval: { alignSelf: 'stretch', backgroundColor: argb(VeltoColors.surface), borderRadius: 25 },
  ovalShadow: {
    elevation: 2,
    ...Platform.select({
      web: { boxShadow: '0px 0px 2px rgba(0, 0, 0, 0.298)' },
      default: { shadowColor: '#000000', shadowOpacity: 0.298, shadowRadius: 2, shadowOffset: { width: 0, height: 0 } },
    }),
  },
});
