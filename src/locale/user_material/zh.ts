/*
 * Chinese strings for submitting promotional material for review, with six numbered rules.
 */
import type { Texts } from '../translate';

/**
 * Rule 2 continues from scnrxfhgjflfgdyqbdhy into kdxjhwdxxcsjjbyfzlgnjxyyd without a space, as
 * Chinese needs none.
 */
export default {
  scsc: '上传素材',
  lsjl: '历史记录',
  wanrxwqwztsfhjbqscwfxs: '1、文案内容须为全文字，特殊符号及表情上传无法显示\n',
  scnrxfhgjflfgdyqbdhy: '2、素材内容须符合国家法律法规的要求，不得含有',
  kdxjhwdxxcsjjbyfzlgnjxyyd: '夸大、虚假或误导性宣传；涉及疾病预防治疗功能；极限用语等',
  nrbdshwcnrhcjrdsxjk: '3、内容不得伤害未成年人和残疾人的身心健康',
  shtgjxtjdscnrdwtgsbdszzj: '4、“审核通过”仅限提交的素材内容，对外推广时不得擅自增减',
  bgnjyztgvldsxgscdshfgsxgnrbsl: '5、本功能仅用作推广Valdessa相关素材的审核，非公司相关内容不受理\n',
  ywzxlwtrddcxthhdqbdkfdh: '6、业务咨询类问题（如订单查询、退换货等）请拨打客服电话：',
} satisfies Texts;
