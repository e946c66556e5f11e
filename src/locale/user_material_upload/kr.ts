/*
 * Korean strings for uploading copy, photos or videos; a video is refused once photos are
 * uploaded, and photos stop at 9.
 */
import type { Texts } from '../translate';

export default {
  qsrwasc: '문안 소재를 입력하세요',
  qr: '확인',
  scltpbyxscsp: '사진을 업로드한 후에는 동영상을 업로드할 수 없습니다',
  zzzsz: '표시 중',
  yssb: '압축 실패',
  zdscz: '사진은 최대 9장까지 업로드할 수 있습니다',
  scsb: '업로드 실패',
  sccwlx: '업로드 파일 형식 오류',
  qsrwaschzsctphsp: '문안 소재를 입력하거나 사진 또는 동영상을 업로드하세요',
  nr: '내용',
  sccg: '업로드 성공',
  sccgqddshjg: '업로드되었습니다. 심사 결과를 기다려 주세요',
  qd: '확인',
  scz: '업로드 중',
} satisfies Texts;
