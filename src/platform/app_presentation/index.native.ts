import type { AppPresentation } from './types';

export type { AppPresentation } from './types';

/**
 * On Android the build sets these once (app.config.ts: the Japanese locale list; the config
 * plugin scripts/plugins/with_velto_android_ui.js: font scale fixed at 1 and scroll views
 * without overscroll glow), so nothing is left to do at run time.
 */
export const appPresentation: AppPresentation = {
  apply() {},
};
