import type { Canvas, Drawing, TextStyle } from '../types';

// Drawings of the memory platform: every operation is recorded in order, so a test can read
// what was drawn where; an export answers a made-up local path.

export type DrawOp =
  | { op: 'fillRect'; x: number; y: number; width: number; height: number; color: string }
  | { op: 'drawImage'; path: string; x: number; y: number; width: number; height: number }
  | { op: 'save' | 'restore' | 'stroke' | 'clip' }
  | { op: 'circle'; cx: number; cy: number; radius: number }
  | { op: 'fillText'; text: string; x: number; y: number; size: number; color: string };

export interface RecordedDrawing {
  width: number;
  height: number;
  scale: number;
  ops: DrawOp[];
  /** The exported picture: its path and size in pixels; null until exported. */
  exported: { path: string; width: number; height: number } | null;
}

/** Files of this platform: downloads and produced pictures. */
const LOCAL = /^memory:\/\//;

/** A wide character counts as one em, any other as half of one. */
export function memoryTextWidth(text: string, style: TextStyle): number {
  let ems = 0;
  for (const ch of text) ems += (ch.codePointAt(0) ?? 0) > 0xff ? 1 : 0.5;
  return ems * style.size;
}

export function createMemoryCanvas(drawings: RecordedDrawing[], opts: { exportFails?: () => boolean } = {}): Canvas {
  return {
    create(width, height, scale = 1): Drawing {
      const rec: RecordedDrawing = { width, height, scale, ops: [], exported: null };
      drawings.push(rec);
      const op = (o: DrawOp) => void rec.ops.push(o);
      return {
        width,
        height,
        fillRect: (x, y, w, h, color) => op({ op: 'fillRect', x, y, width: w, height: h, color }),
        async drawImage(path, x, y, w, h) {
          if (!LOCAL.test(path)) throw new Error('canvas: only downloaded files are drawn');
          op({ op: 'drawImage', path, x, y, width: w, height: h });
        },
        save: () => op({ op: 'save' }),
        restore: () => op({ op: 'restore' }),
        circle: (cx, cy, radius) => op({ op: 'circle', cx, cy, radius }),
        stroke: () => op({ op: 'stroke' }),
        clip: () => op({ op: 'clip' }),
        fillText: (text, x, y, style) => op({ op: 'fillText', text, x, y, size: style.size, color: style.color }),
        measureText: memoryTextWidth,
        async export() {
          if (opts.exportFails?.()) throw new Error('canvas: export failed');
          const path = `memory://canvas/${drawings.indexOf(rec) + 1}.png`;
          rec.exported = { path, width: Math.round(width * scale), height: Math.round(height * scale) };
          return path;
        },
      };
    },
  };
}
