/*
 * Holds the Korean texts of the parcel return form and its instructions. kr has no listed gaps
 * here, so an instruction cannot be dropped for this language alone without an entry in
 * missingKeys.
 */
import type { Texts } from '../translate';

/**
 * The postage rules must agree with the other languages: the buyer pays for a no-reason return,
 * and refusal costs come off the refund.
 */
export default {
  ddbh: '주문 번호',
  xdsj: '주문 시간',
  qtxkddh: '택배 운송장 번호를 입력하세요',
  thsm: '반품 안내',
  qrth: '반품 확인',
  th: '소포 반품',
  sfqrth: '반품하시겠습니까',
  rxthsdhqjhblxkfgzthwldhybjsqrthxxrzjjstkzhkcxythyf: '반품하려면 상품을 돌려보내고 고객센터에 반품 운송장 번호를 알려 주십시오. 수령을 거부하면 환불 금액에서 반품 배송비가 공제됩니다',
  qjthspbzhqbzspwhbyxecxs: '반품 상품은 재판매할 수 있도록 잘 포장해 주십시오',
  qtwlythyfymjcdrdyfwtyywqsqthqzxkf: '7일 무조건 반품의 배송비는 구매자가 부담합니다. 배송비에 대해 궁금하시면 반품 신청 전에 고객센터에 문의하십시오',
  fcpzlyyjshgrxxbzqwttcsdyfymjcdtkskcyfrdyfwtyywqsqthqzxkf: '품질 이외의 이유로 수령을 거부하거나 개인 정보 오류로 배송되지 못한 경우의 배송비는 구매자가 부담하며 환불 시 공제됩니다. 궁금하시면 반품 신청 전에 고객센터에 문의하십시오',
  qwsydfhpyfzckyqjs: '착불이나 일반 우편으로 보내지 마십시오. 창고에서 수령을 거부할 수 있습니다',
  rfqtwlythqjslxzxkftgxgpzjkfqrhzxcl: '7일 무조건 반품이 아닌 경우 관련 증빙을 갖추어 온라인 고객센터에 먼저 연락하여 확인을 받으십시오',
  rxthtkqzqrshtnjthspjcbqjszmbtkczztxwlxxymcsyxnthtk: '반품 및 환불은 수령 확인 후 7일 이내에 상품을 보내고 환불마다 배송 정보를 제때 입력해 주십시오. 그렇지 않으면 환불이 지연될 수 있습니다',
  thdz: '반품 주소',
  shrccb: '수령인: 창고부',
  lxdh: '연락처',
} satisfies Texts;
