import { Page, type Query } from '../../runtime/page';
import { goBack, replacePage } from '../../runtime/navigation';
import { uploadEnvelope } from '../../utils/request';
import { networkTimeout } from '../../app-config';
import { business_scope, call, endpointUrl, getPlatform, translate } from '../../utils/utils';
import { avatarRecord, pickAvatarPicture, withAvatarRecord } from '../../utils/picture';

/** What `set/getDealerInfo` answers. */
export interface DealerInfo {
  avatarUrl?: string;
  name?: string;
}

export interface UserAvatarData {
  /** The picture shown: the server's avatar, or a newly picked or cropped one. */
  src: string;
  /** The nickname, free of blanks at its ends. */
  nickname: string;
  /** The nickname field's text as typed. */
  typed: string;
  /** "0": the nickname alone is saved; "1": a new picture goes up with it. */
  flag: '0' | '1';
  business_scope: 0 | 1 | '';
}

const CROP = '/pages/upload/upload';
const SAVED_MS = 1500;
export const NICKNAME_MAX = 10;

/** The first failed check of a save, as its message key, or '' when it may go. */
export function saveCheck(src: string, nickname: string): string {
  if (!src) return 'user_avatar.qxztx';
  if (!nickname) return 'user_avatar.qsrnc';
  // Counted in 16-bit units, as the server counts it.
  if (nickname.length > NICKNAME_MAX) return 'user_avatar.nczdg';
  return '';
}

/** The avatar and nickname page. */
export default class UserAvatarPage extends Page<UserAvatarData> {
  override data: UserAvatarData = {
    src: '',
    nickname: '',
    typed: '',
    flag: '0',
    business_scope: '',
  };

  private saving = false;

  override onLoad(query: Query): void {
    this.setData({ business_scope });
    if (query.data !== undefined) {
      // Back from the crop page: the cropped picture and the nickname carried through.
      const nickname = (avatarRecord(query.data).nickname ?? '').trim();
      this.setData({ src: String(this.app.globalData.userInfo.avatar ?? ''), nickname, typed: nickname, flag: '1' });
      return;
    }
    // Opened alone without a sign-in (the launch argument can open any page), there is no record to ask for.
    if (!this.token()) return;
    void call('set/getDealerInfo', { token: this.token() }).then((d) => {
      if (!d) return;
      const nickname = String(d.name ?? '').trim();
      this.setData({ src: String(d.avatarUrl ?? ''), nickname, typed: nickname });
    });
  }

  private token(): string {
    return String(this.app.globalData.userInfo.token ?? '');
  }

  bindinput(value: string): void {
    this.setData({ typed: value, nickname: value.trim() });
  }

  /** A tap on the picture or on "选择头像". */
  async upload(): Promise<void> {
    const ui = this.app.platform.ui;
    if (business_scope !== 1) {
      ui.toast({ title: translate('user_avatar.qqwxcx'), icon: 'none' });
      return;
    }
    const answer = await ui.modalDialog({
      title: translate('user_exchange.ts'),
      content: translate('user_avatar.tip'),
      confirmText: translate('user_avatar.ty'),
      cancelText: translate('user_avatar.bty'),
    });
    if (answer.confirm) await this.uploadAvatar();
  }

  async uploadAvatar(): Promise<void> {
    const android = getPlatform() === 'Android';
    const path = await pickAvatarPicture();
    if (!path || this.unloaded) return;
    if (android) {
      // Android's own picker: the picture is used as picked, without the crop page.
      this.app.globalData.userInfo.avatar = path;
      this.setData({ src: path, flag: '1' });
      return;
    }
    replacePage(withAvatarRecord(CROP, { nickname: this.data.nickname, src: path }));
  }

  /** "确认": the checks, then the picture with the nickname, or the nickname alone. */
  btn(): void {
    const ui = this.app.platform.ui;
    const failed = saveCheck(this.data.src, this.data.nickname);
    if (failed) {
      ui.toast({ title: translate(failed), icon: 'none' });
      return;
    }
    // One save per tap: a second tap while one runs or while the page leaves sends nothing.
    if (this.saving) return;
    this.saving = true;
    ui.showLoading({ title: translate('user_avatar.xgz'), mask: true });
    if (this.data.flag === '1') void this.sendPicture();
    else {
      void call('Set/setDealerInfo', { flag: '0', token: this.token(), name: this.data.nickname }, { onFailed: () => this.failed() }).then(() =>
        this.finish(),
      );
    }
  }

  private async sendPicture(): Promise<void> {
    const { http, log } = this.app.platform;
    let env: ReturnType<typeof uploadEnvelope>;
    try {
      const res = await http.upload({
        url: endpointUrl('Set/setDealerInfo'),
        filePath: this.data.src,
        fileField: 'file',
        formData: { token: this.token(), name: this.data.nickname, flag: '1', business_scope: String(business_scope) },
        headers: {},
        timeout: networkTimeout.uploadFile,
      });
      env = uploadEnvelope(res.data);
    } catch {
      log.info('avatar upload: transport failure');
    }
    if (this.unloaded) return;
    // Saved only when the server says so; its refusal shows, and the member may try again.
    if (env && Number(env.status) === 1) {
      this.finish();
      return;
    }
    this.failed();
    if (env && env.msg) this.app.platform.ui.toast({ title: String(env.msg), icon: 'none' });
  }

  private failed(): void {
    this.saving = false;
    this.app.platform.ui.hideLoading();
  }

  private finish(): void {
    const ui = this.app.platform.ui;
    ui.hideLoading();
    ui.toast({ title: translate('user_avatar.xgcg'), icon: 'success', duration: SAVED_MS, mask: true });
    setTimeout(() => {
      // Opened alone there is no page to go back to: the page stays and may save again.
      this.saving = false;
      goBack(1);
    }, SAVED_MS);
  }
}
