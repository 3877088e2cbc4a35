import { View } from 'react-native';

import type { PlatformTapAreaProps } from './types';

/**
 * The tap area in a browser: a plain view taking the click. The browser's click already is
 * the finished tap (no press state is drawn on a tile), so a grid scrolling through many tiles
 * builds no press, hover and focus state for each. A control inside that takes its own press
 * stops the click there, as the toolkit's pressables do.
 */
export function ClickTapArea({ onPress, style, children, testID }: PlatformTapAreaProps) {
  return (
    <View
      // react-native-web passes a view's click handler to its element.
      {...({ onClick: onPress } as object)}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
