import { Page, type Query } from '../../runtime/page';
import { replacePage } from '../../runtime/navigation';
import { translate } from '../../utils/utils';
import { avatarRecord, pickAvatarPicture, withAvatarRecord } from '../../utils/picture';

export interface UploadData {
  /** Carried through to the avatar page. */
  nickname: string;
  /** The picture in the cropper. */
  src: string;
  /** True once the cropper has produced a crop of the picture it shows. */
  croppedResult: boolean;
}

const AVATAR = '/pages/user_avatar/user_avatar';
const LOADING_MS = 3000;

/** The crop page: the picked picture in a cropper; "确定" hands the crop to a new avatar page. */
export default class UploadPage extends Page<UploadData> {
  override data: UploadData = { nickname: '', src: '', croppedResult: false };

  override onLoad(query: Query): void {
    const rec = avatarRecord(query.data);
    this.setData({ nickname: rec.nickname ?? '' });
    if (rec.src) this.show(rec.src);
  }

  private show(src: string): void {
    this.app.platform.ui.toast({ title: translate('upload.scz'), icon: 'loading', duration: LOADING_MS });
    this.setData({ src });
  }

  /** The cropper has the picture drawn. */
  onLoaded(): void {
    this.app.platform.ui.hideToast();
  }

  /** The cropper made a crop of the picture it shows, kept at `path`. */
  onCrop(path: string, of: string): void {
    // A crop of a picture that has since been replaced is not this picture's crop.
    if (of !== this.data.src || !path) return;
    this.app.globalData.userInfo.avatar = path;
    this.setData({ croppedResult: true });
  }

  /** "重新选择": another picture, whose crop replaces the earlier one. */
  async selectImage(): Promise<void> {
    const path = await pickAvatarPicture();
    if (!path || this.unloaded) return;
    // The earlier crop belongs to the earlier picture: "确定" waits for a crop of this one.
    this.setData({ croppedResult: false });
    this.show(path);
  }

  /** "确定": only with a crop of the picture shown. */
  saveImage(): void {
    if (!this.data.croppedResult) return;
    replacePage(withAvatarRecord(AVATAR, { nickname: this.data.nickname }));
  }
}
