export type { PlatformTapAreaProps } from './types';
export { PressableTapArea as PlatformTapArea } from './pressable_tap_area';
