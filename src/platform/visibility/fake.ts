export type { VisibilityDetectorProps } from './types';
export { fakeVisibility, VisibilityDetector } from './fake_visibility_detector';
