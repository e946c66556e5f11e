/*
 * Chinese strings for uploading copy, images or videos; the limit of 9 is written into zdscz.
 */
import type { Texts } from '../translate';

export default {
  qsrwasc: '请输入文案素材',
  qr: '确认',
  scltpbyxscsp: '上传了图片不允许上传视频',
  zzzsz: '正在展示中',
  yssb: '压缩失败',
  zdscz: '最多上传9张',
  scsb: '上传失败',
  sccwlx: '上传错误类型',
  qsrwaschzsctphsp: '请输入文案素材或者上传图片或视频',
  nr: '内容',
  sccg: '上传成功',
  sccgqddshjg: '上传成功，请等待审核结果',
  qd: '确定',
  scz: '上传中',
} satisfies Texts;
