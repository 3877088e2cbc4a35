import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type PlainBoxStyle = ViewStyle | readonly ViewStyle[];

export interface PlainBoxProps {
  /**
   * A style made once (`StyleSheet.create`, or a list of such made once at load): the web
   * draws it from classes worked out once for it.
   */
  style: PlainBoxStyle;
  testID?: string;
  children?: ReactNode;
}

/** A box of a fixed style that takes no events: a view here; a plain element in a browser. */
export function PlainBox({ style, testID, children }: PlainBoxProps) {
  return (
    <View style={style as StyleProp<ViewStyle>} testID={testID}>
      {children}
    </View>
  );
}
