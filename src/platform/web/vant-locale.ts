import { Locale } from 'vant';

// The buttons of the platform's own dialogs, pickers and pull-down follow the platform locale.
// Vant's zh-CN pack is built in; the others are fetched when first chosen. Vant has no Malay
// pack: the English one with Malay button texts stands in for it.
type Pack = Record<string, unknown>;

const malay = {
  cancel: 'Batal',
  confirm: 'Sahkan',
  loading: 'Memuatkan...',
  vanPullRefresh: { pulling: 'Tarik untuk muat semula...', loosing: 'Lepaskan untuk muat semula...' },
};

const packs: Record<string, [string, () => Promise<Pack>]> = {
  en: ['en-US', async () => (await import('vant/es/locale/lang/en-US')).default as Pack],
  korean: ['ko-KR', async () => (await import('vant/es/locale/lang/ko-KR')).default as Pack],
  'zh-Hant': ['zh-TW', async () => (await import('vant/es/locale/lang/zh-TW')).default as Pack],
  ms: ['ms-MY', async () => ({ ...((await import('vant/es/locale/lang/en-US')).default as Pack), ...malay })],
};

let asked = '';

/** Switch Vant's texts to a platform locale name ("zh-Hans", "en", "korean", "zh-Hant", "ms"). */
export function useVantLocale(name: string): void {
  asked = name;
  const pack = packs[name];
  if (!pack) {
    // "zh-Hans" and every name the platform does not know: the built-in Chinese texts.
    Locale.use('zh-CN', {});
    return;
  }
  void pack[1]().then(
    (messages) => {
      if (asked === name) Locale.use(pack[0], messages);
    },
    () => {},
  );
}
