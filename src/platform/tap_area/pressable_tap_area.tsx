import { Pressable } from 'react-native';

import type { PlatformTapAreaProps } from './types';

/** The tap area on a device: the toolkit's pressable, which follows the touch gesture. */
export function PressableTapArea({ onPress, style, children, testID }: PlatformTapAreaProps) {
  return (
    <Pressable onPress={onPress} style={style} accessible={false} focusable={false} testID={testID}>
      {children}
    </Pressable>
  );
}
