import { Platform, type AccessibilityProps } from 'react-native';

/**
 * The state of a button that stays on or off (a heart, a rating star). TalkBack reads it as
 * "selected"; the web has no selected button, so there it is a pressed toggle button.
 */
export function toggleButtonAccessibility(on: boolean): AccessibilityProps {
  if (Platform.OS === 'web') return { 'aria-pressed': on } as AccessibilityProps;
  return { accessibilityState: { selected: on } };
}
