/*
 * Korean labels for real-name verification status and the identity card photo.
 */
import type { Texts } from '../translate';

export default {
  smrzzt: '실명 인증 상태',
  sfzzp: '신분증 사진',
} satisfies Texts;
