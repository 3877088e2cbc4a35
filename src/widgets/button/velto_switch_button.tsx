import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { argb } from '#/widgets/theme/velto_color';

const trackWidth = 51;
const trackHeight = 31;
const thumbSize = 27;
const activeColor = 0xfff5a000;
const trackColor = 0xffeee7dd;

/**
 * The iOS-style on/off switch. It never changes its own value: it reports the new value and
 * the caller rebuilds it.
 */
export function VeltoSwitchButton({
  value,
  onChanged,
  label,
  testID,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** What the switch turns on and off, for screen readers (it shows no text of its own). */
  label: string;
  testID?: string;
}) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const shown = useRef(value);
  useEffect(() => {
    // Slide only when the caller rebuilds it with another value.
    if (shown.current === value) return;
    shown.current = value;
    Animated.timing(position, { toValue: value ? 1 : 0, duration: 200, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  }, [value, position]);

  const background = position.interpolate({ inputRange: [0, 1], outputRange: [argb(trackColor), argb(activeColor)] });
  const left = position.interpolate({ inputRange: [0, 1], outputRange: [2, trackWidth - thumbSize - 2] });
  return (
    <Pressable
      onPress={onChanged ? () => onChanged(!value) : undefined}
      disabled={!onChanged}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-disabled={!onChanged}
      testID={testID}
    >
      <Animated.View style={[styles.track, { backgroundColor: background }]}>
        <Animated.View style={[styles.thumb, { left }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: trackWidth, height: trackHeight, borderRadius: trackHeight / 2 },
  thumb: {
    position: 'absolute',
    top: 2,
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    ...Platform.select({
      web: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)' },
      default: { shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 2, shadowOffset: { width: 0, height: 2 } },
    }),
  },
});
