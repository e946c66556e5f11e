/*
 * Holds the Chinese self-pickup popup texts. The 7-day limit is written into the sentence, so
 * changing it means editing each language.
 */
import type { Texts } from '../translate';

export default {
  dh: '电话',
  qr: '确认',
  qsrztrdh: '请输入自提人电话',
  qsrztrxm: '请输入自提人姓名',
  qx: '取消',
  wxts: '温馨提示',
  yhm: '用户名',
  zjdkhnhqyrnqwgszbztzxblztywyqwqjazyldzapfh: '尊敬的客户您好，请于7日内携带本人身份证前往公司总部自提中心办理自提业务，逾期未取将按照预留地址安排发货。',
  ztrdh: '自提人电话',
  ztrxm: '自提人姓名',
  ztxx: '自提信息',
} satisfies Texts;
