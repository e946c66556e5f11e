// What the phone gives the app. Two implementations: web (browser) and memory (tests, headless).

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** Synchronous key-value store on the device; values are kept as JSON. */
export interface LocalStore {
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  keys(): string[];
}

/**
 * Protected store for secrets (sign-in token, saved passwords). Values are loaded once when the
 * platform starts, so reads are synchronous; writes persist in the background.
 */
export interface CredentialStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Resolves when every write so far has reached persistent storage. */
  flush(): Promise<void>;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Form-encoded body text (POST). */
  body?: string;
  timeout: number;
}

export interface HttpResponse {
  statusCode: number;
  headers: Record<string, string>;
  /** Parsed JSON when the body was JSON, otherwise the raw text. */
  data: unknown;
}

export interface UploadRequest {
  url: string;
  filePath: string;
  fileField: string;
  formData: Record<string, string>;
  headers: Record<string, string>;
  timeout: number;
}

export interface DownloadResult {
  statusCode: number;
  /** A local path or object URL of the downloaded file. */
  tempFilePath: string;
  /** The bytes, where the platform can give them (update signature check). */
  bytes?: Uint8Array;
}

/** Transport failure: no connection, time-out. */
export interface TransportError {
  errMsg: string;
}

/** How far a download has come; `progress` is in percent (0-100). */
export interface DownloadProgress {
  progress: number;
  totalBytesWritten: number;
  /** 0 while the server has not said how large the file is. */
  totalBytesExpectedToWrite: number;
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>;
  upload(req: UploadRequest): Promise<HttpResponse>;
  /** `onProgress` is told as the bytes arrive, and once more with 100 when all are in. */
  download(url: string, timeout: number, onProgress?: (p: DownloadProgress) => void): Promise<DownloadResult>;
}

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'loading';
  mask?: boolean;
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface PickerColumnsOptions {
  columns: string[][];
  value: number[];
  /** Called when the member turns a column; answer with the new columns. */
  onColumnChange?: (column: number, index: number) => string[][] | void;
}

/** A date as "YYYY-MM-DD", "YYYY-MM" or "YYYY", after the fields it asks for. */
export interface DatePickerOptions {
  /** The date shown first; today when absent or not a date. */
  value?: string;
  /** The earliest and latest dates that can be picked. */
  start?: string;
  end?: string;
  /** The finest field picked: day (the default), month or year. */
  fields?: 'day' | 'month' | 'year';
  title?: string;
}

export interface UI {
  toast(opts: ToastOptions): void;
  hideToast(): void;
  modalDialog(opts: ModalOptions): Promise<ModalResult>;
  showLoading(opts: { title: string; mask?: boolean }): void;
  hideLoading(): void;
  /** Multi-column picker; resolves with the chosen positions, or null when cancelled. */
  pickColumns(opts: PickerColumnsOptions): Promise<number[] | null>;
  actionSheet(items: string[]): Promise<number | null>;
  /** Date picker; resolves with the picked date in the options' format, or null when cancelled. */
  pickDate(opts: DatePickerOptions): Promise<string | null>;
  setClipboard(text: string): Promise<void>;
  previewImage(urls: string[], current: number): void;
  setTabBarVisible(visible: boolean): void;
  stopPullDownRefresh(): void;
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web';
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
  deviceId: string;
}

export interface Device {
  /** Installed app properties; arrives asynchronously. */
  appProperties(): Promise<{ version: string; versionCode: number; name: string }>;
  /** The launch argument, or "" when there is none. */
  launchArgument(): string;
  systemInfo(): SystemInfo;
  /** Set the platform's own locale name ("zh-Hans", "en", "ms", ...). */
  setLocale(name: string): void;
  getLocale(): string;
  exit(): void;
  restart(): void;
  openSystemBrowser(url: string): void;
  /** Install a downloaded update package (a path from download()). */
  installPackage(path: string): Promise<void>;
}

/** A picture or file picked from the camera, album or file system. */
export interface PickedFile {
  path: string;
  size: number;
  type: string;
  name?: string;
}

export interface Media {
  takePhoto(opts?: { camera?: 'front' | 'back' }): Promise<PickedFile | null>;
  chooseImage(opts?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<PickedFile[] | null>;
  /**
   * Re-encode a picture at `quality` (0-100); `scale`, when given, shrinks its width and height
   * to that fraction. Answers the path of the result (it may overwrite the original).
   */
  compressImage(path: string, quality: number, scale?: number): Promise<string>;
  chooseFile(opts: { extensions?: string[] }): Promise<PickedFile | null>;
  /** Several files of a kind ("file" any, "image", "video"), each with its MIME type; null when none was chosen. */
  chooseFiles(opts: { kind: string }): Promise<PickedFile[] | null>;
  /** Re-encode a video at a quality of the phone's compressor; answers the path of the result. */
  compressVideo(path: string, quality: 'low' | 'medium' | 'high'): Promise<string>;
  saveImageToAlbum(path: string): Promise<void>;
}

/**
 * The app's own native module as the phone offers it: on Android one bridge object,
 * on iOS three named modules. Kits answer through callbacks as the real ones do.
 * Non-blocking Android methods take, as their last argument, the id under which the app
 * registered a pair of result handlers; the answer comes back through onAndroidEvent.
 */
export interface AndroidBridge {
  payBy99Bill(method: string, mpayInfo: string, handlerId: number): void;
  payByAlipay(orderInfo: string, handlerId: number): void;
  requestMiniProgram(path: string, flag: string): void;
  navigateToWeb(url: string): void;
  exitApplication(): void;
  selectSingleImage(handlerId: number): void;
}

/** The native side calling one handler of a registered pair. */
export interface AndroidAnswer {
  handlerId: number;
  outcome: 'success' | 'fail';
  payload: unknown;
}

export interface IosModule {
  call(method: string, args: Record<string, unknown>, callback: (answer: unknown) => void): void;
}

export interface Native {
  android?: AndroidBridge;
  iosModule?(name: 'wxsdk' | 'alipay' | 'kqpay'): IosModule | undefined;
  /** Answers of the non-blocking Android methods. */
  onAndroidEvent(handler: (answer: AndroidAnswer) => void): () => void;
  isAppInstalled(idOrScheme: string): boolean;
}

/** How text is drawn: font size in px and a fill colour. */
export interface TextStyle {
  size: number;
  color: string;
}

/**
 * A picture the app draws, in pixel coordinates of the size it was created with. Pictures
 * drawn into it come only from files this platform downloaded or produced, never from an
 * outside address, so the drawing can always be exported.
 */
export interface Drawing {
  readonly width: number;
  readonly height: number;
  fillRect(x: number, y: number, width: number, height: number, color: string): void;
  /** Draws a downloaded or produced file; rejects when it is not one or is not a picture. */
  drawImage(path: string, x: number, y: number, width: number, height: number): Promise<void>;
  save(): void;
  restore(): void;
  /** Starts a new path: a circle around (cx, cy). */
  circle(cx: number, cy: number, radius: number): void;
  /** Strokes the current path with the default pen (1 px, black). */
  stroke(): void;
  /** Limits what is drawn next to the current path, until restore(). */
  clip(): void;
  /** Text with its baseline at y. */
  fillText(text: string, x: number, y: number, style: TextStyle): void;
  /** Width of the text in the same units, as fillText would draw it. */
  measureText(text: string, style: TextStyle): number;
  /**
   * The drawing as a PNG file: the whole drawing at its own size times the scale it was created
   * with. Answers the file's local path.
   */
  export(): Promise<string>;
}

export interface Canvas {
  /** An off-screen drawing; `scale` (the screen's pixel ratio, usually) multiplies the exported size. */
  create(width: number, height: number, scale?: number): Drawing;
}

export interface Log {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface Platform {
  name: 'web' | 'memory';
  localStore: LocalStore;
  credentialStore: CredentialStore;
  http: Http;
  ui: UI;
  device: Device;
  media: Media;
  native: Native;
  canvas: Canvas;
  log: Log;
}
