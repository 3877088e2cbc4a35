export type { VisibilityDetectorProps } from './types';
export { VisibilityDetector } from './native_visibility_detector';
