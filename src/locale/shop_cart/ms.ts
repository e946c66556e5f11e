/*
 * Holds the Malay cart texts. Both the agent and the shop qualification labels are required, as ms
 * lists no gap here.
 */
import type { Texts } from '../translate';

export default {
  dlzxsyzg: 'Baki Kelayakan Keistimewaan Eksklusif Ejen',
  dpzxsyzg: 'Baki Kelayakan Keistimewaan Eksklusif Kedai',
  c: 'Kali',
  xzsp: 'Pilih Produk',
  hj: 'Jumlah',
  qjs: 'Bayar',
  qxzsp: 'Sila Pilih Produk',
  xzspdyzgcs: 'Produk Dipilih Melebihi Bilangan Kelayakan',
} satisfies Texts;
