/** The orientations the app allows. */
export type AllowedOrientations = 'portrait' | 'all';

export interface Orientation {
  /** Portrait up and portrait down ('portrait') or every orientation ('all'). */
  setAllowed(allowed: AllowedOrientations): Promise<void>;
}
