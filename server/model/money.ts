// Amounts are whole cents inside the stand-in and decimal texts in its answers.

/** Cents → decimal text with two places, as the server sends amounts. */
export function money(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** Decimal text → cents. */
export const cents = (decimal: string): number => Math.round(Number(decimal) * 100);

/** "YYYY-MM-DD HH:mm:ss" in local time, as the server writes times. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
