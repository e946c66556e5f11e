/*
 * Chinese poster download texts, including the album permission hint on failure.
 */
import type { Texts } from '../translate';

export default {
  xzhb: '下载海报',
  ckjd: '查看进度',
  zzxz: '正在下载',
  cgbcdxc: '成功保存到相册',
  bcsbqqrxcqx: '保存失败，请确认相册权限',
} satisfies Texts;
