/*
 * Malay texts for coupon states, validity and terms.
 */
import type { Texts } from '../translate';

/**
 * z begins with a space to stand apart from a number.
 */
export default {
  wsy: 'Belum Digunakan',
  ysy: 'Telah Digunakan',
  ygq: 'Tamat Tempoh',
  mj: 'Belanja 100, Diskaun 10',
  byqtcxzctx: 'Tidak Boleh Digabung Dengan Promosi Lain',
  dhqsl: 'Jumlah Baucar Tebusan',
  z: ' Baucar',
  yxq: 'Tempoh Sah',
  zwdhq: 'Tiada Baucar Tebusan Buat Masa Ini',
} satisfies Texts;
