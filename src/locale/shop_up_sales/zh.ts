/*
 * Holds the Chinese performance labels; dlyj and dpyj also exist separately in shop_sales.
 */
import type { Texts } from '../translate';

export default {
  sqdlyj: '上期代理业绩',
  sqdpyj: '上期店铺业绩',
  sqtgzcyj: '上期推广支持业绩',
  tddlyj: '团队代理业绩',
  tddpyj: '团队店铺业绩',
  dlyj: '代理业绩',
  dpyj: '店铺业绩',
} satisfies Texts;
