import { manifest } from '../../app-config';
import { settings } from '../../settings';
import type { Device, Log, SystemInfo } from '../types';
import { shellState } from './ui-state';
import { useVantLocale } from './vant-locale';

/** Widest column the app draws in; on a wider screen it stands centred. */
export const COLUMN_MAX_PX = 480;

/** The launch argument: the page address's query parameter "launch" (read once, at start). */
export function launchArgumentOf(search: string): string {
  return new URLSearchParams(search).get('launch') ?? '';
}

/** The custom property index.html sets to the safe-area inset at the top. */
const STATUS_BAR_PROPERTY = '--kv-status-bar';

/**
 * Safe-area inset at the top (a notch in a home-screen app), as the status-bar height. Read from
 * a custom property the browser resolves, so that no element is laid out to measure it.
 */
function statusBarHeight(): number {
  const h = parseFloat(getComputedStyle(document.documentElement).getPropertyValue(STATUS_BAR_PROPERTY));
  return Number.isFinite(h) ? Math.round(h) : 0;
}

function deviceId(storage: Storage): string {
  const key = 'device_id';
  let id = storage.getItem(key);
  if (!id) {
    id = globalThis.crypto.randomUUID();
    storage.setItem(key, id);
  }
  return id;
}

export function createWebDevice(log: Log): Device {
  const launch = launchArgumentOf(location.search);
  let locale = 'zh-Hans';
  let id: string | undefined;

  const info = (): SystemInfo => {
    const width = Math.min(window.innerWidth, COLUMN_MAX_PX);
    const height = window.innerHeight;
    const bar = statusBarHeight();
    id ??= deviceId(localStorage);
    return {
      // The web build imitates one of the phones (native stand-in), so pages take that road.
      platform: settings.nativePlatform,
      screenWidth: width,
      screenHeight: height,
      windowWidth: width,
      // The page's own area: without the status bar, the title bar and the tab bar.
      windowHeight: Math.max(0, height - bar - shellState.titleBarHeight - shellState.tabBarHeight),
      statusBarHeight: bar,
      pixelRatio: window.devicePixelRatio || 1,
      deviceId: id,
    };
  };

  return {
    appProperties: async () => ({ version: manifest.versionName, versionCode: manifest.versionCode, name: manifest.name }),
    launchArgument: () => launch,
    systemInfo: info,
    setLocale(name) {
      locale = name;
      document.documentElement.lang = name === 'korean' ? 'ko' : name;
      useVantLocale(name);
    },
    getLocale: () => locale,
    exit() {
      shellState.closed = true;
    },
    restart() {
      location.reload();
    },
    openSystemBrowser(url) {
      let parsed: URL;
      try {
        parsed = new URL(url, location.href);
      } catch {
        log.warn('openSystemBrowser: not an address');
        return;
      }
      // Only web pages: a javascript: or file: address must never be opened from server text.
      if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
        log.warn(`openSystemBrowser: refused a ${parsed.protocol} address`);
        return;
      }
      window.open(parsed.href, '_blank', 'noopener,noreferrer');
    },
    async installPackage() {
      // A browser cannot install a package: loading the page again fetches the newest build.
      location.reload();
    },
  };
}
