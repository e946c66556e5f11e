// Draws the bank pictures of static/bankImages/: one neutral disc per picture code of the bank
// lists, coloured from the code, with the code's letters in white. Our own placeholder art.
// Run: npx tsx scripts/gen-bank-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png';
import { aLLBankList, aliBankList, bankList, mainBankList, joinBankSections } from '../src/data/banks';

export { encodePng };

const SIZE = 96;
const RADIUS = 46;
const SUPERSAMPLE = 4;

// 5 × 7 capital letters, one text row per pixel row.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};


/**
 * Hashes the code to a hue and converts HSL to RGB at fixed saturation and lightness, so a code
 * gets the same colour on each run. 'AB' hashes to 65 × 31 + 66 = 2081, hue 281, which gives [127,
 * 54, 161].
 */
function colourOf(code: string): [number, number, number] {
  let h = 0;
  // The unsigned shift wraps the hash to 32 bits at each step, so the product stays below 2^53 and
  // exact however long the code is.
  for (const ch of code) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  const s = 0.5;
  const l = 0.42;
  // c is the spread between the strongest and weakest channel, x sets the middle one, and m lifts
  // all three to the wanted lightness. Here c is 0.42 and m 0.21, so channels run from 54 to 161,
  // dark enough for white letters to stand out.
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/**
 * Fills an RGBA buffer, four bytes per pixel and row by row, and hands it to encodePng. The disc
 * must be painted first, because the letters overwrite its pixels.
 */
export function drawBadge(code: string): Buffer {
  const px = new Uint8Array(SIZE * SIZE * 4);
  const [r, g, b] = colourOf(code);
  const centre = SIZE / 2;
  // Disc with smooth edges: coverage from a grid of samples per pixel.
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let inside = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          // The 0.5 puts each sample in the middle of its sub-cell, at 0.125, 0.375, 0.625 and
          // 0.875 of the pixel, which keeps the disc symmetric.
          const dx = x + (sx + 0.5) / SUPERSAMPLE - centre;
          const dy = y + (sy + 0.5) / SUPERSAMPLE - centre;
          if (dx * dx + dy * dy <= RADIUS * RADIUS) inside++;
        }
      }
      const i = (y * SIZE + x) * 4;
      // The colour is the same across the square and only alpha carries the coverage: 16 samples
      // inside give 255, 8 give 128, none gives 0.
      px.set([r, g, b, Math.round((255 * inside) / SUPERSAMPLE ** 2)], i);
    }
  }
  // Letters, centred, at the largest whole scale that keeps them inside the disc.
  const letters = [...code].filter((ch) => GLYPHS[ch]);
  // Five columns per letter plus a blank one, less the blank after the last. Four letters make 23
  // columns, so the scale is 3 and the text 69 pixels wide, starting at x = 14, y = 38. Characters
  // without a glyph, such as digits, are already gone; if none remain, cols is -1, the scale falls
  // back to 1 and the disc stays plain.
  const cols = letters.length * 6 - 1;
  const scale = Math.max(1, Math.min(5, Math.floor(72 / cols)));
  const left = Math.round((SIZE - cols * scale) / 2);
  const top = Math.round((SIZE - 7 * scale) / 2);
  letters.forEach((ch, n) => {
    GLYPHS[ch].forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let yy = 0; yy < scale; yy++) {
          for (let xx = 0; xx < scale; xx++) {
            const x = left + (n * 6 + gx) * scale + xx;
            const y = top + gy * scale + yy;
            px.set([255, 255, 255, 255], (y * SIZE + x) * 4);
          }
        }
      });
    });
  });
  return encodePng(SIZE, SIZE, px);
}

/** Every picture code the bank lists name. */
export function bankIconCodes(): string[] {
  const entries = [...mainBankList(), ...joinBankSections(bankList()), ...joinBankSections(aLLBankList()), ...joinBankSections(aliBankList())];
  // A code named by several lists counts once, and entries with an empty code get no picture.
  // Sorting makes the result independent of the order of the lists.
  return [...new Set(entries.map((e) => e.bankicon).filter((c) => c !== ''))].sort();
}

/**
 * True only when this module is the script being run, so importing its functions writes no files.
 */
const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'bankImages');
  mkdirSync(out, { recursive: true });
  const codes = bankIconCodes();
  for (const code of codes) writeFileSync(join(out, `${code}.png`), drawBadge(code));
  console.log(`${codes.length} bank pictures written to static/bankImages/`);
}
