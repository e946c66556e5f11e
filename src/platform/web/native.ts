import type { Native } from '../types';

/** Stand-in of the app's own native module for the browser build (filled in by the bridges work). */
export function createWebNative(): Native {
  return {
    onAndroidEvent: () => () => {},
    isAppInstalled: () => false,
  };
}
