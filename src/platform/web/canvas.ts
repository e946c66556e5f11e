/*
 * Callers draw in their own units while the bitmap behind is `scale` times larger. All calls on a
 * drawing share one context, so its path and clip carry over: circle() has to precede stroke() or
 * clip(), and save() has to precede a clip that restore() should lift.
 */
import type { Canvas, Drawing, TextStyle } from '../types';
import { fileAt, registerFile } from './files';

// Off-screen drawings on an HTMLCanvasElement. Pictures are drawn only from blobs this platform
// holds (downloads, picked or produced files), so the canvas never becomes tainted and can
// always be exported.

const FONT_FAMILY = 'sans-serif';

function font(style: TextStyle): string {
  return `${style.size}px ${FONT_FAMILY}`;
}

function decode(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not a picture'));
    // The handlers are set before loading starts; the object URL is released only once the picture
    // has loaded or failed.
    img.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

function createDrawing(width: number, height: number, scale: number): Drawing {
  const canvas = document.createElement('canvas');
  // At least one pixel each way, since an empty canvas exports as null. 100.5 at scale 3 gives
  // 302.
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('canvas: no 2d context');
  // Must follow the sizing, which resets the context. At scale 2, x = 50 lands on pixel 100.
  ctx.scale(scale, scale);
  ctx.globalCompositeOperation = 'source-over';

  return {
    width,
    height,
    fillRect(x, y, w, h, color) {
      ctx.fillStyle = color;
      ctx.fillRect(x, y, w, h);
    },
    async drawImage(path, x, y, w, h) {
      const blob = fileAt(path);
      if (!blob) throw new Error('canvas: only downloaded files are drawn');
      // Drawing happens after this wait, under whatever clip is then in force, so callers await
      // drawImage() before restore() or drawing on top.
      const img = await decode(blob);
      ctx.drawImage(img, x, y, w, h);
    },
    save: () => ctx.save(),
    restore: () => ctx.restore(),
    circle(cx, cy, r) {
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, 2 * Math.PI);
    },
    stroke() {
      // The path is not part of the saved state, so a circle can still be clipped to after
      // stroking.
      ctx.save();
      ctx.lineWidth = 1;
      ctx.strokeStyle = '#000';
      ctx.stroke();
      ctx.restore();
    },
    clip: () => ctx.clip(),
    fillText(text, x, y, style) {
      ctx.font = font(style);
      ctx.fillStyle = style.color;
      ctx.textBaseline = 'alphabetic';
      ctx.fillText(text, x, y);
    },
    measureText(text, style) {
      ctx.font = font(style);
      return ctx.measureText(text).width;
    },
    async export() {
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
      if (!blob) throw new Error('canvas: export failed');
      return registerFile(new File([blob], 'picture.png', { type: 'image/png' }));
    },
  };
}

export function createWebCanvas(): Canvas {
  // Zero, negative and NaN scales all fail the comparison and become 1.
  return { create: (width, height, scale = 1) => createDrawing(width, height, scale > 0 ? scale : 1) };
}
