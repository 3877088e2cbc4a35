export type { PlatformTapAreaProps } from './types';
export { ClickTapArea as PlatformTapArea } from './click_tap_area';
