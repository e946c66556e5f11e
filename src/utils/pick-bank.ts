import { currentApp } from '../runtime/app';

/**
 * The single-column bank picker of the withdrawal forms: starts at the chosen name (the first
 * entry when it is on no line) and answers the picked name, or undefined when cancelled.
 */
export async function pickBankName(names: readonly string[], chosen: string): Promise<string | undefined> {
  if (names.length === 0) return undefined;
  const at = names.indexOf(chosen);
  const picked = await currentApp().platform.ui.pickColumns({ columns: [[...names]], value: [at < 0 ? 0 : at] });
  return picked ? names[picked[0]] : undefined;
}

/** Names keep their inner blanks; only the ends go. */
export const cleanName = (v: unknown): string => (v === undefined || v === null ? '' : String(v)).trim();
/** Numbers (accounts, identity numbers, phones) lose every blank. */
export const cleanNumber = (v: unknown): string => (v === undefined || v === null ? '' : String(v)).replace(/\s+/g, '');
