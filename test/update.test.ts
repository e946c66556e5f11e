import { afterEach, describe, expect, it, vi } from 'vitest';
import { ed25519 } from '@noble/curves/ed25519.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { createTestApp, type TestApp } from './harness';
import { checkUpdate, translate } from '../src/utils/utils';
import { isNewerVersion } from '../src/utils/update';
import { configure, settings } from '../src/settings';
import { checkSign, ok } from '../server/app';
import { investState, PACKAGE_PATH } from '../server/endpoints/invest';
import type { MemoryScript } from '../src/platform/memory';

afterEach(() => {
  // The key is a module-wide setting that offering() changes, so it is reset here and cannot carry
  // over into the next test.
  configure({ updatePublicKey: '' });
});

describe('isNewerVersion', () => {
  it.each([
    ['2.0.10', '2.0.9', true],
    ['2.0.9', '2.0.10', false],
    ['2.0.5', '2.0.5', false],
    ['2.0.6', '2.0.5', true],
    ['2.1', '2.0.5', true],
    ['10.0.0', '2.0.5', true],
    ['2.0.5', '10.0.0', false],
    ['2.0.05', '2.0.5', false],
    ['2.0.6beta', '2.0.5', true],
    ['2.0.5.9', '2.0.5', false],
    ['2.0.1', '2.0', true],
    ['2.0', '2.0.1', false],
    ['1.9.9', '2.0.0', false],
    ['', '2.0.5', false],
  ])('%s offered over %s installed: %s', (offered, installed, expected) => {
    expect(isNewerVersion(offered, installed)).toBe(expected);
  });
});

const PACKAGE = utf8ToBytes('kestrova update package 2.0.10');
const PACKAGE_URL = `${settings.hosts.rootDocment}${PACKAGE_PATH}`;

function keyPair() {
  const secretKey = ed25519.utils.randomSecretKey();
  return { secretKey, publicKey: bytesToHex(ed25519.getPublicKey(secretKey)) };
}

/** The stand-in publishes a release; the publisher's key is the app's setting. */
async function offering(
  opts: { version?: string; wgtUrl?: string; sign?: (bytes: Uint8Array) => string; bytes?: Uint8Array; script?: MemoryScript; edition?: 0 | 1 } = {},
) {
  const { secretKey, publicKey } = keyPair();
  configure({ updatePublicKey: publicKey });
  const bytes = opts.bytes ?? PACKAGE;
  // opts.script is spread after appVersion, so a test may replace the installed version 2.0.9 as
  // well as add faults or dialog answers.
  const t = await createTestApp({ edition: opts.edition, script: { appVersion: '2.0.9', ...opts.script } });
  const inv = investState(t.server.state);
  inv.package = bytes;
  // The signature is made over PACKAGE even when opts.bytes makes the server hand out something
  // else; that mismatch is what the tampered case relies on.
  inv.release = {
    version: opts.version ?? '2.0.10',
    notes: '修复了若干问题',
    wgtUrl: opts.wgtUrl ?? PACKAGE_URL,
    wgtSign: opts.sign ? opts.sign(PACKAGE) : bytesToHex(ed25519.sign(PACKAGE, secretKey)),
  };
  const restart = vi.spyOn(t.platform.device, 'restart');
  return { t, restart };
}

function failureAlert(t: TestApp) {
  // The alert is found by its translated beginning, since an error code and message follow it. The
  // result is undefined when no install failure was shown.
  return t.platform.dialogs.find((d) => d.content.startsWith(translate('utils.azwjsb')));
}

describe('checkUpdate', () => {
  it('asks with a signed GET that carries only version and name; no update by default', async () => {
    const t = await createTestApp({ script: { appVersion: '2.0.5' } });
    await checkUpdate();
    const req = t.platform.requests.at(-1)!;
    expect(req.method).toBe('GET');
    const url = new URL(req.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${settings.hosts.rootDocment}Invest/getAppInfo`);
    // Spreading the parameters gives ordered name and value pairs, so one extra parameter, such as
    // a token, would fail the comparison.
    expect([...url.searchParams]).toEqual([
      ['version', '2.0.5'],
      ['name', 'Kestrova'],
    ]);
    expect(req.body).toBeUndefined();
    // The signature depends on the time, so it is judged by the server's own check and not
    // compared with a fixed text.
    expect(checkSign(req.headers.sign, Date.now())).toBe(true);
    expect(t.platform.dialogs).toEqual([]);
    expect(t.platform.loading).toBeNull();
  });

  it('asks the Malaysia host in the Malaysia edition', async () => {
    const t = await createTestApp({ edition: 1 });
    await checkUpdate();
    expect(t.platform.requests.at(-1)!.url.startsWith(`${settings.hosts.ml_rootDocment}Invest/getAppInfo?`)).toBe(true);
  });

  it('offers 2.0.10 over 2.0.9 and installs the package whose signature verifies', async () => {
    const { t, restart } = await offering();
    await checkUpdate();
    expect(t.platform.dialogs[0]).toEqual({ title: translate('utils.xgx'), content: '修复了若干问题', showCancel: true });
    // No modal answer is scripted here, and the offer then counts as accepted, so download and
    // install follow without further input.
    expect(t.platform.installedPackages).toEqual([`memory://download/${encodeURIComponent(PACKAGE_URL)}`]);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(t.platform.loading).toBeNull();
    expect(failureAlert(t)).toBeUndefined();
  });

  it.each([
    ['the same version', { version: '2.0.9' }],
    ['an older version', { version: '2.0.8' }],
  ])('offers nothing for %s', async (_, opts) => {
    const { t } = await offering(opts);
    // The server may say update: true; the app still compares.
    t.server.answer('Invest/getAppInfo', ok({ update: true, version: opts.version, notes: 'n', wgtUrl: PACKAGE_URL, wgtSign: '' }));
    await checkUpdate();
    expect(t.platform.dialogs).toEqual([]);
  });

  it.each([
    ['no data', { status: 1, msg: 'ok', data: '' }],
    ['update false', { status: 1, msg: 'ok', data: { update: false, version: '9.9.9', wgtUrl: PACKAGE_URL } }],
    ['a failure status without data', { status: 0, msg: '系统繁忙', data: null }],
  ])('ends silently on %s', async (_, envelope) => {
    const t = await createTestApp({ script: { appVersion: '2.0.5' } });
    // The cast lets envelopes through that do not fit the declared answer type. In the second row
    // 9.9.9 is newer than 2.0.5, so it is update: false that ends the check.
    t.server.answer('Invest/getAppInfo', envelope as never);
    await checkUpdate();
    expect(t.platform.dialogs).toEqual([]);
    expect(t.toasts()).toEqual([]);
  });

  it('ends silently when the check cannot reach the server', async () => {
    const t = await createTestApp({ script: { offline: (u) => u.includes('Invest/getAppInfo') } });
    await checkUpdate();
    expect(t.platform.dialogs).toEqual([]);
    expect(t.toasts()).toEqual([]);
    // Failing to reach the check must not quit the app, unlike a failed package download further
    // down, which does.
    expect(t.platform.exited).toBe(0);
  });

  it('reads data whatever the status says', async () => {
    const { t } = await offering();
    const { release } = investState(t.server.state);
    // Status 0 would normally mean failure, yet the release in data is still offered and
    // installed.
    t.server.answer('Invest/getAppInfo', { status: 0, msg: '', data: { update: true, ...release } });
    await checkUpdate();
    expect(t.platform.installedPackages).toHaveLength(1);
  });

  it('a refused offer quits the app', async () => {
    const { t } = await offering({ script: { modal: [{ confirm: false, cancel: true }] } });
    await checkUpdate();
    expect(t.platform.exited).toBe(1);
    // Quitting goes through one bridge call to the host application, and no other bridge call may
    // come with it.
    expect(t.platform.bridgeCalls.map((c) => c.method)).toEqual(['exitApplication']);
    expect(t.platform.installedPackages).toEqual([]);
  });

  it('refuses an address that is not https, without downloading', async () => {
    const { t, restart } = await offering({ wgtUrl: PACKAGE_URL.replace('https://', 'http://') });
    // Starting the app may already have sent requests, so they are counted first. One more
    // afterwards is the check itself; two would mean that the package was fetched.
    const before = t.platform.requests.length;
    await checkUpdate();
    expect(t.platform.requests.length).toBe(before + 1); // the check only
    expect(failureAlert(t)?.content).toBe(`${translate('utils.azwjsb')}[INSECURE_URL]：update package address is not https`);
    expect(failureAlert(t)?.showCancel).toBe(false);
    expect(t.platform.installedPackages).toEqual([]);
    expect(restart).not.toHaveBeenCalled();
    expect(t.platform.exited).toBe(0);
  });

  // All four end in the same error code. The tampered package is one character longer than the
  // signed one. The text that is not hex has 128 characters, the length of a real Ed25519
  // signature in hex, so its length alone cannot give it away.
  it.each([
    ['signed with another key', { sign: (b: Uint8Array) => bytesToHex(ed25519.sign(b, ed25519.utils.randomSecretKey())) }],
    ['a tampered package', { bytes: utf8ToBytes('kestrova update package 2.0.10!') }],
    ['no signature', { sign: () => '' }],
    ['a signature that is not hex', { sign: () => 'zz'.repeat(64) }],
  ])('refuses %s', async (_, opts) => {
    const { t, restart } = await offering(opts);
    await checkUpdate();
    expect(failureAlert(t)?.content).toBe(`${translate('utils.azwjsb')}[BAD_SIGNATURE]：update package signature does not verify`);
    expect(t.platform.installedPackages).toEqual([]);
    expect(restart).not.toHaveBeenCalled();
    expect(t.platform.loading).toBeNull();
  });

  it('refuses every package while no publisher key is configured', async () => {
    const { t } = await offering();
    // offering() sets a public key itself, so this call has to follow it. The published signature
    // is a good one, which leaves the missing key as the reason for the refusal.
    configure({ updatePublicKey: '' });
    await checkUpdate();
    expect(failureAlert(t)).toBeDefined();
    expect(t.platform.installedPackages).toEqual([]);
  });

  it('a download answered 404 ends quietly and the app goes on', async () => {
    const { t, restart } = await offering();
    investState(t.server.state).package = undefined;
    await checkUpdate();
    expect(t.platform.dialogs).toHaveLength(1); // the offer only
    expect(t.platform.installedPackages).toEqual([]);
    expect(restart).not.toHaveBeenCalled();
    expect(t.platform.exited).toBe(0);
  });

  it('a failed download is reported, then the app quits', async () => {
    // Only the package address is offline; the check before it succeeds, so the offer is
    // dialogs[0] and the failure is dialogs[1].
    const { t } = await offering({ script: { offline: (u) => u.includes(PACKAGE_PATH) } });
    await checkUpdate();
    expect(t.platform.dialogs[1]).toEqual({ title: translate('utils.xzgxsb'), content: 'downloadFile:fail offline', showCancel: true });
    expect(t.platform.exited).toBe(1);
  });

  it('a failed install shows its code and message and leaves the app running', async () => {
    const { t, restart } = await offering();
    // The device rejects with a plain object holding code and message, not an Error. The code
    // takes the place in brackets that BAD_SIGNATURE has elsewhere.
    vi.spyOn(t.platform.device, 'installPackage').mockRejectedValue({ code: -1205, message: 'WGT安装包的manifest.json文件版本不匹配' });
    await checkUpdate();
    expect(failureAlert(t)?.content).toBe(`${translate('utils.azwjsb')}[-1205]：WGT安装包的manifest.json文件版本不匹配`);
    expect(restart).not.toHaveBeenCalled();
    expect(t.platform.loading).toBeNull();
    expect(t.platform.exited).toBe(0);
  });
});
