import { vi } from 'vitest';
import { boot } from '../src/boot';
import { findRoute } from '../src/app-config';
import { resolvePath } from '../src/runtime/stack';
import { configure } from '../src/settings';
import { createMemoryPlatform, type MemoryPlatform, type MemoryScript } from '../src/platform/memory';
import type { HttpResponse } from '../src/platform/types';
import { preloadAllPages } from '../src/pages/registry';
import type { GlobalData, UserInfo } from '../src/App';
import type { App as AppContext } from '../src/runtime/app';
import type { Page } from '../src/runtime/page';
import { createStandInServer, type RecordingStandInServer, type StandInServer } from '../server/app';
import { issueToken } from '../server/state';
import { saveSignIn } from '../src/App';
import { bundles, loadTextsNow } from '../src/locale/all';

export { bundles };

export interface TestAppOptions {
  edition?: 0 | 1;
  /** Stored "language" before start. */
  language?: string;
  script?: MemoryScript;
  /** Records stored on the device before start (localStore). */
  stored?: Record<string, unknown>;
  /** Sign in as this seed member before start (stored sign-in, mainland restore). */
  signedInAs?: number;
  /** Prepare the server before the app starts. */
  beforeStart?: (server: RecordingStandInServer) => void;
}

export interface TestApp {
  app: AppContext;
  platform: MemoryPlatform;
  /** The stand-in, keeping its record of received requests (secrets in it hidden). */
  server: RecordingStandInServer;
  userInfo(): UserInfo;
  /** Let requests and due timers run. */
  settle(): Promise<void>;
  /** Move the fake clock on, then settle. */
  advance(ms: number): Promise<void>;
  /** Open a page as the app would (openPage, or switchToTab for a tab page) and settle. */
  open<P extends Page<object>>(address: string): Promise<P>;
  top<P extends Page<object>>(): P;
  paths(): string[];
  toasts(): string[];
  /** Endpoint paths the server received, in order. */
  sent(): string[];
  /** Fields of the last request to an endpoint. */
  lastBody(path: string): Record<string, any> | undefined;
  /** Sign a seed member in directly (token issued, userInfo filled). */
  signIn(memberId: number): string;
}

const realImmediate: (fn: () => void) => void = globalThis.setImmediate.bind(globalThis);
const tick = () => new Promise<void>((r) => realImmediate(r));

let pagesReady: Promise<void> | undefined;

export async function createTestApp(opts: TestAppOptions = {}): Promise<TestApp> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const edition = opts.edition ?? 0;
  configure({ business_scope: edition });
  const server = createStandInServer({ edition, record: true });
  opts.beforeStart?.(server);
  const transport = async (req: { method: string; url: string; headers: Record<string, string>; body?: string }): Promise<HttpResponse> => {
    const res = await server.handle(req);
    return { statusCode: res.statusCode, headers: res.headers, data: res.body };
  };
  const platform = createMemoryPlatform(transport, opts.script ?? {}, async (req) => {
    const res = await server.handle({
      method: 'POST',
      url: req.url,
      headers: req.headers,
      body: req.formData,
      file: { field: req.fileField, path: req.filePath },
    });
    // Uploads answer a text body, as the phone's upload API hands it over.
    return { statusCode: res.statusCode, headers: res.headers, data: typeof res.body === 'string' ? res.body : JSON.stringify(res.body) };
  });
  if (opts.language !== undefined) platform.localStore.set('language', opts.language);
  for (const [k, v] of Object.entries(opts.stored ?? {})) platform.localStore.set(k, v);
  if (opts.signedInAs !== undefined) storeSignInFor(server, platform, opts.signedInAs);

  pagesReady ??= preloadAllPages();
  await pagesReady;
  const app = await boot(platform, loadTextsNow);

  const t: TestApp = {
    app,
    platform,
    server,
    userInfo: () => app.globalData.userInfo,
    async settle() {
      for (let i = 0; i < 4; i++) {
        await tick();
        await vi.advanceTimersByTimeAsync(0);
        await app.stack.idle();
      }
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms);
      await t.settle();
    },
    async open<P extends Page<object>>(address: string) {
      const path = resolvePath(address, app.stack.top()?.route ?? '');
      if (findRoute(path)?.tab) app.stack.switchToTab(address);
      else app.stack.openPage(address);
      await t.settle();
      return app.stack.top() as P;
    },
    top: <P extends Page<object>>() => app.stack.top() as P,
    paths: () => app.stack.paths(),
    toasts: () => platform.toasts.map((x) => x.title),
    sent: () => server.received.map((r) => r.path),
    lastBody: (path) => [...server.received].reverse().find((r) => r.path === path)?.body,
    signIn(memberId) {
      const m = server.state.members.find((x) => x.id === memberId);
      if (!m) throw new Error(`no seed member ${memberId}`);
      const token = issueToken(server.state, m.id);
      Object.assign(app.globalData.userInfo, {
        token,
        dealerId: m.id,
        phone: m.phone,
        email: m.email,
        password: !!m.payPasswordHash,
        isOverseas: !m.phone.startsWith('+'),
      });
      return token;
    },
  };
  await t.settle();
  return t;
}

function storeSignInFor(server: StandInServer, platform: MemoryPlatform, memberId: number): void {
  const m = server.state.members.find((x) => x.id === memberId);
  if (!m) throw new Error(`no seed member ${memberId}`);
  const token = issueToken(server.state, m.id);
  const record = {
    dealerId: m.id,
    password: !!m.payPasswordHash,
    phone: m.phone,
    email: m.email,
    isOverseas: !m.phone.startsWith('+'),
  };
  saveSignIn({
    platform,
    globalData: { userInfo: { token, iscanback: false, backurl: null, promotionCode: false, ...record } as GlobalData['userInfo'] },
  } as unknown as AppContext);
}
