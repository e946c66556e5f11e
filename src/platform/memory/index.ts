import type {
  AndroidAnswer,
  AndroidBridge,
  CredentialStore,
  DatePickerOptions,
  HttpRequest,
  HttpResponse,
  IosModule,
  LocalStore,
  ModalOptions,
  ModalResult,
  PickedFile,
  PickerColumnsOptions,
  Platform,
  SystemInfo,
  ToastOptions,
  UploadRequest,
} from '../types';
import { dateRange, formatDate } from '../dates';
import { createMemoryCanvas, type RecordedDrawing } from './canvas';

export type { DrawOp, RecordedDrawing } from './canvas';

/** What a test scripts: how dialogs, pickers and kits answer. */
export interface MemoryScript {
  /** Answer for each modal dialog, in order; when the list runs out, the default answers. */
  modal?: (ModalResult | ((o: ModalOptions) => ModalResult | null))[];
  /** Default answer of a dialog when the list is empty: confirm, or null (never answers). */
  modalDefault?: 'confirm' | 'cancel' | 'never';
  picker?: (number[] | null)[];
  actionSheet?: (number | null)[];
  /** Answers of the date picker, in order; when the list runs out, the date it showed first. */
  date?: (string | null)[];
  /** Percentages a download reports before its end (which always reports 100). */
  downloadProgress?: number[];
  /**
   * Answer of a native kit call. iOS: the value the module's callback receives. Android:
   * { success: value } or { fail: value }, the handler the native side calls and with what
   * (a bare value counts as success). undefined: the kit never answers.
   */
  kit?: (call: BridgeCall) => unknown;
  /** App ids and schemes the phone has installed. */
  installed?: string[];
  photo?: PickedFile | null;
  files?: PickedFile[];
  /** Files whose compression fails (pictures and videos). */
  compressFails?: (path: string) => boolean;
  launchArgument?: string;
  /** Saving to the album fails (no permission). */
  albumRefused?: boolean;
  platform?: 'android' | 'ios' | 'web';
  appVersion?: string;
  /** Transport failure for requests whose endpoint path matches. */
  offline?: (url: string) => boolean;
  /**
   * A fault in place of the server's answer, for a request or upload it names: `timeout` fails
   * once the request's own time-out has passed, `refused` fails at once, a response is
   * handed over as it stands. undefined: the server answers.
   */
  fault?: (url: string) => HttpFault | undefined;
}

/** What a scripted fault does to one request. */
export type HttpFault = 'timeout' | 'refused' | HttpResponse;

export interface BridgeCall {
  module: string;
  method: string;
  args: unknown[];
}

export type Transport = (req: HttpRequest) => Promise<HttpResponse>;
export type UploadTransport = (req: UploadRequest) => Promise<HttpResponse>;

export interface MemoryPlatform extends Platform {
  name: 'memory';
  script: MemoryScript;
  toasts: ToastOptions[];
  dialogs: ModalOptions[];
  requests: HttpRequest[];
  uploads: UploadRequest[];
  /** Downloads asked for, with the percentages each reported. */
  downloads: { url: string; progress: number[] }[];
  /** Off-screen drawings made, with what was drawn on each. */
  drawings: RecordedDrawing[];
  /** Date pickers shown, with their options. */
  datePicks: DatePickerOptions[];
  bridgeCalls: BridgeCall[];
  logs: { level: string; text: string }[];
  loading: { title: string } | null;
  clipboard: string;
  opened: string[];
  exited: number;
  installedPackages: string[];
  locale: string;
  tabBarVisible: boolean;
  /** Send an Android bridge answer to the app (as the native side would). */
  emitAndroid(answer: AndroidAnswer): void;
  lastToast(): string | undefined;
}

/** A scripted fault as the phone's request API would show it. */
function faulted(kind: string, fault: HttpFault, timeout: number): Promise<HttpResponse> {
  if (fault === 'refused') return Promise.reject({ errMsg: `${kind}:fail connection refused` });
  if (fault === 'timeout') return new Promise((_, reject) => setTimeout(() => reject({ errMsg: `${kind}:fail timeout` }), timeout));
  return Promise.resolve(fault);
}

export function createMemoryPlatform(transport: Transport, script: MemoryScript = {}, upload?: UploadTransport): MemoryPlatform {
  const store = new Map<string, string>();
  const secrets = new Map<string, string>();
  const androidHandlers: ((a: AndroidAnswer) => void)[] = [];

  const localStore: LocalStore = {
    get<T>(key: string) {
      const v = store.get(key);
      return v === undefined ? undefined : (JSON.parse(v) as T);
    },
    set(key, value) {
      store.set(key, JSON.stringify(value));
    },
    remove(key) {
      store.delete(key);
    },
    keys: () => [...store.keys()],
  };

  const credentialStore: CredentialStore = {
    get: (k) => secrets.get(k),
    set: (k, v) => void secrets.set(k, v),
    remove: (k) => void secrets.delete(k),
    flush: async () => {},
  };

  const answerKit = (call: BridgeCall): unknown => {
    p.bridgeCalls.push(call);
    return p.script.kit ? p.script.kit(call) : undefined;
  };

  // The handler id is the runtime's business; calls are recorded with the kit's own arguments.
  const answerAndroid = (method: string, args: unknown[], handlerId: number): void => {
    const a = answerKit({ module: 'AndroidBridge', method, args });
    if (a === undefined) return;
    const rec = a !== null && typeof a === 'object' ? (a as Record<string, unknown>) : undefined;
    const outcome = rec && 'fail' in rec ? 'fail' : 'success';
    const payload = rec && outcome in rec ? rec[outcome] : a;
    queueMicrotask(() => p.emitAndroid({ handlerId, outcome, payload }));
  };

  const android: AndroidBridge = {
    payBy99Bill(method, mpayInfo, handlerId) {
      answerAndroid('payBy99Bill', [method, mpayInfo], handlerId);
    },
    payByAlipay(orderInfo, handlerId) {
      answerAndroid('payByAlipay', [orderInfo], handlerId);
    },
    requestMiniProgram(path, flag) {
      answerKit({ module: 'AndroidBridge', method: 'requestMiniProgram', args: [path, flag] });
    },
    navigateToWeb(url) {
      answerKit({ module: 'AndroidBridge', method: 'navigateToWeb', args: [url] });
    },
    exitApplication() {
      answerKit({ module: 'AndroidBridge', method: 'exitApplication', args: [] });
      p.exited++;
    },
    selectSingleImage(handlerId) {
      answerAndroid('selectSingleImage', [], handlerId);
    },
  };

  const iosModule = (name: string): IosModule => ({
    call(method, args, callback) {
      const a = answerKit({ module: name, method, args: [args] });
      if (a !== undefined) queueMicrotask(() => callback(a));
    },
  });

  const info = (): SystemInfo => ({
    platform: p.script.platform ?? 'android',
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 674,
    statusBarHeight: 44,
    pixelRatio: 2,
    deviceId: 'memory-device',
  });

  const drawings: RecordedDrawing[] = [];
  // Compression hands the file back as it is, unless the script makes it fail.
  const compressed = async (path: string): Promise<string> => {
    if (p.script.compressFails?.(path)) throw { errMsg: 'compress:fail' };
    return path;
  };
  const p: MemoryPlatform = {
    name: 'memory',
    script,
    toasts: [],
    dialogs: [],
    requests: [],
    uploads: [],
    downloads: [],
    drawings,
    datePicks: [],
    bridgeCalls: [],
    logs: [],
    loading: null,
    clipboard: '',
    opened: [],
    exited: 0,
    installedPackages: [],
    locale: 'zh-Hans',
    tabBarVisible: true,
    localStore,
    credentialStore,
    http: {
      async request(req) {
        p.requests.push(req);
        if (p.script.offline?.(req.url)) throw { errMsg: 'request:fail offline' };
        const fault = p.script.fault?.(req.url);
        return fault ? faulted('request', fault, req.timeout) : transport(req);
      },
      async upload(req) {
        p.uploads.push(req);
        if (p.script.offline?.(req.url)) throw { errMsg: 'uploadFile:fail offline' };
        const fault = p.script.fault?.(req.url);
        if (fault) return faulted('uploadFile', fault, req.timeout);
        if (!upload) throw { errMsg: 'uploadFile:fail no server' };
        return upload(req);
      },
      async download(url, _timeout, onProgress) {
        const record = { url, progress: [] as number[] };
        p.downloads.push(record);
        if (p.script.offline?.(url)) throw { errMsg: 'downloadFile:fail offline' };
        const fault = p.script.fault?.(url);
        const res = fault ? await faulted('downloadFile', fault, 60000) : await transport({ method: 'GET', url, headers: {}, timeout: 60000 });
        const bytes = res.data instanceof Uint8Array ? res.data : new TextEncoder().encode(typeof res.data === 'string' ? res.data : JSON.stringify(res.data));
        const tell = (progress: number) => {
          record.progress.push(progress);
          onProgress?.({ progress, totalBytesWritten: Math.round((bytes.length * progress) / 100), totalBytesExpectedToWrite: bytes.length });
        };
        for (const step of p.script.downloadProgress ?? []) tell(Math.min(100, Math.max(0, step)));
        tell(100);
        return { statusCode: res.statusCode, tempFilePath: `memory://download/${encodeURIComponent(url)}`, bytes };
      },
    },
    ui: {
      toast(o) {
        p.loading = null;
        p.toasts.push(o);
      },
      hideToast() {},
      async modalDialog(o) {
        p.dialogs.push(o);
        const next = p.script.modal?.shift();
        const answer = typeof next === 'function' ? next(o) : next;
        if (answer) return answer;
        const d = p.script.modalDefault ?? 'confirm';
        if (d === 'never') return new Promise<ModalResult>(() => {});
        return { confirm: d === 'confirm', cancel: d === 'cancel' };
      },
      showLoading(o) {
        p.loading = { title: o.title };
      },
      hideLoading() {
        p.loading = null;
      },
      async pickColumns(o: PickerColumnsOptions) {
        const next = p.script.picker?.shift();
        return next === undefined ? o.value : next;
      },
      async actionSheet() {
        const next = p.script.actionSheet?.shift();
        return next === undefined ? null : next;
      },
      async pickDate(o) {
        p.datePicks.push(o);
        const next = p.script.date?.shift();
        return next === undefined ? formatDate(dateRange(o).value, o.fields) : next;
      },
      async setClipboard(text) {
        p.clipboard = text;
      },
      previewImage(urls, current) {
        p.opened.push(`preview:${urls[current] ?? ''}`);
      },
      setTabBarVisible(v) {
        p.tabBarVisible = v;
      },
      stopPullDownRefresh() {},
    },
    device: {
      appProperties: async () => ({ version: p.script.appVersion ?? '2.0.5', versionCode: 205, name: 'Kestrova' }),
      launchArgument: () => p.script.launchArgument ?? '',
      systemInfo: info,
      setLocale(name) {
        p.locale = name;
      },
      getLocale: () => p.locale,
      exit() {
        p.exited++;
      },
      restart() {},
      openSystemBrowser(url) {
        p.opened.push(url);
      },
      async installPackage(path) {
        p.installedPackages.push(path);
      },
    },
    media: {
      takePhoto: async () => (p.script.photo === undefined ? { path: 'memory://photo/face.jpg', size: 2048, type: 'image/jpeg' } : p.script.photo),
      chooseImage: async () => p.script.files ?? [{ path: 'memory://photo/pick.jpg', size: 2048, type: 'image/jpeg' }],
      compressImage: async (path) => compressed(path),
      compressVideo: async (path) => compressed(path),
      chooseFile: async () => p.script.files?.[0] ?? null,
      chooseFiles: async () => (p.script.files?.length ? [...p.script.files] : null),
      async saveImageToAlbum(path) {
        if (p.script.albumRefused) throw { errMsg: 'saveImageToPhotosAlbum:fail auth denied' };
        p.opened.push(`album:${path}`);
      },
    },
    native: {
      get android() {
        return (p.script.platform ?? 'android') === 'android' ? android : undefined;
      },
      iosModule: (name) => ((p.script.platform ?? 'android') === 'ios' ? iosModule(name) : undefined),
      onAndroidEvent(handler) {
        androidHandlers.push(handler);
        return () => {
          const i = androidHandlers.indexOf(handler);
          if (i >= 0) androidHandlers.splice(i, 1);
        };
      },
      isAppInstalled: (id) => (p.script.installed ?? []).includes(id),
    },
    canvas: createMemoryCanvas(drawings),
    log: {
      info: (...a) => void p.logs.push({ level: 'info', text: a.map(String).join(' ') }),
      warn: (...a) => void p.logs.push({ level: 'warn', text: a.map(String).join(' ') }),
      error: (...a) => void p.logs.push({ level: 'error', text: a.map(String).join(' ') }),
    },
    emitAndroid(answer) {
      for (const h of [...androidHandlers]) h(answer);
    },
    lastToast() {
      return p.toasts[p.toasts.length - 1]?.title;
    },
  };
  return p;
}
