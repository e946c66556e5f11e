// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { failureTexts, showStartFailure } from '../src/shell/start-failure';
import type { BundleLoader } from '../src/locale/translate';
import zhShell from '../src/locale/shell/zh';
import enShell from '../src/locale/shell/en';

/**
 * The shell part alone is enough for the texts expected below.
 */
const zh = { shell: zhShell };
const en = { shell: enShell };

const offline: BundleLoader = async () => {
  throw new Error('chunk failed');
};

describe('a start-up that fails', () => {
  // The texts fall back in steps: the member's language, then Chinese, then empty strings. With
  // both bundles unreachable failureTexts still resolves, so a failing loader cannot make the
  // failure screen fail too.
  it.each([
    ['en', (async (c) => (c === 'en' ? en : zh)) as BundleLoader, 'The app could not start. Please check your network and try again.', 'Retry'],
    // The member's bundle did not arrive: the Chinese one is used.
    ['en', (async (c) => (c === 'zh' ? zh : Promise.reject(new Error('x')))) as BundleLoader, '启动失败，请检查网络后重试', '重试'],
    ['zh', offline, '', ''],
  ] as const)('in %s, its texts are the best there are', async (lang, load, message, retryText) => {
    expect(await failureTexts(load, lang)).toEqual({ message, retryText });
  });

  it('replaces the splash and what was drawn with the message and a retry that starts again', async () => {
    // The splash lies beside #app, not in it, so clearing the element passed in would leave it
    // standing; its removal is checked on its own.
    document.body.innerHTML = '<div id="kv-splash"></div><div id="app"><p>half drawn</p></div>';
    const retry = vi.fn();
    await showStartFailure(document.getElementById('app')!, async () => zh, 'zh', retry);
    expect(document.getElementById('kv-splash')).toBeNull();
    expect(document.querySelector('[data-test="start-failed-message"]')?.textContent).toBe('启动失败，请检查网络后重试');
    expect(document.body.textContent).not.toContain('half drawn');
    const button = document.querySelector<HTMLButtonElement>('[data-test="retry"]')!;
    expect(button.textContent).toContain('重试');
    button.click();
    // The click has to reach the callback once; a second listener on the button would start the
    // app twice.
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
