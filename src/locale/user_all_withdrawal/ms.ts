/*
 * Malay labels for three withdrawal routes: bank account, invoice and platform.
 */
import type { Texts } from '../translate';

export default {
  yhktx: "Pengeluaran Akaun Bank",
  fptx: "Pengeluaran Invois",
  pttx: "Pengeluaran Platform",
} satisfies Texts;
