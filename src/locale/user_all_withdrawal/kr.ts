/*
 * Exports a Korean table without entries, which still passes the Texts check.
 */
import type { Texts } from '../translate';

export default {
} satisfies Texts;
