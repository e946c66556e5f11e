/*
 * Holds the English texts of the parcel return form: order labels, the tracking number prompt, the
 * confirmation question, the return instructions and the address labels. The instructions are
 * whole sentences under long keys, and a key differing by one letter would show itself on the page
 * instead of its rule.
 */
import type { Texts } from '../translate';

/**
 * Two separate periods are written into the sentences: the seven-day no-reason return, and the 7
 * days after confirming receipt for sending goods back. Neither is a parameter, so a changed
 * period needs editing in each language.
 */
export default {
  ddbh: 'Order Number',
  xdsj: 'Order Time',
  qtxkddh: 'Please Fill In The Courier Tracking Number',
  thsm: 'Return Instructions',
  qrth: 'Confirm Return',
  th: 'Parcel Return',
  sfqrth: 'Are You Sure To Return The Item',
  rxthsdhqjhblxkfgzthwldhybjsqrthxxrzjjstkzhkcxythyf: 'To return goods, send them back and tell customer service the return courier number so that the return can be confirmed in time; if you refuse the delivery, the return postage is deducted from the refund',
  qjthspbzhqbzspwhbyxecxs: 'Please pack the returned goods well so that they can be sold again',
  qtwlythyfymjcdrdyfwtyywqsqthqzxkf: 'The postage of a seven-day no-reason return is borne by the buyer; if in doubt about the postage, please ask customer service before applying for a return',
  fcpzlyyjshgrxxbzqwttcsdyfymjcdtkskcyfrdyfwtyywqsqthqzxkf: 'Postage caused by a refusal not due to product quality, or by wrong personal details, is borne by the buyer and deducted from the refund; if in doubt, please ask customer service before applying for a return',
  qwsydfhpyfzckyqjs: 'Please do not send cash on delivery or by surface mail, otherwise the warehouse may refuse the parcel',
  rfqtwlythqjslxzxkftgxgpzjkfqrhzxcl: 'Any other return needs the confirmation of online customer service first: please contact them with the relevant proof',
  rxthtkqzqrshtnjthspjcbqjszmbtkczztxwlxxymcsyxnthtk: 'For a return and refund, please send the goods back within 7 days of confirming receipt and fill in the logistics information of every refund in time, so that your refund is not delayed',
  thdz: 'Return Address',
  shrccb: 'Consignee: Warehouse Department',
  lxdh: 'Contact Telephone',
} satisfies Texts;
