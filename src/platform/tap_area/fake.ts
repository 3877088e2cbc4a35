// Jest presses tiles as on Android: through the toolkit's pressable, which `fireEvent.press` reaches.
export type { PlatformTapAreaProps } from './types';
export { PressableTapArea as PlatformTapArea } from './pressable_tap_area';
