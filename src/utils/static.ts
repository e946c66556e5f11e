// The app's own pictures are written relative to the page ("../../static/…") as the page table
// and the bundles name them; in the web build they live under the build's base.
export function staticUrl(path: string): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path.replace(/^(\.\.\/)+/, '').replace(/^\//, '')}`;
}
