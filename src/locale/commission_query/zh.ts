/*
 * Chinese texts for the revenue query, covering its time periods and purchase details.
 */
import type { Texts } from '../translate';

export default {
  syje: '收益金额',
  dr: '当日',
  jq: '近期',
  jy1: '近1月',
  jy3: '近3月',
  jn1: '近1年',
  jn2: '近2年',
  xjqb: '现金钱包',
  ddh: '订单号',
  gmtd: '购买团队',
  gmcp: '购买产品',
  gmsj: '购买时间',
  gmje: '购买金额',
  gb: '关闭',
} satisfies Texts;
