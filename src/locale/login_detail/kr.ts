/*
 * Supplies the Korean confirm-login label; without the entry, login_detail.qrdl itself would show.
 */
import type { Texts } from '../translate';

export default {
  qrdl: '로그인 확인',
} satisfies Texts;
