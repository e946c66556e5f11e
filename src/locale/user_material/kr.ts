/*
 * Korean strings for submitting promotional material for review, with six numbered rules.
 */
import type { Texts } from '../translate';

/**
 * Rule 2 begins in scnrxfhgjflfgdyqbdhy and finishes in kdxjhwdxxcsjjbyfzlgnjxyyd, so translate
 * the two together and keep the trailing space between them.
 */
export default {
  scsc: '소재 업로드',
  lsjl: '기록',
  wanrxwqwztsfhjbqscwfxs: '1. 문안 내용은 모두 문자여야 하며, 특수 기호와 이모티콘은 업로드 후 표시되지 않습니다\n',
  scnrxfhgjflfgdyqbdhy: '2. 소재 내용은 국가 법률 및 규정의 요구 사항을 준수해야 하며, 다음을 포함해서는 안 됩니다: ',
  kdxjhwdxxcsjjbyfzlgnjxyyd: '과장, 허위 또는 오해의 소지가 있는 홍보; 질병 예방 및 치료 기능 언급; 극단적인 표현 등',
  nrbdshwcnrhcjrdsxjk: '3. 내용은 미성년자와 장애인의 심신 건강을 해쳐서는 안 됩니다',
  shtgjxtjdscnrdwtgsbdszzj: "4. '심사 통과'는 제출된 소재 내용에만 해당하며, 외부 홍보 시 임의로 추가하거나 삭제할 수 없습니다",
  bgnjyztgvldsxgscdshfgsxgnrbsl: '5. 이 기능은 Valdessa 홍보 관련 소재의 심사에만 사용되며, 회사와 관련 없는 내용은 접수하지 않습니다\n',
  ywzxlwtrddcxthhdqbdkfdh: '6. 업무 문의(주문 조회, 반품 및 교환 등)는 고객센터로 전화해 주세요: ',
} satisfies Texts;
