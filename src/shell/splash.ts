/** Close the start-up screen of index.html (once the entry page is drawn). */
export function closeSplash(): void {
  document.getElementById('kv-splash')?.remove();
}
