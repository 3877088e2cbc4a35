import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

/**
 * Its content at its own size, centred, or scaled down (never up) so that it fits the width
 * it is given; the space it takes shrinks with it.
 */
export function ScaleDownToFit({ children, style, testID }: { children: ReactNode; style?: ViewStyle; testID?: string }) {
  const [available, setAvailable] = useState(0);
  const [content, setContent] = useState({ width: 0, height: 0 });
  const scale = available > 0 && content.width > available ? available / content.width : 1;
  const onContent = (e: LayoutChangeEvent) => setContent({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View
      style={[styles.outer, style, content.height > 0 ? { height: content.height * scale } : null]}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <View style={[styles.inner, { transform: [{ scale }] }]} onLayout={onContent}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The content keeps its own width even when wider than this box; the scale brings it back in.
  outer: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  inner: { flexShrink: 0, alignSelf: 'center' },
});
