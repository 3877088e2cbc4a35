/*
 * Registers the root component with Expo once `#/main` and its static imports have run.
 */
import { registerRootComponent } from 'expo';

import Main from '#/main';

registerRootComponent(Main);
