import { tabBar } from '../app-config.ts';

// The tab bar's icons travel inside index.html as one hidden sprite: they show with the shell's
// first drawing and never queue for a connection before the content's pictures.

/** The sprite id of an icon file of the page table ("static/sy1.svg" → "kv-tab-sy1"). */
export function tabIconId(file: string): string {
  return `kv-tab-${file.replace(/^.*\//, '').replace(/\.svg$/i, '').replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/** Every icon file the tab bar shows. */
export function tabIconFiles(): string[] {
  return [...new Set(tabBar.flatMap((t) => [t.icon, t.selectedIcon]))];
}

/**
 * The hidden sprite of the given icons: each SVG file becomes a symbol with its view box. A file
 * that is no single SVG element with a view box is refused, rather than drawn wrong.
 */
export function tabIconSprite(files: string[], read: (file: string) => string): string {
  const symbols = files.map((file) => {
    const svg = read(file).trim();
    const m = /^<svg\b([^>]*)>([\s\S]*)<\/svg>$/.exec(svg);
    const box = m && /\bviewBox="([^"]+)"/.exec(m[1]);
    if (!m || !box) throw new Error(`tab icon ${file}: not one SVG element with a viewBox`);
    return `<symbol id="${tabIconId(file)}" viewBox="${box[1]}">${m[2]}</symbol>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" style="position:absolute;width:0;height:0;overflow:hidden">${symbols.join('')}</svg>`;
}
