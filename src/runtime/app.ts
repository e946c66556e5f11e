/*
 * Keeps the running app in one module variable, so pages and helpers reach it without being handed
 * it; reading it before it is set throws.
 */
import type { GlobalData, UserInfo } from '../App';
import type { Translator } from '../locale/translate';
import type { Platform } from '../platform/types';
import type { PageStack } from './stack';

/** The app object that pages and utils reach. */
export interface App {
  platform: Platform;
  stack: PageStack;
  translator: Translator;
  globalData: GlobalData;
}

let current: App | undefined;

/**
 * Passing undefined clears it, and currentApp and userInfo then throw again.
 */
export function setCurrentApp(app: App | undefined): void {
  current = app;
}

export function currentApp(): App {
  if (!current) throw new Error('the app has not started');
  return current;
}

/** The signed-in member's record. */
export function userInfo(): UserInfo {
  return currentApp().globalData.userInfo;
}
