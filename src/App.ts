import { findRoute } from './app-config.ts';
import { business_scope } from './settings.ts';
import type { Platform } from './platform/types';
import { currentApp, type App } from './runtime/app.ts';

/**
 * The signed-in member's record. It is open: pages add fields as answers arrive, and a
 * field nobody has written yet reads as absent.
 */
export interface UserInfo {
  token: string;
  password: string | boolean;
  phone: string;
  email: string;
  iscanback: boolean;
  backurl: string | null;
  promotionCode: boolean;
  isOverseas: boolean;
  dealerId?: string | number;
  update_reg_info?: unknown;
  is_company?: unknown;
  new_alert_face?: unknown;
  new_login_face_num?: unknown;
  face_status?: number | string;
  fxs_status?: unknown;
  qvd_status?: number | string;
  up_info?: string;
  username?: string;
  other_id?: string;
  reg_name?: string;
  reg_id_card?: string;
  first_time_status?: unknown;
  v5_balance_status?: unknown;
  avatar?: string;
  tabBarHeight?: string;
  winHeight?: string;
  is_getTabBarHeight?: boolean;
  [field: string]: unknown;
}

export interface GlobalData {
  userInfo: UserInfo;
  version: string;
  column_id?: string | number;
}

export function emptyUserInfo(): UserInfo {
  return {
    token: '',
    password: '',
    phone: '',
    email: '',
    iscanback: false,
    backurl: null,
    promotionCode: false,
    isOverseas: false,
  };
}

export function createGlobalData(): GlobalData {
  return { userInfo: emptyUserInfo(), version: '' };
}

/** Key of the stored token in the credential store; "user" in localStore never holds it. */
export const TOKEN_KEY = 'token';

/** Store the sign-in: "user" without its token, the token in the credential store. */
export function saveSignIn(app: App = currentApp()): void {
  const { token, ...rest } = app.globalData.userInfo;
  app.platform.localStore.set('user', rest);
  app.platform.credentialStore.set(TOKEN_KEY, token);
}

/** Remove the stored sign-in and empty userInfo (the saved accounts stay). */
export function removeSignIn(app: App = currentApp()): void {
  app.platform.localStore.remove('user');
  app.platform.credentialStore.remove(TOKEN_KEY);
  app.globalData.userInfo = emptyUserInfo();
}

const restored = ['dealerId', 'password', 'phone', 'email', 'isOverseas'] as const;

/** The stored sign-in that coming to the front restores (the mainland edition keeps one). */
export function storedUser(platform: Pick<Platform, 'localStore'>): Record<string, unknown> | undefined {
  if (business_scope !== 0) return undefined;
  const user = platform.localStore.get<Record<string, unknown>>('user');
  return user && typeof user === 'object' && Object.keys(user).length > 0 ? user : undefined;
}

/** The token Home's first load is sent with: the restored sign-in's, or none. */
export function startToken(platform: Pick<Platform, 'localStore' | 'credentialStore'>): string {
  return storedUser(platform) ? (platform.credentialStore.get(TOKEN_KEY) ?? '') : '';
}

/** Each time the app comes to the front. */
export function onShow(app: App = currentApp()): void {
  void app.platform.device
    .appProperties()
    .then((p) => {
      app.globalData.version = p.version;
    })
    .catch(() => {});

  const user = storedUser(app.platform);
  if (user) {
    const info = app.globalData.userInfo;
    for (const f of restored) info[f] = user[f] as never;
    info.token = app.platform.credentialStore.get(TOKEN_KEY) ?? '';
  }

  setTimeout(() => followLaunchArgument(app), 10);
}

/**
 * "…page=NAME&QUERY…": NAME must be a page of the table one folder below pages/, so an
 * argument from another app can never make up a path.
 */
export function followLaunchArgument(app: App): void {
  const arg = app.platform.device.launchArgument();
  if (!arg) return;
  const at = arg.indexOf('page=');
  if (at < 0) return;
  let text = arg.slice(at + 5);
  const again = text.indexOf('page=');
  if (again >= 0) text = text.slice(0, again);
  const amp = text.indexOf('&');
  const name = amp < 0 ? text : text.slice(0, amp);
  const query = amp < 0 ? '' : text.slice(amp + 1);
  const path = `pages/${name}/${name}`;
  const route = /^[A-Za-z0-9_]+$/.test(name) ? findRoute(path) : undefined;
  if (!route) {
    app.platform.log.warn(`launch argument: no page "${name}"; ignored`);
    return;
  }
  const address = `/${path}${query ? `?${query}` : ''}`;
  if (route.tab) app.stack.switchToTab(address);
  else app.stack.replacePage(address);
}

