/*
 * Holds the Korean self-pickup popup texts. A page embedding the popup must list self_pickup in
 * alsoShows, or keys appear instead.
 */
import type { Texts } from '../translate';

export default {
  dh: '전화번호',
  qr: '확인',
  qsrztrdh: '수령인 전화번호를 입력해 주세요',
  qsrztrxm: '수령인 이름을 입력해 주세요',
  qx: '취소',
  wxts: '안내',
  yhm: '사용자 이름',
  zjdkhnhqyrnqwgszbztzxblztywyqwqjazyldzapfh: '고객님, 7일 이내에 본인 신분증을 지참하시고 회사 본사 자가 수령 센터를 방문하여 수령해 주세요. 기한 내에 수령하지 않으시면 남겨 주신 주소로 발송됩니다.',
  ztrdh: '수령인 전화번호',
  ztrxm: '수령인 이름',
  ztxx: '자가 수령 정보',
} satisfies Texts;
