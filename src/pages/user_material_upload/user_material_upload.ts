import { Page } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { networkTimeout } from '../../app-config';
import { uploadEnvelope } from '../../utils/request';
import { business_scope, call, checkStringForUserInput, currentLang, endpointUrl, showmessage, sign, translate } from '../../utils/utils';

export interface UserMaterialUploadData {
  /** The text, as typed. */
  note: string;
  /** Local paths of the compressed files, in the order they were taken. */
  files: string[];
  /** 0 nothing chosen yet, 1 pictures, 2 a video. */
  kind: 0 | 1 | 2;
  /** Whether the "+" box shows. */
  showPicker: boolean;
  /** The upload group the server pairs the text with its files by; 0 until the gate answers. */
  group_id: number | string;
}

const NS = 'user_material_upload';
export const MAX_PICTURES = 9;
export const MAX_NOTE = 100;
const PICTURE_QUALITY = 80;
const SHOWN_MS = 1500;

const tr = (key: string) => translate(`${NS}.${key}`);

/** The material form: a text and up to nine pictures or one video, the files sent one per request. */
export default class UserMaterialUploadPage extends Page<UserMaterialUploadData> {
  override data: UserMaterialUploadData = { note: '', files: [], kind: 0, showPicker: true, group_id: 0 };

  // Compressions still running: a video may not join pictures on their way, nor pictures a video.
  private picturesPending = 0;
  private videoPending = false;
  private sending = false;

  override onLoad(): void {
    this.askGroup();
  }

  private token(): string {
    return String(this.app.globalData.userInfo.token ?? '');
  }

  /** A fresh upload group (at load, and after a submission ended early). */
  private askGroup(): Promise<void> {
    return call('Material/selectStatus', { token: this.token() }).then((gate) => {
      if (gate && gate.group_id !== undefined) this.setData({ group_id: gate.group_id });
    });
  }

  bindinput(note: string): void {
    this.setData({ note: note.slice(0, MAX_NOTE) });
  }

  /** A file the picker accepted, with the kind the platform reports. */
  uploadFileTap(path: string, fileType: string): void {
    if (fileType === 'video') void this.takeVideo(path);
    else if (fileType === 'image') void this.takePicture(path);
    else showmessage(tr('sccwlx'));
  }

  private async takeVideo(path: string): Promise<void> {
    const { media, ui } = this.app.platform;
    if (this.data.files.length || this.picturesPending || this.videoPending) {
      showmessage(tr('scltpbyxscsp'));
      return;
    }
    this.videoPending = true;
    ui.showLoading({ title: tr('zzzsz'), mask: true });
    let done: string;
    try {
      done = await media.compressVideo(path, 'low');
    } catch {
      ui.hideLoading();
      showmessage(tr('yssb'));
      return;
    } finally {
      this.videoPending = false;
    }
    ui.hideLoading();
    if (this.unloaded) return;
    this.setData({ files: [done], kind: 2, showPicker: false });
  }

  private async takePicture(path: string): Promise<void> {
    if (this.data.kind === 2 && this.data.files.length) {
      showmessage(tr('scltpbyxscsp'));
      return;
    }
    this.picturesPending++;
    let done: string;
    try {
      done = await this.app.platform.media.compressImage(path, PICTURE_QUALITY);
    } catch {
      showmessage(tr('scsb'));
      return;
    } finally {
      this.picturesPending--;
    }
    if (this.unloaded) return;
    // A video chosen while this picture was compressed keeps the form to the video.
    if (this.data.kind === 2 && this.data.files.length) {
      showmessage(tr('scltpbyxscsp'));
      return;
    }
    if (this.data.files.length >= MAX_PICTURES) {
      showmessage(tr('zdscz'));
      return;
    }
    const files = [...this.data.files, done];
    this.setData({ files, kind: 1, showPicker: files.length < MAX_PICTURES });
  }

  remove(index: number): void {
    if (index < 0 || index >= this.data.files.length) return;
    const files = this.data.files.filter((_, i) => i !== index);
    // The kind stays as it was until the next choice.
    this.setData({ files, showPicker: this.data.kind === 2 || files.length < MAX_PICTURES });
  }

  submit(): void {
    if (this.sending) return;
    const { note, files } = this.data;
    if (!note.trim() && !files.length) {
      showmessage(tr('qsrwaschzsctphsp'));
      return;
    }
    if (!checkStringForUserInput(note, tr('nr'))) return;
    this.sending = true;
    if (!files.length) this.sendText(note);
    else void this.sendFiles(note, [...files]);
  }

  private sendText(message: string): void {
    void call('Material/uploadmessage', { token: this.token(), message, group_id: this.data.group_id }, { onFailed: () => (this.sending = false) }).then(
      async () => {
        await this.app.platform.ui.modalDialog({ title: tr('sccg'), content: tr('sccgqddshjg'), showCancel: false, confirmText: tr('qd') });
        this.sending = false;
        if (!this.unloaded) goBack(1);
      },
    );
  }

  /** The files one after another, each started by the answer to the one before. */
  private async sendFiles(message: string, files: string[]): Promise<void> {
    const { http, log, ui } = this.app.platform;
    ui.showLoading({ title: tr('scz'), mask: true });
    for (let i = 0; i < files.length; i++) {
      let env: ReturnType<typeof uploadEnvelope>;
      try {
        const res = await http.upload({
          url: endpointUrl('Material/uploadfile'),
          filePath: files[i],
          fileField: 'file',
          formData: {
            token: this.token(),
            num: String(files.length),
            message,
            group_id: String(this.data.group_id),
            business_scope: String(business_scope),
            lang: currentLang(),
          },
          headers: { sign: sign() },
          timeout: networkTimeout.uploadFile,
        });
        env = uploadEnvelope(res.data);
        if (!env) log.info(`material upload: not an envelope (HTTP ${res.statusCode})`);
      } catch {
        log.info('material upload: transport failure');
      }
      if (this.unloaded) return;
      if (!env) {
        // Nothing is known of this file: the files sent so far stay in a group that will never
        // be complete, so the next try starts a group of its own.
        ui.hideLoading();
        this.sending = false;
        showmessage(tr('scsb'));
        void this.askGroup();
        return;
      }
      // Accepted only on a success envelope; any other answer ends the submission.
      if (Number(env.status) !== 1) {
        void this.askGroup();
        ui.hideLoading();
        this.sending = false;
        const msg = String(env.msg ?? '');
        setTimeout(() => !this.unloaded && showmessage(msg), SHOWN_MS);
        return;
      }
    }
    ui.hideLoading();
    ui.toast({ title: tr('sccg'), icon: 'success', duration: SHOWN_MS });
    setTimeout(() => {
      this.sending = false;
      if (!this.unloaded) goBack(1);
    }, SHOWN_MS);
  }
}
