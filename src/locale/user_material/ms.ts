/*
 * Malay strings for submitting promotional material for review, together with six numbered rules.
 */
import type { Texts } from '../translate';

/**
 * Rule 2 is split across two keys: scnrxfhgjflfgdyqbdhy ends in a space so that
 * kdxjhwdxxcsjjbyfzlgnjxyyd can finish the sentence. The last rule also ends in a space, leaving
 * its sentence open for a phone number. Trailing newlines are part of some values, so trimming
 * them changes the line breaks.
 */
export default {
  scsc: 'Muat Naik Bahan',
  lsjl: 'Rekod Sejarah',
  wanrxwqwztsfhjbqscwfxs: '1. Kandungan Teks Mestilah Teks Penuh, Simbol Khas Dan Emoji Yang Dimuat Naik Tidak Dapat Dipaparkan\n',
  scnrxfhgjflfgdyqbdhy: '2. Kandungan Bahan Mesti Mematuhi Keperluan Undang-undang Dan Peraturan Negara, Dan Tidak Boleh Mengandungi ',
  kdxjhwdxxcsjjbyfzlgnjxyyd: 'Publisiti Berlebihan, Palsu Atau Mengelirukan; Fungsi Pencegahan Dan Rawatan Penyakit; Istilah Melampau, Dan Lain-lain.',
  nrbdshwcnrhcjrdsxjk: '3. Kandungan Tidak Boleh Menjejaskan Kesihatan Fizikal Dan Mental Kanak-kanak Bawah Umur Dan Orang Kurang Upaya',
  shtgjxtjdscnrdwtgsbdszzj: "4. 'Diluluskan' Hanya Terpakai Kepada Kandungan Bahan Yang Dihantar, Dan Tidak Boleh Ditambah Atau Dibuang Tanpa Kebenaran Semasa Promosi Luar",
  bgnjyztgvldsxgscdshfgsxgnrbsl: '5. Fungsi Ini Hanya Untuk Menyemak Bahan Promosi Valdessa, Kandungan Yang Tiada Kaitan Dengan Syarikat Tidak Diterima\n',
  ywzxlwtrddcxthhdqbdkfdh: '6. Untuk Pertanyaan Perniagaan (Seperti Semakan Pesanan, Pemulangan Dan Penukaran) Sila Hubungi Khidmat Pelanggan: ',
} satisfies Texts;
