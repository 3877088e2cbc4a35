export type { VisibilityDetectorProps } from './types';
export { VisibilityDetector } from './web_visibility_detector';
