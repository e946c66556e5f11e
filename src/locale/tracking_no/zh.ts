/*
 * Holds the Chinese texts of the parcel return form and its instructions, the key set the
 * translations are checked against. Renaming a key here means renaming it in the other languages
 * and wherever it is looked up.
 */
import type { Texts } from '../translate';

export default {
  ddbh: '订单编号',
  xdsj: '下单时间',
  qtxkddh: '请填写快递单号',
  thsm: '退货说明',
  qrth: '确认退货',
  th: '退货',
  sfqrth: '是否确认退货',
  rxthsdhqjhblxkfgzthwldhybjsqrthxxrzjjstkzhkcxythyf: '如需退货，收到货请寄回并联系客服告知退货物流单号，以便及时确认退货信息；如直接拒收，退款中会扣除相应退回运费',
  qjthspbzhqbzspwhbyxecxs: '请将退货商品包装好，请保证商品完好不影响二次销售',
  qtwlythyfymjcdrdyfwtyywqsqthqzxkf: '七天无理由退货运费由买家承担，如对运费问题有疑问，请申请退货前咨询客服',
  fcpzlyyjshgrxxbzqwttcsdyfymjcdtkskcyfrdyfwtyywqsqthqzxkf: '非产品质量原因拒收或个人信息不正确未投妥产生的运费由买家承担，退款时扣除运费，如对运费问题有疑问，请申请退货前咨询客服',
  qwsydfhpyfzckyqjs: '请勿使用到付或平邮，否则仓库有权拒收',
  rfqtwlythqjslxzxkftgxgpzjkfqrhzxcl: '如非七天无理由退货，请及时联系在线客服提供相关凭证，经客服确认后再行处理',
  rxthtkqzqrshtnjthspjcbqjszmbtkczztxwlxxymcsyxnthtk: '如需退货退款，请在确认收货7天内将退货商品寄出，并请及时在每笔退款操作中填写物流信息，以免超时影响您退货退款',
  thdz: '退货地址',
  shrccb: '收货人：仓储部',
  lxdh: '联系电话',
} satisfies Texts;
