import type { WebLinking } from './webLinking.types';

// With linking on, the navigation container keeps the browser history in step with the stack:
// every push adds a history entry, every pop goes back one, and the browser's back button pops
// the top screen. It restores a screen from the navigation state it recorded for the entry, so
// the address never needs to describe the screen.
//
// Every entry therefore keeps the address the app was opened at. Screen arguments (whole
// catalogue documents among them) never land in the address bar, and a reload starts the app
// afresh with its splash, as launching it on a phone does.

const entryPath =
  typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;

export const webLinking: WebLinking = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: () => entryPath,
};
