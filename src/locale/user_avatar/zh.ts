/*
 * Chinese strings for changing an avatar and nickname, where xztx is a label and qxztx a polite
 * prompt.
 */
import type { Texts } from '../translate';

export default {
  xztx: '选择头像',
  nc: '昵称',
  qsrnc: '请输入昵称',
  qr: '确认',
  qqwxcx: '修改头像请前往小程序',
  tip: '此应用会收集、传输、同步处理、存储你的图片信息，以便在上传头像时支持相册与摄像头功能。',
  ty: '同意',
  bty: '不同意',
  qxztx: '请选择头像',
  nczdg: '昵称最多10个',
  xgz: '修改中',
  xgcg: '修改成功',
} satisfies Texts;
