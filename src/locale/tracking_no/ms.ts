/*
 * Holds the Malay texts of the parcel return form: order labels, the tracking number prompt, the
 * confirmation question, the return instructions and the address labels. Lookups have no fallback
 * language, so an instruction missing here would appear as its long key and not as the zh or en
 * sentence.
 */
import type { Texts } from '../translate';

/**
 * shrccb carries both the label and the recipient, the warehouse department, in one text, while
 * thdz and lxdh are labels only. A changed recipient therefore means editing this entry in each
 * language.
 */
export default {
  ddbh: 'Nombor Pesanan',
  xdsj: 'Masa Pesanan',
  qtxkddh: 'Sila Isi Nombor Penjejakan Kurier',
  thsm: 'Arahan Pemulangan',
  qrth: 'Sahkan Pemulangan',
  th: 'Pemulangan Bungkusan',
  sfqrth: 'Adakah Anda Pasti Untuk Memulangkan Barang Ini',
  rxthsdhqjhblxkfgzthwldhybjsqrthxxrzjjstkzhkcxythyf: 'Untuk memulangkan barang, hantar semula dan beritahu khidmat pelanggan nombor kurier pemulangan supaya pemulangan dapat disahkan; jika penghantaran ditolak, pos pemulangan ditolak daripada bayaran balik',
  qjthspbzhqbzspwhbyxecxs: 'Sila bungkus barang yang dipulangkan dengan baik supaya boleh dijual semula',
  qtwlythyfymjcdrdyfwtyywqsqthqzxkf: 'Pos pemulangan tujuh hari tanpa sebab ditanggung oleh pembeli; jika ragu tentang pos, sila tanya khidmat pelanggan sebelum memohon pemulangan',
  fcpzlyyjshgrxxbzqwttcsdyfymjcdtkskcyfrdyfwtyywqsqthqzxkf: 'Pos akibat penolakan yang bukan kerana kualiti produk, atau butiran peribadi yang salah, ditanggung oleh pembeli dan ditolak daripada bayaran balik; jika ragu, sila tanya khidmat pelanggan sebelum memohon pemulangan',
  qwsydfhpyfzckyqjs: 'Jangan hantar secara bayar semasa terima atau mel biasa, jika tidak gudang boleh menolak bungkusan',
  rfqtwlythqjslxzxkftgxgpzjkfqrhzxcl: 'Pemulangan lain memerlukan pengesahan khidmat pelanggan dalam talian terlebih dahulu: sila hubungi mereka dengan bukti berkaitan',
  rxthtkqzqrshtnjthspjcbqjszmbtkczztxwlxxymcsyxnthtk: 'Untuk pemulangan dan bayaran balik, sila hantar barang dalam 7 hari selepas mengesahkan penerimaan dan isi maklumat logistik setiap bayaran balik tepat pada masanya',
  thdz: 'Alamat Pemulangan',
  shrccb: 'Penerima: Jabatan Gudang',
  lxdh: 'Telefon Hubungan',
} satisfies Texts;
