import type { WebLinking } from './webLinking.types';

/**
 * Linking options for the navigation container. The phones' back action reaches the navigator
 * through the system's back button and gesture, so they need none.
 */
export const webLinking: WebLinking = undefined;
