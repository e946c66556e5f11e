/*
 * Chinese labels for real-name verification status and the identity card photo.
 */
import type { Texts } from '../translate';

export default {
  smrzzt: '实名认证状态',
  sfzzp: '身份证照片',
} satisfies Texts;
