/*
 * Forwards navigation calls to the current app's stack, looked up at each call, so importing this
 * before start-up works but calling throws.
 */
import { currentApp } from './app';

// Page addresses as the app uses them: "/pages/login/login" or "../pay/pay?type=1".
export const openPage = (address: string): void => currentApp().stack.openPage(address);
export const replacePage = (address: string): void => currentApp().stack.replacePage(address);
export const relaunchAt = (address: string): void => currentApp().stack.relaunchAt(address);
export const switchToTab = (address: string): void => currentApp().stack.switchToTab(address);
/**
 * The stack limits n: with three pages, goBack(9) closes two.
 */
export const goBack = (n = 1): void => currentApp().stack.goBack(n);
