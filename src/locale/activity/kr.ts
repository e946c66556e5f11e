/*
 * Korean poster download texts, from the button to the save result.
 */
import type { Texts } from '../translate';

export default {
  xzhb: '포스터 다운로드',
  ckjd: '진행 상황 보기',
  zzxz: '다운로드 중',
  cgbcdxc: '앨범에 저장되었습니다',
  bcsbqqrxcqx: '저장에 실패했습니다. 앨범 권한을 확인해 주세요',
} satisfies Texts;
